/*
 * Exercises the coupon sheet through the whole cart page: a holder is filled from a fake backend,
 * the page is rendered and the sheet is opened with a click. Both CouponService calls are spied
 * on, so each test decides what the backend answers and can check whether it was asked. Results
 * are checked on the holder as well as on the screen. The spies must be in place before openSheet,
 * because the sheet asks for its list as soon as it is mounted.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiException } from '../../../data/api/api_exception';
import { CouponService } from '../../../data/api/coupon_service';
import { useSettings } from '../../../providers/holder_test_support';
import { cartOf, renderCart, row } from './cart_test_support';

const dayMs = 86_400_000;
/**
 * Expiry dates are relative to the moment the file loads, so the cases do not go stale; a negative
 * offset gives a date in the past.
 */
const isoIn = (ms: number) => new Date(Date.now() + ms).toISOString();

/**
 * One coupon for each outcome on the default cart: SAVE10 is accepted, BIGSPEND misses its minimum
 * of 2999 and OLDIE ended a day ago. The entries keep the backend's snake_case keys because the
 * sheet runs them through Coupon.fromJson.
 */
const listed = [
  {
    code: 'SAVE10',
    title: '10% off',
    description: 'Up to Rs 100',
    type: 'percentage',
    value: 10,
    min_order_value: 0,
    max_discount: 100,
    expires_at: isoIn(30 * dayMs),
  },
  {
    code: 'BIGSPEND',
    title: 'Rs 500 off',
    description: 'On orders above Rs 2999',
    type: 'fixed',
    value: 500,
    min_order_value: 2999,
    expires_at: isoIn(30 * dayMs),
  },
  {
    code: 'OLDIE',
    title: 'Old offer',
    description: 'Gone',
    type: 'fixed',
    value: 20,
    min_order_value: 0,
    expires_at: isoIn(-dayMs),
  },
];

/**
 * The default rows make a subtotal of 2 × 149.50 + 89.99 = 388.99, on which the expected savings
 * below rest. A test that needs other sums passes its own rows.
 */
async function openSheet(rows = [row(1, 11, 149.5, 2), row(2, 12, 89.99, 1)]) {
  const { cart } = await cartOf(rows);
  renderCart(cart);
  fireEvent.click(screen.getByRole('button', { name: /Apply Coupon Code/ }));
  const sheet = await screen.findByRole('dialog', { name: 'Apply Coupon' });
  return { cart, sheet };
}

/**
 * Has to wait: the sheet leaves the page only when its slide has ended and onClosed has unmounted
 * it.
 */
async function sheetClosed() {
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Apply Coupon' })).toBeNull());
}

function typeCode(sheet: HTMLElement, text: string) {
  fireEvent.input(within(sheet).getByRole('textbox', { name: 'Coupon code' }), {
    target: { value: text },
  });
  // The input event has already been rendered by now, so the click reaches a handler that sees the
  // new text.
  fireEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
}

let list: MockInstance<typeof CouponService.list>;
let validate: MockInstance<typeof CouponService.validate>;

// Sets the default answers again, so a rejection or an empty list from one test does not carry
// over to the next.
beforeEach(async () => {
  await useSettings({});
  list = vi.spyOn(CouponService, 'list').mockResolvedValue(listed);
  validate = vi.spyOn(CouponService, 'validate').mockResolvedValue(50);
});

describe('listed coupons', () => {
  it('shows every listed coupon, expired ones too, and applies a good one without asking', async () => {
    const { cart, sheet } = await openSheet();
    const tiles = await within(sheet).findAllByRole('listitem');
    // textContent joins title, description and code without spaces. The order is the backend's,
    // and expired coupons are listed because a coupon is checked only when picked.
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      '10% offUp to Rs 100SAVE10',
      'Rs 500 offOn orders above Rs 2999BIGSPEND',
      'Old offerGoneOLDIE',
    ]);

    fireEvent.click(within(sheet).getByText('SAVE10'));
    await sheetClosed();
    expect(cart.coupon?.code).toBe('SAVE10');
    // 10% of 388.99 is 38.899, below the cap of 100, and is shown rounded to 38.90.
    expect(screen.getByText('You saved Rs 38.90')).toBeInTheDocument();
    expect(validate).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['BIGSPEND', 'Minimum order Rs 2999 required'],
    ['OLDIE', 'This coupon has expired'],
  ])('%s is refused with an amber "%s" and the sheet stays open', async (code, message) => {
    const { cart, sheet } = await openSheet();
    fireEvent.click(await within(sheet).findByText(code));
    const snack = await screen.findByText(message);
    // The message text may be nested, so the search climbs to the element that carries the inline
    // background colour: amber for a refusal by the holder, red in the later tests for a failed
    // validation.
    expect(snack.closest('.notistack-MuiContent')).toHaveStyle({
      backgroundColor: 'rgb(245, 158, 11)',
    });
    expect(screen.getByRole('dialog', { name: 'Apply Coupon' })).toBeInTheDocument();
    expect(cart.coupon).toBeNull();
  });

  it.each([
    ['fails', () => Promise.reject(new ApiException('Server down', 500))],
    ['is empty', () => Promise.resolve([])],
  ])('when the list %s it says so, and a typed code still works', async (_, answer) => {
    // Must come before openSheet, since the list is requested on mount. Both answers lead to the
    // same sentence because the sheet turns a failure into an empty list.
    list.mockImplementation(answer);
    const { cart, sheet } = await openSheet();
    expect(await within(sheet).findByText('No coupons available right now.')).toBeInTheDocument();
    typeCode(sheet, 'hello');
    await sheetClosed();
    expect(cart.coupon?.code).toBe('HELLO');
  });
});

describe('after removing an applied coupon', () => {
  it.each([
    ['a listed coupon', (sheet: HTMLElement) => fireEvent.click(within(sheet).getByText('SAVE10'))],
    ['a typed code', (sheet: HTMLElement) => typeCode(sheet, 'hello')],
  ])('the sheet stays closed (%s)', async (_, apply) => {
    const { cart, sheet } = await openSheet();
    // The first case finds its tile with getByText, which does not wait, so the list has to be
    // there already.
    await within(sheet).findAllByRole('listitem');
    apply(sheet);
    await sheetClosed();
    expect(cart.coupon).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Remove coupon' }));
    expect(cart.coupon).toBeNull();
    expect(screen.getByText('Apply Coupon Code')).toBeInTheDocument();
    // Give a sheet that wrongly comes back the time to slide up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByRole('dialog', { name: 'Apply Coupon' })).toBeNull();

    // It opens again when asked, and only then.
    fireEvent.click(screen.getByRole('button', { name: /Apply Coupon Code/ }));
    expect(await screen.findByRole('dialog', { name: 'Apply Coupon' })).toBeInTheDocument();
  });
});

describe('a typed code', () => {
  it('is sent trimmed and upper-cased with the subtotal and applied as a flat amount', async () => {
    const { cart, sheet } = await openSheet();
    typeCode(sheet, '  welcome50 ');
    await sheetClosed();
    // Exactly one request, with the spaces gone and the letters raised, next to the full subtotal.
    expect(validate.mock.calls).toEqual([['WELCOME50', 388.99]]);
    expect(cart.coupon).toMatchObject({
      code: 'WELCOME50',
      title: 'WELCOME50',
      description: 'Applied coupon',
      type: 'fixed',
      value: 50,
      minOrderValue: 0,
      maxDiscount: Infinity,
      accentColor: 0xff2563eb,
    });
    // The `?? 0` is there for the type; a missing coupon would give a hugely negative number and
    // fail the next check.
    const hoursLeft = ((cart.coupon?.expiresAt.getTime() ?? 0) - Date.now()) / 3_600_000;
    // One digit of precision allows a difference below 0.05 hours, or three minutes, which covers
    // the time the test takes.
    expect(hoursLeft).toBeCloseTo(24, 1);
    expect(screen.getByText('WELCOME50')).toBeInTheDocument();
    expect(screen.getByText('You saved Rs 50.00')).toBeInTheDocument();
  });

  it('a discount above the subtotal takes the whole subtotal', async () => {
    // A discount of 1000 on a single line of 100: the holder limits the saving to 100.
    validate.mockResolvedValue(1000);
    const { cart, sheet } = await openSheet([row(1, 11, 100, 1)]);
    typeCode(sheet, 'huge');
    await sheetClosed();
    expect(cart.discount).toBe(100);
    expect(screen.getByText('You saved Rs 100.00')).toBeInTheDocument();
  });

  it('an empty or blank field sends nothing and shows nothing', async () => {
    const { sheet } = await openSheet();
    typeCode(sheet, '   ');
    // Lets pending promise callbacks run first, so the checks for absence do not pass merely by
    // being early.
    await act(() => Promise.resolve());
    expect(validate).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Apply Coupon' })).toBeInTheDocument();
  });

  it.each([
    ['the backend refuses', new ApiException('Invalid coupon code', 400), 'Invalid coupon code'],
    ['anything else fails', new TypeError('data.discount'), 'Could not validate coupon'],
  ])('when %s a red snack says why and the code stays', async (_, error, message) => {
    // An ApiException's own message is shown as it is; for other errors a fixed sentence hides the
    // technical text.
    validate.mockRejectedValue(error);
    const { cart, sheet } = await openSheet();
    typeCode(sheet, ' nope ');
    const snack = await screen.findByText(message);
    expect(snack.closest('.notistack-MuiContent')).toHaveStyle({
      backgroundColor: 'rgb(239, 68, 68)',
    });
    // The spaces are still there: only the copy that is sent gets trimmed.
    expect(within(sheet).getByRole('textbox', { name: 'Coupon code' })).toHaveValue(' nope ');
    expect(cart.coupon).toBeNull();
  });

  it('an answer that comes after the sheet was closed applies nothing', async () => {
    let answer: (discount: number) => void = () => undefined;
    // Hands the promise's resolve function to the test, which then decides when the backend
    // answers.
    validate.mockImplementation(() => new Promise<number>((resolve) => (answer = resolve)));
    const { cart, sheet } = await openSheet();
    typeCode(sheet, 'late');
    // Closing comes first and the answer second; the reverse order would apply the coupon.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await act(async () => answer(50));
    await sheetClosed();
    expect(cart.coupon).toBeNull();
    expect(screen.getByText('Apply Coupon Code')).toBeInTheDocument();
  });
});
