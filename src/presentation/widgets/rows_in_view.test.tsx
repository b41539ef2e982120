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

// A stand-in for the browser's observer: the test says when the watched marker nears the view.
let watched: { callback: IntersectionObserverCallback; node: Element }[] = [];
class FakeObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(node: Element) {
    watched.push({ callback: this.callback, node });
  }
  disconnect() {
    watched = watched.filter((entry) => entry.callback !== this.callback);
  }
}

function markerNearsView() {
  act(() => {
    for (const { callback, node } of [...watched]) {
      callback([{ isIntersecting: true, target: node } as IntersectionObserverEntry], {} as never);
    }
  });
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  watched = [];
});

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
    (_, batch, list) => {
      renderScreen(<WishlistScope holder={new WishlistProvider()}>{list}</WishlistScope>);
      expect(window.innerWidth).toBe(1024);
      expect(window.innerHeight).toBe(768);
      for (let built = batch; built < 100; built += batch) {
        expect(screen.getAllByRole('listitem')).toHaveLength(built);
        markerNearsView();
      }
      expect(screen.getAllByRole('listitem')).toHaveLength(100);
      expect(screen.getByText('Product 100')).toBeTruthy();
      expect(watched).toEqual([]);
    },
  );
});

describe('a grid that opens its page', () => {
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
