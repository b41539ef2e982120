import { useState, type ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeFirstContent } from './home_first_content';
import { lazyTab } from './lazy_tab';
import { TabShownContext } from './tab_shown';

function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function Counter({ embedded }: { embedded?: boolean }): ReactElement {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((t) => t + 1)}>
      {`${embedded ? 'Saved inside the shell' : 'Saved'} tapped ${taps}`}
    </button>
  );
}

function shell(Saved: ReturnType<typeof lazyTab<{ embedded?: boolean }>>, savedShown: boolean) {
  return (
    <>
      <p>Home tab</p>
      <TabShownContext.Provider value={savedShown}>
        <Saved embedded />
      </TabShownContext.Provider>
    </>
  );
}

beforeEach(() => homeFirstContent.resetForTests());

describe('lazyTab', () => {
  it("fetches a hidden tab's code only once Home has shown its first content", async () => {
    const load = later<typeof Counter>();
    const pick = vi.fn(() => load.promise);
    const Saved = lazyTab(pick);
    render(shell(Saved, false));
    expect(screen.getByText('Home tab')).toBeVisible();
    expect(pick).not.toHaveBeenCalled();

    act(() => homeFirstContent.markShown());
    expect(pick).toHaveBeenCalledTimes(1);
    await act(async () => load.resolve(Counter));
    expect(await screen.findByText('Saved inside the shell tapped 0')).toBeInTheDocument();
    expect(screen.getByText('Home tab')).toBeVisible();
  });

  it('loads a tab opened before Home has shown anything at once, and keeps it made after', async () => {
    const pick = vi.fn(async () => Counter);
    const Saved = lazyTab(pick);
    const { rerender } = render(shell(Saved, false));
    expect(pick).not.toHaveBeenCalled();

    rerender(shell(Saved, true));
    fireEvent.click(await screen.findByRole('button', { name: 'Saved inside the shell tapped 0' }));
    // Hidden again while Home has still shown nothing: the tab and its state stay.
    rerender(shell(Saved, false));
    expect(screen.getByRole('button')).toHaveTextContent('Saved inside the shell tapped 1');
    expect(pick).toHaveBeenCalledTimes(1);
  });
});
