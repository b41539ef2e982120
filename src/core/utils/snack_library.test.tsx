import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';

// A fresh run: the modules as a page has them right after start, before the library is fetched
// (the test setup has it in for every other test).
let libraryRuns = 0;

async function freshRun() {
  vi.resetModules();
  libraryRuns = 0;
  vi.doMock('./snack_area', async (importOriginal) => {
    libraryRuns++;
    return importOriginal();
  });
  const snack = await import('./snack');
  const { ViewWaits } = await import('./view_waits');
  return { ...snack, ViewWaits };
}

const idleMoments = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(() => {
  libraryRuns = 0;
});

afterEach(() => {
  vi.doUnmock('./snack_area');
});

describe('the snack library', () => {
  it('is not fetched at start; messages asked for before it is in show once it is, in order', async () => {
    const { SnackHost, Snack, ViewWaits } = await freshRun();
    // The first view still waits for an answer, so nothing fetches the library by itself.
    const answered = ViewWaits.begin();
    render(<SnackHost />);
    await idleMoments();
    expect(libraryRuns).toBe(0);

    act(() => {
      Snack.info('first');
      Snack.error('Could not add to cart');
    });
    expect(screen.queryByRole('alert')).toBeNull();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Could not add to cart');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(libraryRuns).toBe(1);
    answered();
  });

  it('is fetched in an idle moment once the first view waits for nothing more', async () => {
    const { SnackHost, Snack, ViewWaits } = await freshRun();
    const screenCode = ViewWaits.begin();
    render(<SnackHost />);
    await idleMoments();
    screenCode();
    // The screen drawn with its code asks for its answer and draws a picture at once: the
    // library waits for both.
    const answered = ViewWaits.begin();
    const pictureDrawn = ViewWaits.begin();
    await idleMoments();
    answered();
    await idleMoments();
    expect(libraryRuns).toBe(0);

    pictureDrawn();
    await waitFor(() => expect(libraryRuns).toBe(1));
    // Once in, a message shows at once.
    await idleMoments();
    act(() => Snack.success('Saved to your list'));
    expect(screen.getByRole('alert')).toHaveTextContent('Saved to your list');
  });
});
