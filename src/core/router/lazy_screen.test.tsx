/*
 * Checks that a preload and the drawing share one code fetch, that a failed preload leaves the
 * drawing to fetch anew, and that components without a preload function are told apart.
 */
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadOf } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <p>{`Hello ${name}`}</p>;
}

const draw = (Screen: ReturnType<typeof lazyScreen<{ name: string }>>) =>
  render(
    <Suspense fallback={<p>loading</p>}>
      <Screen name="Asha" />
    </Suspense>,
  );

describe('a lazy screen', () => {
  it('draws from the fetch that its preload started, fetching its code once', async () => {
    const pick = vi.fn(async () => Greeting);
    const Screen = lazyScreen(pick);
    await Screen.preload();
    // The second call gets the promise the first one kept, as does the drawing below, so `pick`
    // runs once.
    await Screen.preload();
    draw(Screen);
    expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('fetches again when drawn after a preload that failed', async () => {
    const pick = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(pick);
    // The rejection is logged and swallowed; the kept promise is cleared first, so the drawing
    // calls `pick` again.
    await expect(Screen.preload()).resolves.toBeUndefined();
    draw(Screen);
    expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
    expect(pick).toHaveBeenCalledTimes(2);
  });

  it('is told apart from components that cannot preload', () => {
    expect(preloadOf(lazyScreen(async () => Greeting))).toBeTypeOf('function');
    // A function passes the type test but lacks the member; `'div'` and null fail the type test
    // itself.
    expect(preloadOf(Greeting)).toBeNull();
    expect(preloadOf('div')).toBeNull();
    expect(preloadOf(null)).toBeNull();
  });
});
