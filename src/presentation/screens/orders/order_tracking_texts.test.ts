/*
 * Checks the tracking screen's rules as plain functions, with no rendering. Most cases build an
 * `Order` from a few reply fields, pass it to one rule and compare the texts or flags that come
 * back. The tables pin the borders between rules: which status wins over a cancellation flag, and
 * which odd values count as missing.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../../data/models/order';
import {
  _bottomActions,
  _shouldShowOtp,
  cancellationCard,
  headerBanner,
  partnerTexts,
  readDetail,
  telLink,
  timelineSteps,
} from './order_tracking_texts';

/**
 * Goes through `Order.fromJson`, so the cases also cover how raw reply fields such as 1 or '1' are
 * read as flags. Fields given later override the default number.
 */
function order(fields: Record<string, unknown>): Order {
  return Order.fromJson({ order_number: 'KV-1', ...fields });
}

describe('the timeline', () => {
  it('shows a placed order in progress at the first step', () => {
    const steps = timelineSteps('placed')!;
    expect(steps.map((s) => s.caption)).toEqual([
      'In progress',
      'Pending',
      'Pending',
      'Pending',
      'Pending',
      'Pending',
    ]);
  });

  // Delivered is the one status whose current step reads "Completed" instead of "In progress".
  it('shows a delivered order with every step reached and the last current', () => {
    const steps = timelineSteps('delivered')!;
    expect(steps.every((s) => s.reached && s.caption === 'Completed')).toBe(true);
    expect(steps.map((s) => s.state).at(-1)).toBe('current');
  });

  it('marks earlier steps completed on the way', () => {
    const steps = timelineSteps('shipped')!;
    // Takes steps 2 to 4, that is packed, shipped and out for delivery; shipped is step 3, so one
    // falls on each side of it.
    expect(steps.map((s) => s.caption).slice(2, 5)).toEqual([
      'Completed',
      'In progress',
      'Pending',
    ]);
  });

  it('has none for a cancelled order', () => {
    expect(timelineSteps('cancelled')).toBeNull();
  });
});

describe('the bottom bar', () => {
  // Null means no bar. A packed order with id "KV-1005" gets none, since cancelling needs a
  // numeric id and nothing else applies; a delivered order with the flag set gets both the notice
  // and the return button.
  it.each([
    ['placed', false, '1005', { underReview: false, canCancel: true, canReturn: false }],
    ['packed', false, '1005', { underReview: false, canCancel: true, canReturn: false }],
    ['packed', false, 'KV-1005', null],
    ['packed', true, '1005', { underReview: true, canCancel: false, canReturn: false }],
    ['shipped', false, '1005', null],
    ['cancelled', true, '1005', null],
    ['delivered', false, '1005', { underReview: false, canCancel: false, canReturn: true }],
    ['delivered', true, '1005', { underReview: true, canCancel: false, canReturn: true }],
  ])('%s, flag %s, id %s', (status, flag, id, expected) => {
    expect(_bottomActions(order({ status, cancellation_requested: flag }), id)).toEqual(expected);
  });
});

describe('the header banner and the cancellation card', () => {
  it('reads the expected delivery as a day, a date and a time', () => {
    const banner = headerBanner(order({ expected_delivery: '2025-03-04 18:30:00' }));
    expect(banner.text).toBe('Expected by Tuesday, Mar 4 • 6:30 PM');
  });

  // The flag outranks delivered, but cancelled outranks the flag.
  it.each([
    [{ status: 'packed', cancellation_requested: 1 }, 'Cancellation requested — under review'],
    [{ status: 'delivered', cancellation_requested: 1 }, 'Cancellation requested — under review'],
    [{ status: 'cancelled', cancellation_requested: 1 }, 'This order was cancelled'],
    [{ status: 'delivered' }, 'Delivered'],
  ])('%o says %s', (fields, text) => {
    expect(headerBanner(order(fields)).text).toBe(text);
  });

  // ' COD ' shows that spaces and case are ignored. An order with no payment method gets the cash
  // wording too, because an empty method counts as unpaid.
  it.each([
    [{ status: 'cancelled', payment_method: 'upi' }, 'Order cancelled', /refunded to your Kivo/],
    [{ status: 'cancelled', payment_method: ' COD ' }, 'Order cancelled', /Cash on Delivery/],
    [{ status: 'cancelled' }, 'Order cancelled', /Cash on Delivery/],
    [{ status: 'packed', cancellation_requested: '1' }, 'Cancellation requested', /reviewing/],
  ])('%o shows "%s"', (fields, title, text) => {
    const card = cancellationCard(order(fields))!;
    expect(card.title).toBe(title);
    expect(card.text).toMatch(text);
  });

  it('shows no card for an order on its way', () => {
    expect(cancellationCard(order({ status: 'shipped' }))).toBeNull();
  });
});

describe('the delivery partner and code', () => {
  // 4.25 is rounded to one decimal as 4.3, an unreadable rating becomes 0.0, and an empty or
  // absent name gives "?". Absent vehicle fields leave no stray separator.
  it.each([
    [{ name: 'ravi', rating: 4 }, 'R', '4.0★'],
    [{ name: '', rating: '4.25', vehicle_type: 'Bike' }, '?', '4.3★ · Bike'],
    [{ rating: 'good', vehicle_number: 'MH12 AB 1234' }, '?', '0.0★ · MH12 AB 1234'],
  ])('%o', (partner, initial, details) => {
    const t = partnerTexts(partner);
    expect([t.initial, t.details]).toEqual([initial, details]);
  });

  it('calls the number with only its digits and plus signs', () => {
    expect(telLink('+91 98765-43210 (work)')).toBe('tel:+919876543210');
  });

  // A numeric code is shown as text, an empty one counts as none, and finished orders hide a code
  // that is still in the reply.
  it.each([
    ['outForDelivery', { otp: '4821' }, '4821'],
    ['outForDelivery', { otp: 4821 }, '4821'],
    ['outForDelivery', { otp: '' }, null],
    ['outForDelivery', {}, null],
    ['delivered', { otp: '4821' }, null],
    ['cancelled', { otp: '4821' }, null],
  ])('%s with %o shows %s', (status, assignment, code) => {
    expect(_shouldShowOtp(assignment, order({ status }))).toBe(code);
  });

  // An empty list is an object to JavaScript but not a map, so it must not produce a partner card.
  it('reads the order under "order" or as the reply itself; odd partners count as none', () => {
    const nested = readDetail({ order: { order_number: 'A' }, delivery_partner: [] });
    expect([nested.order.number, nested.partner, nested.assignment]).toEqual(['A', null, null]);
    const flat = readDetail({ order_number: 'B', delivery_assignment: { otp: '1' } });
    expect([flat.order.number, flat.assignment]).toEqual(['B', { otp: '1' }]);
  });
});
