/*
 * Drives the whole flash-sale screen over a three-product catalogue, with a page context that
 * tells it whether it is the top page. The countdown group runs on fake timers installed before
 * rendering, so seconds pass only when a test advances them. The other group works the chips,
 * search field and sort menu and reads the result from the match line and the cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { PageContext } from '../../../core/router/page_context';
import { setWindowWidth } from '../../../core/utils/window_width_for_tests';
import { liveCatalogue, product, renderWithWishlist } from '../catalogue_test_support';
import { FlashSaleScreen } from './flash_sale_screen';

/**
 * Reads the boxes by their labels inside the timer, so the result is in hour, minute, second
 * order.
 */
function boxes(): string[] {
  const timer = screen.getByRole('timer');
  return ['hours', 'minutes', 'seconds'].map(
    (unit) => within(timer).getByLabelText(unit).textContent ?? '',
  );
}

/**
 * The context value stands for the page being on top or covered by another; rendering again with
 * false covers the same screen without unmounting it.
 */
function page(isTop = true) {
  return (
    <PageContext.Provider value={{ isTop, extra: undefined }}>
      <FlashSaleScreen />
    </PageContext.Provider>
  );
}

const openFlashSale = (isTop = true) => renderWithWishlist(page(isTop));

/**
 * Wrapped in act so that the state changes made by the timers are drawn before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// Two of the three products are on sale, which is why the tests expect two cards; the Kurta must
// never show.
beforeEach(() => {
  setWindowWidth(390);
  liveCatalogue([
    product('a', {
      name: 'Silk Saree',
      category: 'Fashion',
      isFlashSale: true,
      tags: ['Handwoven'],
    }),
    product('b', { name: 'Earbuds', category: 'Electronics', isFlashSale: true }),
    product('c', { name: 'Kurta', category: 'Fashion', isFlashSale: false }),
  ]);
});

// Puts the real clock back, so the fake one of the countdown tests doesn't leak into the others.
afterEach(() => vi.useRealTimers());

describe('the countdown', () => {
  beforeEach(() => vi.useFakeTimers());

  it('starts at 02:14:32, takes a second off each second and stops at zero', () => {
    openFlashSale();
    expect(boxes()).toEqual(['02', '14', '32']);
    tick(1000);
    expect(boxes()).toEqual(['02', '14', '31']);
    // One second has already gone, so 8071 more use up the 8072 the countdown starts with; the
    // later five seconds must not push it below zero.
    tick(8071 * 1000);
    expect(boxes()).toEqual(['00', '00', '00']);
    tick(5000);
    expect(boxes()).toEqual(['00', '00', '00']);
    // The products stay.
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });

  // While covered, the boxes stand still at 02:14:30. On return the ten missed seconds come off at
  // once, giving 02:14:20, and normal ticking goes on from there.
  it('takes off the seconds that passed while the page was covered', () => {
    const { rerender } = openFlashSale();
    tick(2000);
    rerender(page(false));
    tick(10_000);
    expect(boxes()).toEqual(['02', '14', '30']);
    rerender(page(true));
    expect(boxes()).toEqual(['02', '14', '20']);
    tick(1000);
    expect(boxes()).toEqual(['02', '14', '19']);
  });

  // Advancing a full minute lets one-off timers run out, while a countdown still ticking would
  // leave a timer pending and fail the count.
  it('cancels its timer when the screen goes away', () => {
    const { unmount } = openFlashSale();
    tick(1000);
    unmount();
    // Whatever the entrance effects left behind, no second tick is waiting any more.
    tick(60_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('narrowing and ordering', () => {
  // The query form returns an empty list where the get form would throw, so "no cards" can be
  // asserted.
  const shownNames = () => screen.queryAllByRole('link').map((card) => card.textContent ?? '');
  const field = () => screen.getByRole('textbox', { name: 'Search flash deals' });

  it('narrows by chip and keyword, tells what narrowed it, and "Reset" undoes it all', () => {
    openFlashSale();
    const chips = within(screen.getByRole('group', { name: 'Categories' }));
    expect(chips.getAllByRole('button').map((chip) => chip.textContent)).toEqual([
      'All',
      'Fashion',
      'Electronics',
    ]);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    fireEvent.click(chips.getByRole('button', { name: 'Fashion' }));
    // The trailing blank doesn't hinder the match, yet it stays in the quoted text of the line.
    fireEvent.input(field(), { target: { value: 'silk ' } });
    expect(screen.getByRole('status')).toHaveTextContent('1 match in Fashion for "silk "');

    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    // The order is changed too, so that "Reset" has to restore it along with the query and the
    // chip.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Top rated' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(field()).toHaveValue('');
    expect(chips.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // The menu is opened again because the chosen order shows only there, as the item with an
    // icon.
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    const checked = screen
      .getAllByRole('menuitem')
      .filter((item) => item.querySelector('svg') !== null)
      .map((item) => item.textContent);
    expect(checked).toEqual(['Popular']);
  });

  // The Silk Saree is tagged "Handwoven", yet tags aren't searched; the line with its count of 0
  // still shows beside the empty text.
  it('finds nothing by a keyword that only a tag holds', () => {
    openFlashSale();
    fireEvent.input(field(), { target: { value: 'handwoven' } });
    expect(screen.getByRole('status')).toHaveTextContent('0 matches for "handwoven"');
    expect(screen.getByText('No flash deals match those filters')).toBeInTheDocument();
    expect(shownNames()).toEqual([]);
  });

  // Sorting hides no product, so it doesn't count as narrowing and brings up no line.
  it('shows no match line for a change of order alone', () => {
    openFlashSale();
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Popular',
      'Biggest discount',
      'Price: low → high',
      'Price: high → low',
      'Top rated',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Price: high → low' }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
