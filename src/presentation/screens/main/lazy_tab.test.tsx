import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyTab } from './lazy_tab';

function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('lazyTab', () => {
  it('shows the rest of the shell while the tab loads, then the tab with its props', async () => {
    const load = later<(props: { embedded?: boolean }) => ReactElement>();
    const Saved = lazyTab(() => load.promise);
    render(
      <>
        <p>Home tab</p>
        <Saved embedded />
      </>,
    );
    expect(screen.getByText('Home tab')).toBeVisible();
    await act(async () =>
      load.resolve(({ embedded }) => <p>{embedded ? 'Saved inside the shell' : 'Saved'}</p>),
    );
    expect(await screen.findByText('Saved inside the shell')).toBeVisible();
    expect(screen.getByText('Home tab')).toBeVisible();
  });
});
