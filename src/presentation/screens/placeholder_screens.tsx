// Stand-ins for the screens that are still to be built: each shows its name and the inputs the
// route table gave it, and offers plain controls to move through the page stack. Each real
// screen replaces its stand-in here with an import from its own file.
import { useState } from 'react';
import { Navigation } from '../../core/router/navigation';

function ScreenPlaceholder({ name, inputs }: { name: string; inputs?: Record<string, unknown> }) {
  const [address, setAddress] = useState('/home');
  const [taps, setTaps] = useState(0);
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 22 }}>{name}</h1>
      {inputs && (
        <dl>
          {Object.entries(inputs).map(([key, value]) => (
            <div key={key}>
              <dt style={{ display: 'inline', fontWeight: 600 }}>{key}: </dt>
              <dd style={{ display: 'inline', margin: 0 }}>{JSON.stringify(value) ?? 'none'}</dd>
            </div>
          ))}
        </dl>
      )}
      <p>
        <input aria-label="Address" value={address} onChange={(e) => setAddress(e.target.value)} />{' '}
        <button type="button" onClick={() => void Navigation.push(address)}>
          Push
        </button>{' '}
        <button type="button" onClick={() => Navigation.go(address)}>
          Go
        </button>{' '}
        <button type="button" disabled={!Navigation.canPop()} onClick={() => Navigation.pop()}>
          Back
        </button>
      </p>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        Taps: {taps}
      </button>
    </main>
  );
}

export function AllCategoriesScreen() {
  return <ScreenPlaceholder name="AllCategoriesScreen" />;
}

export function CategoryProductsScreen(props: { categoryName: string }) {
  return <ScreenPlaceholder name="CategoryProductsScreen" inputs={props} />;
}

export function BrowseScreen(props: { initialSort?: string; featuredOnly: boolean }) {
  return <ScreenPlaceholder name="BrowseScreen" inputs={props} />;
}
