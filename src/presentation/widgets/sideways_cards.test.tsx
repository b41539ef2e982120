import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { WishlistProvider } from '../../providers/wishlist_provider';
import { WishlistScope } from '../../providers/wishlist_scope';
import { renderScreen } from '../screens/screen_test_harness';
import { productOf } from './catalogue_test_support';
import { inOwnTask } from '../../core/utils/own_task';
import { ProductCard } from './product_card';
import { SidewaysCards } from './sideways_cards';
import { sidewaysRange } from './use_sideways_window';

// Every draw of a card goes through its component.
vi.mock('./product_card', async (importOriginal) => {
  const real = await importOriginal<typeof import('./product_card')>();
  return { ...real, ProductCard: vi.fn(real.ProductCard) };
});

const cardWidth = 150;
const gap = 10;
const ends = 12;

function renderStrip(count: number) {
  const products = Array.from({ length: count }, (_, i) => productOf({ id: String(i + 1) }));
  renderScreen(
    <WishlistScope holder={new WishlistProvider()}>
      <SidewaysCards
        products={products}
        cardWidth={cardWidth}
        gap={gap}
        ends={ends}
        top={4}
        bottom={10}
        height={252}
      />
    </WishlistScope>,
  );
  return screen.getByRole('list');
}

/** Waits for the list's next task of building, and for what it draws. */
async function nextTask(): Promise<void> {
  await new Promise<void>((resolve) => inOwnTask(resolve));
  act(() => {});
}

/** Lets the list build the rest of its cards, a few per task. */
async function built(list: HTMLElement): Promise<void> {
  for (let cards = -1; layout(list).cards.length !== cards; await nextTask()) {
    cards = layout(list).cards.length;
  }
}

/** What the list lays out along its length: its blanks' widths and its cards' places. */
function layout(list: HTMLElement) {
  const parts = [...list.children] as HTMLElement[];
  const cards = parts.filter((part) => part.getAttribute('role') === 'listitem');
  const blanks = parts.filter((part) => part.getAttribute('role') !== 'listitem');
  const blankWidth = blanks.reduce((sum, part) => sum + parseFloat(part.style.width), 0);
  // Every part but the first is one gap after the one before.
  const length = blankWidth + cards.length * cardWidth + (parts.length - 1) * gap;
  return { cards, places: cards.map((card) => Number(card.getAttribute('aria-posinset'))), length };
}

function scrollTo(list: HTMLElement, left: number) {
  Object.defineProperty(list, 'scrollLeft', { value: left, configurable: true });
  fireEvent.scroll(list);
}

describe('a sideways list of cards builds only what is near the view', () => {
  it('keeps all 10,000 products reachable: scrolling to the end builds the last card', async () => {
    const list = renderStrip(10_000);
    await built(list);
    const whole = 10_000 * cardWidth + 9_999 * gap;

    const start = layout(list);
    expect(start.places[0]).toBe(1);
    expect(start.cards.length).toBeLessThan(40);
    expect(start.length).toBe(whole);
    expect(start.cards[0]?.getAttribute('aria-setsize')).toBe('10000');

    scrollTo(list, ends + whole - window.innerWidth);
    const end = layout(list);
    expect(end.places.at(-1)).toBe(10_000);
    expect(within(end.cards.at(-1)!).getByText('Product 10000')).toBeTruthy();
    expect(end.cards.length).toBeLessThan(40);
    expect(end.length).toBe(whole);

    // Half way, the cards in view stand where the whole list would put them.
    scrollTo(list, ends + 5_000 * (cardWidth + gap));
    const middle = layout(list);
    expect(middle.places).toContain(5_001);
    expect(middle.places).toEqual(
      Array.from({ length: middle.cards.length }, (_, i) => middle.places[0]! + i),
    );
    expect(middle.length).toBe(whole);
  });

  it('draws each card once: building more cards or scrolling on leaves the drawn ones be', async () => {
    vi.mocked(ProductCard).mockClear();
    const list = renderStrip(100);
    await built(list);
    const drawn = () => vi.mocked(ProductCard).mock.calls.map(([props]) => props.product.id);
    expect(drawn()).toEqual(layout(list).cards.map((_, i) => String(i + 1)));

    vi.mocked(ProductCard).mockClear();
    scrollTo(list, ends + 3 * (cardWidth + gap));
    const last = layout(list).places.at(-1)!;
    expect(drawn()).toEqual(
      Array.from({ length: drawn().length }, (_, i) => String(last - drawn().length + 1 + i)),
    );
    expect(drawn().length).toBeLessThanOrEqual(3);
  });

  it('builds every card of a short list', async () => {
    const list = renderStrip(3);
    await built(list);
    expect(layout(list).places).toEqual([1, 2, 3]);
  });

  it('builds a few cards per task, each where the whole list puts it, until the view is full', async () => {
    const list = renderStrip(100);
    const whole = 100 * cardWidth + 99 * gap;
    const steps = [layout(list)];
    for (let i = 0; i < 10; i++) {
      await nextTask();
      steps.push(layout(list));
    }
    const counts = steps.map((step) => step.cards.length);
    // The window's width (1,024 in the tests) and half of it ahead: twelve cards of 160.
    expect(counts).toEqual([2, 4, 6, 8, 10, 12, 12, 12, 12, 12, 12]);
    for (const step of steps) {
      expect(step.places).toEqual(Array.from({ length: step.cards.length }, (_, i) => i + 1));
      expect(step.length).toBe(whole);
    }
  });

  it.each([
    ['no items', { index: 0, width: 400 }, 0, { first: 0, last: -1 }],
    [
      'the start: the view and half a view ahead',
      { index: 0, width: 400 },
      100,
      { first: 0, last: 6 },
    ],
    ['the middle: half a view behind too', { index: 50, width: 400 }, 100, { first: 48, last: 56 }],
    ['past the end, clamped', { index: 120, width: 400 }, 100, { first: 99, last: 99 }],
  ])('%s', (_, view, count, range) => {
    expect(sidewaysRange(view, count, 100)).toEqual(range);
  });
});

describe('a list built only once it nears the view', () => {
  let near: (() => void)[] = [];
  class FakeObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(node: Element) {
      near.push(() =>
        this.callback([{ isIntersecting: true, target: node } as IntersectionObserverEntry], {
          // Only the entries matter here.
        } as never),
      );
    }
    disconnect() {}
  }
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    near = [];
  });

  it('is all blank far from the view and in a hidden tab, and builds its cards once shown near', async () => {
    const products = Array.from({ length: 50 }, (_, i) => productOf({ id: String(i + 1) }));
    renderScreen(
      <WishlistScope holder={new WishlistProvider()}>
        <div role="tabpanel" inert>
          <SidewaysCards
            products={products}
            cardWidth={cardWidth}
            gap={gap}
            ends={ends}
            top={4}
            bottom={10}
            untilNear
          />
        </div>
      </WishlistScope>,
    );
    const list = screen.getByRole('list', { hidden: true });
    expect(layout(list).cards).toHaveLength(0);
    expect(layout(list).length).toBe(50 * cardWidth + 49 * gap);

    act(() => near.forEach((tell) => tell()));
    expect(layout(list).cards).toHaveLength(0);

    // The tab is shown.
    await act(async () => list.closest('[inert]')!.removeAttribute('inert'));
    await waitFor(() => expect(layout(list).places[0]).toBe(1));
    expect(layout(list).length).toBe(50 * cardWidth + 49 * gap);
  });
});

describe('a list measured when the browser has laid it out', () => {
  let reports: (() => void)[] = [];
  class FakeResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe() {
      reports.push(() => this.callback([], this as unknown as ResizeObserver));
    }
    disconnect() {}
  }
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    reports = [];
  });

  it('reads no size while it is built, and builds the cards for its width once told it', async () => {
    // Reading a size while the page is being built would make the browser lay it out then.
    const reads = vi.fn();
    const readable = (name: 'clientWidth' | 'scrollLeft', value: number) =>
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(() => {
        reads(name);
        return value;
      });
    readable('clientWidth', 1600);
    readable('scrollLeft', 0);
    const list = renderStrip(100);
    await built(list);
    expect(reads).not.toHaveBeenCalled();
    // Until then the window's (narrower) width stands in.
    const before = layout(list).cards.length;

    act(() => reports.forEach((report) => report()));
    expect(reads).toHaveBeenCalled();
    await built(list);
    // The view and half a view more: 1600 px of cards and 800 beyond them.
    const step = cardWidth + gap;
    expect(layout(list).places.at(-1)).toBe(Math.ceil(1600 / step) + Math.ceil(800 / step) + 1);
    expect(layout(list).cards.length).toBeGreaterThan(before);
  });
});
