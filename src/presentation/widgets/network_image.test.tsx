/*
 * Checks how `fetchWhen` shapes a NetworkImage: the attributes on its img, its opacity while
 * loading, and how long it counts in `ViewWaits.waiting`. Load and error events are fired by hand,
 * so no outcome depends on the network. The waiting count is shared between tests, so each one
 * compares it with a reading taken before rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { ViewWaits } from '../../core/utils/view_waits';
import { NetworkImage, type NetworkImageProps } from './network_image';

describe('when a network picture is fetched', () => {
  // The undefined row pins the default to the same result as `lazy`. A null priority means the
  // attribute is absent altogether.
  it.each<[NetworkImageProps['fetchWhen'], string, string | null]>([
    [undefined, 'lazy', null],
    ['lazy', 'lazy', null],
    ['eager', 'eager', null],
    ['first', 'eager', 'high'],
  ])(
    '%s: loading %s, fetch priority %s, always decoded off the main thread',
    (when, loading, priority) => {
      const { container } = render(
        <NetworkImage src="https://img.test/a.png" fallback={null} fetchWhen={when} />,
      );
      const img = container.querySelector('img')!;
      expect(img.getAttribute('loading')).toBe(loading);
      expect(img.getAttribute('fetchpriority')).toBe(priority);
      expect(img.getAttribute('decoding')).toBe('async');
    },
  );
});

describe('while a network picture loads', () => {
  it.each<[NetworkImageProps['fetchWhen'], string]>([
    ['lazy', '0'],
    ['eager', '0'],
    ['first', '1'],
  ])('%s: the picture has opacity %s, and shows once loaded', (when, opacity) => {
    const { container } = render(
      <NetworkImage
        src="https://img.test/a.png"
        placeholder={<span data-testid="placeholder" />}
        fallback={null}
        fetchWhen={when}
      />,
    );
    const img = container.querySelector('img')!;
    expect(getComputedStyle(img).opacity).toBe(opacity);
    // The first view's picture lies over its placeholder, so it shows the moment it is drawn.
    if (opacity === '1') expect(getComputedStyle(img).position).toBe('relative');
    fireEvent.load(img);
    expect(getComputedStyle(img).opacity).toBe('1');
    // The placeholder is removed on load in every mode, including `first`, where the picture had
    // covered it.
    expect(container.querySelector('[data-testid="placeholder"]')).toBeNull();
  });
});

describe('the view on show', () => {
  // `first` ends with an error here because a load alone can leave it waiting for a paint report,
  // whereas a failure ends the wait directly. `lazy` never joins the count, so it expects 0.
  it.each<[NetworkImageProps['fetchWhen'], 'load' | 'error', number]>([
    ['lazy', 'load', 0],
    ['eager', 'load', 1],
    ['first', 'error', 1],
  ])('%s: waits for %d picture until it has been drawn or has failed', async (when, end, waits) => {
    const before = ViewWaits.waiting;
    const { container, unmount } = render(
      <NetworkImage src="https://img.test/a.png" fallback={null} fetchWhen={when} />,
    );
    await waitFor(() => expect(ViewWaits.waiting - before).toBe(waits));
    const img = container.querySelector('img')!;
    fireEvent[end](img);
    await waitFor(() => expect(ViewWaits.waiting).toBe(before));
    unmount();
  });

  it('waits for the largest picture until the browser reports it painted, not just loaded', async () => {
    // Does nothing until the component creates its observer; the constructor below then swaps in a
    // function that feeds entries to that observer's callback.
    let report: (entries: { element: Element }[]) => void = () => undefined;
    class PaintReports {
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(callback: (list: { getEntries: () => unknown[] }) => void) {
        report = (entries) => callback({ getEntries: () => entries });
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', PaintReports);
    try {
      const before = ViewWaits.waiting;
      const { container, unmount } = render(
        <NetworkImage src="https://img.test/a.png" fallback={null} fetchWhen="first" />,
      );
      const img = container.querySelector('img')!;
      fireEvent.load(img);
      // Real time passes here so that a wait released too early, on load alone, would show up in
      // the next check.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(ViewWaits.waiting).toBe(before + 1);
      // A paint report for some other element must leave the picture waiting.
      act(() => report([{ element: document.body }]));
      expect(ViewWaits.waiting).toBe(before + 1);
      // The matching element marks the picture as painted, and the effect that began the wait then
      // cleans up and lowers the count.
      act(() => report([{ element: img }]));
      await waitFor(() => expect(ViewWaits.waiting).toBe(before));
      unmount();
    } finally {
      // Runs even when an expectation throws, so the fake observer does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('stops waiting for a picture whose card has gone', async () => {
    const before = ViewWaits.waiting;
    const { unmount } = render(
      <NetworkImage src="https://img.test/a.png" fallback={null} fetchWhen="eager" />,
    );
    await waitFor(() => expect(ViewWaits.waiting).toBe(before + 1));
    // Neither load nor error has fired, so only the effect's cleanup can end the wait. The count
    // is read without waitFor, which requires the release to have happened by the time unmount
    // returns.
    unmount();
    expect(ViewWaits.waiting).toBe(before);
  });
});
