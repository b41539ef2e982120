/*
 * Checks how long product lists grow: a first batch of rows, then another each time a marker at
 * the end is reported near or in view. A fake observer records the watched nodes in one shared
 * array, and the tests fire its callbacks by hand, so no real scrolling or layout is involved.
 * Growth also depends on the first view: while that still waits for a picture, a marker that is
 * merely near builds nothing until the wait ends or times out. Shared state is reset after each
 * test. The last test covers how a grid loads its photos.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { WishlistProvider } from '../../providers/wishlist_provider';
import { WishlistScope } from '../../providers/wishlist_scope';
import { renderScreen } from '../screens/screen_test_harness';
import { productOf } from './catalogue_test_support';
import { ProductGrid } from './product_grid';
import { ProductList } from './product_list';
import { RowsInView } from './use_rows_in_view';
import {
  afterFirstView,
  FIRST_VIEW_WAIT_LIMIT_MS,
  forgetFirstView,
} from '../../core/utils/first_view';
import { ViewWaits } from '../../core/utils/view_waits';

// A stand-in for the browser's observers: the test says when the watched marker comes near the
// view (within an observer's look-ahead margin) or into the view itself.
let watched: { callback: IntersectionObserverCallback; node: Element; looksAhead: boolean }[] = [];
class FakeObserver {
  constructor(
    private readonly callback: IntersectionObserverCallback,
    private readonly options: IntersectionObserverInit = {},
  ) {}
  /**
   * An observer given a `rootMargin` counts as looking ahead; one without it reports only what is
   * truly in view.
   */
  observe(node: Element) {
    watched.push({ callback: this.callback, node, looksAhead: !!this.options.rootMargin });
  }
  /**
   * Drops every node of this observer, matched by its callback, so an emptied array proves that
   * nothing is being watched any more.
   */
  disconnect() {
    watched = watched.filter((entry) => entry.callback !== this.callback);
  }
}

/**
 * 'near' tells only the observers that look ahead, while 'in view' tells both kinds, as a real
 * marker on screen is inside the margin too. The loop runs over a copy, so a marker watched during
 * the loop waits for the next call.
 */
function markerNears(where: 'near' | 'in view' = 'near') {
  act(() => {
    for (const { callback, node, looksAhead } of [...watched]) {
      if (where === 'near' && !looksAhead) continue;
      callback([{ isIntersecting: true, target: node } as IntersectionObserverEntry], {} as never);
    }
  });
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  watched = [];
  // Without this, a first view finished in one test would count as over in the next.
  forgetFirstView();
});

const firstViewOver = () => new Promise<void>((resolve) => afterFirstView(resolve));

/**
 * 100 is no multiple of the batches 12, 7 or 40, so the last batch is always cut short: 96 + 12,
 * 98 + 7 and 80 + 40 all end at 100.
 */
const products = Array.from({ length: 100 }, (_, i) => productOf({ id: String(i + 1) }));

describe('long lists build their rows in batches as they scroll into view', () => {
  // The test window is 1024 × 768: the grid has four columns of rows 262 apart, the list rows
  // 122 apart; each builds a screenful at a time.
  it.each<[string, number, ReactElement]>([
    ['the product grid', 12, <ProductGrid products={products} animated={false} />],
    ['the product list', 7, <ProductList products={products} />],
    [
      'any list of rows',
      40,
      <ul>
        <RowsInView items={products}>
          {(built) => built.map((p) => <li key={p.id}>{p.name}</li>)}
        </RowsInView>
      </ul>,
    ],
  ])(
    '%s: a batch of %i rows, then one more each time the end nears the view, to the last',
    async (_, batch, list) => {
      // Must come before the render: until the first view is over, a near marker would not build
      // its rows at once, and the counts in the loop are read without waiting.
      await firstViewOver();
      renderScreen(<WishlistScope holder={new WishlistProvider()}>{list}</WishlistScope>);
      // The expected batches rest on this size: 768 / 262 rounds up to 3 rows of four, 12 cards,
      // and 768 / 122 rounds up to 7 rows.
      expect(window.innerWidth).toBe(1024);
      expect(window.innerHeight).toBe(768);
      for (let built = batch; built < 100; built += batch) {
        expect(screen.getAllByRole('listitem')).toHaveLength(built);
        markerNears();
      }
      expect(screen.getAllByRole('listitem')).toHaveLength(100);
      expect(screen.getByText('Product 100')).toBeTruthy();
      // Once the last row is built, no marker is left under watch.
      expect(watched).toEqual([]);
    },
  );
});

describe('below the first view', () => {
  const grid = <ProductGrid products={products} animated={false} />;

  it('builds nothing more until the first view has shown what it waits for', async () => {
    // The first view still waits for one of its pictures.
    const pictureDrawn = ViewWaits.begin();
    renderScreen(<WishlistScope holder={new WishlistProvider()}>{grid}</WishlistScope>);
    markerNears();
    // Real time passes here, so that rows built too early would show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    pictureDrawn();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(24));
  });

  it('builds the rows the shopper has scrolled to at once, first view or not', () => {
    const pictureDrawn = ViewWaits.begin();
    renderScreen(<WishlistScope holder={new WishlistProvider()}>{grid}</WishlistScope>);
    // No wait follows: the rows must be there as soon as the callback has run, with the picture
    // still pending.
    markerNears('in view');
    expect(screen.getAllByRole('listitem')).toHaveLength(24);
    pictureDrawn();
  });

  it('grows anyway once the wait has gone on too long (a picture that never arrives)', async () => {
    // Only `setTimeout` is faked, so the limit can be stepped to exactly: 12 rows one millisecond
    // before it, 24 on it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const neverDrawn = ViewWaits.begin();
    renderScreen(<WishlistScope holder={new WishlistProvider()}>{grid}</WishlistScope>);
    markerNears();
    await act(() => vi.advanceTimersByTimeAsync(FIRST_VIEW_WAIT_LIMIT_MS - 1));
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getAllByRole('listitem')).toHaveLength(24);
    neverDrawn();
  });
});

describe('a grid that opens its page', () => {
  // Each product gets a picture of its own, so that its card has a photo to fetch.
  const pictured = products.map((p) => productOf({ id: p.id, images: [`/p/${p.id}.png`] }));

  it('fetches its first screenful of photos at once, the first before all, and the rest lazily', async () => {
    renderScreen(
      <WishlistScope holder={new WishlistProvider()}>
        <ProductGrid products={pictured} animated={false} inFirstView batch={16} />
      </WishlistScope>,
    );
    // Each card is drawn in a task after the grid's cells.
    expect(screen.getAllByRole('listitem')).toHaveLength(16);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(16));
    const photos = [...document.querySelectorAll('img')];
    // Gives 'eager first' for an eager photo of high priority, else just its loading mode. The
    // batch of 16 is larger than the screenful of 12, which leaves 1 first, 11 eager and 4 lazy.
    const fetchOf = (img: Element) =>
      `${img.getAttribute('loading')}${img.getAttribute('fetchpriority') === 'high' ? ' first' : ''}`;
    // A screenful of the 1024 × 768 test window is three rows of four.
    expect(photos.map(fetchOf)).toEqual([
      'eager first',
      ...Array<string>(11).fill('eager'),
      ...Array<string>(4).fill('lazy'),
    ]);
  });
});
