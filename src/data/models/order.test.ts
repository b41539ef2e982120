/*
 * Checks how an order and its lines are read from backend JSON: status spellings, fallback keys,
 * amounts, dates and product data. Cases start as JSON text and go through the real decoder,
 * because the readers can ask it how a number was written. Line tests wrap their line in an order,
 * so they pass through the order reader's filtering as well. The clock is frozen so that the
 * default delivery date, counted from now, can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../api/api_config';
import { decodeJson } from '../../core/utils/json_decode';
import { Order, OrderStatus, orderStatusText, orderStatuses, orderTimeline } from './order';

const now = new Date(2025, 5, 15, 12, 0, 0);

function parse(json: string): Order {
  return Order.fromJson(decodeJson(json) as Record<string, unknown>);
}

beforeEach(() => {
  vi.useFakeTimers({ now });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OrderStatus', () => {
  it('keeps its order, the timeline being all but cancelled', () => {
    expect(orderStatuses).toEqual([
      'placed',
      'confirmed',
      'packed',
      'shipped',
      'outForDelivery',
      'delivered',
      'cancelled',
    ]);
    // The timeline is cut by position, the first six, so `cancelled` has to stay last in the
    // declaration.
    expect(orderTimeline).toEqual(orderStatuses.slice(0, 6));
    expect(orderStatusText(OrderStatus.outForDelivery)).toBe('OrderStatus.outForDelivery');
  });

  // Case, underscores, hyphens and whitespace are dropped before the lookup, so "OUT FOR DELIVERY"
  // becomes "outfordelivery". The doubled backslashes reach the decoder as JSON escapes and become
  // a real tab and newline. "constructor" would find an inherited member in a plain object used as
  // the table; a Map has no such entry.
  it.each([
    ['"Out_For_Delivery"', OrderStatus.outForDelivery],
    ['"out-for-delivery"', OrderStatus.outForDelivery],
    ['"OUT FOR DELIVERY"', OrderStatus.outForDelivery],
    ['"out\\tfor\\ndelivery"', OrderStatus.outForDelivery],
    ['"Confirmed"', OrderStatus.confirmed],
    ['"packed"', OrderStatus.packed],
    ['"shipped"', OrderStatus.shipped],
    ['"delivered"', OrderStatus.delivered],
    ['"cancelled"', OrderStatus.cancelled],
    ['"canceled"', OrderStatus.cancelled],
    ['"pending"', OrderStatus.placed],
    ['"returned"', OrderStatus.placed],
    ['"constructor"', OrderStatus.placed],
    ['""', OrderStatus.placed],
    ['null', OrderStatus.placed],
    ['3', OrderStatus.placed],
  ])('status %s reads %s', (value, expected) => {
    expect(parse(`{"status":${value}}`).status).toBe(expected);
  });
});

describe('Order.fromJson', () => {
  // The default delivery is 5 days of 86,400,000 ms, 432,000,000 ms after the frozen now.
  it('fills the defaults from an empty map', () => {
    expect({ ...parse('{}') }).toEqual({
      number: '',
      items: [],
      subtotal: 0,
      discount: 0,
      deliveryFee: 0,
      tax: 0,
      total: 0,
      status: OrderStatus.placed,
      expectedDelivery: new Date(now.getTime() + 432_000_000),
      paymentMethod: '',
      trackingId: null,
      cancellationRequested: false,
    });
  });

  // A null `order_number` counts as absent, so the id 7 steps in, turned into text.
  it.each([
    ['{"order_number":"KS-1001","id":7}', 'KS-1001'],
    ['{"order_number":null,"id":7}', '7'],
  ])('number of %s is %j', (json, expected) => {
    expect(parse(json).number).toBe(expected);
  });

  it('reads amounts from numbers and numeric texts, else 0', () => {
    const order = parse(
      '{"subtotal":"1299.50","discount":100,"shipping_fee":"49","tax":"n/a","total":1248.5}',
    );
    expect(order).toMatchObject({
      subtotal: 1299.5,
      discount: 100,
      deliveryFee: 49,
      tax: 0,
      total: 1248.5,
    });
    // 0 is a present value, so free delivery wins over the fallback key; only an absent or null
    // `delivery_fee` gives way to `shipping_fee`.
    expect(parse('{"delivery_fee":0,"shipping_fee":49}').deliveryFee).toBe(0);
  });

  // A number is not taken as a timestamp: only texts are parsed, and everything else gets the
  // default date.
  it.each([
    ['"2025-07-01 18:00:00"', new Date(2025, 6, 1, 18)],
    ['"2025-07-01"', new Date(2025, 6, 1)],
    ['""', new Date(now.getTime() + 432_000_000)],
    ['"next week"', new Date(now.getTime() + 432_000_000)],
    ['1751371200', new Date(now.getTime() + 432_000_000)],
  ])('expected_delivery %s reads %s', (value, expected) => {
    expect(parse(`{"expected_delivery":${value}}`).expectedDelivery).toEqual(expected);
  });

  // A numeric `awb` becomes text; with neither key present the result is null, not "".
  it.each([
    ['{"tracking_id":"TRK1","awb":"AWB9"}', 'TRK1'],
    ['{"tracking_id":null,"awb":123456}', '123456'],
    ['{}', null],
  ])('tracking id of %s is %j', (json, expected) => {
    expect(parse(json).trackingId).toBe(expected);
  });

  // Stricter than the shared flag readers in one respect: the text "true" does not count.
  it.each([
    ['true', true],
    ['1', true],
    ['"1"', true],
    ['"true"', false],
    ['false', false],
    ['0', false],
  ])('cancellation_requested %s is %j', (value, expected) => {
    expect(parse(`{"cancellation_requested":${value}}`).cancellationRequested).toBe(expected);
  });

  // Stray elements are dropped quietly, and null reads as no items, but a map in place of the list
  // throws, so a wrongly shaped answer does not pass for an empty order.
  it('keeps only the map elements of items, and fails when items is not a list', () => {
    expect(parse('{"items":["x",{"product_id":1},null]}').items).toHaveLength(1);
    expect(parse('{"items":null}').items).toEqual([]);
    expect(() => parse('{"items":{"a":1}}')).toThrow(TypeError);
  });

  it('fails with a type error for a number under payment_method', () => {
    expect(() => parse('{"payment_method":5}')).toThrow(TypeError);
  });
});

describe('OrderItem lines', () => {
  // The line must be a JSON object: anything else is filtered out of `items`, and the result would
  // be undefined despite the `!`.
  function line(json: string) {
    const [item] = parse(`{"items":[${json}]}`).items;
    return item!;
  }

  // Two ids share this map: `product_id` 42 goes to the product, while `id` "5" stays the line's
  // own row id. The image path loses its leading slash before it is joined to the uploads folder.
  it('builds the product from the line itself when it carries no product map', () => {
    const item = line(
      '{"id":"5","product_id":42,"product_name":"Mug","price":"199.50","product_image":"/p/mug.jpg","vendor_name":"Clay Co"}',
    );
    expect(item.product).toMatchObject({
      id: '42',
      name: 'Mug',
      price: 199.5,
      images: [`${ApiConfig.baseUrl}/uploads/p/mug.jpg`],
      vendorName: 'Clay Co',
    });
    expect(item).toMatchObject({ quantity: 1, size: null, color: null, id: 5 });
  });

  // A nested product is used whole; the line's own product keys are not merged into it.
  it('takes the product map when there is one', () => {
    const item = line('{"product":{"id":9,"name":"Lamp"},"product_id":42,"product_name":"Mug"}');
    expect(item.product).toMatchObject({ id: '9', name: 'Lamp' });
  });

  // Without a `product_id` the line's `id` serves for the product. An empty `product_image` is
  // present, so it blocks the fallback to `image` and gives no picture, while a null one lets
  // `image` through.
  it.each([
    [
      '{"id":3,"name":"Cup","image":"https://cdn.example/c.jpg"}',
      '3',
      'Cup',
      ['https://cdn.example/c.jpg'],
    ],
    ['{"product_id":4,"product_image":""}', '4', '', []],
    [
      '{"product_id":4,"product_image":null,"image":"c.jpg"}',
      '4',
      '',
      [`${ApiConfig.baseUrl}/uploads/c.jpg`],
    ],
  ])('line %s gives product %j %j %j', (json, id, name, images) => {
    expect(line(json).product).toMatchObject({ id, name, images });
  });

  // Only a number is read, cut toward zero (2.7 gives 2); the text "2" falls back to 1.
  it.each([
    ['{"quantity":3}', 3],
    ['{"quantity":2.7}', 2],
    ['{"quantity":"2"}', 1],
    ['{}', 1],
  ])('quantity of %s is %d', (json, expected) => {
    expect(line(json).quantity).toBe(expected);
  });

  // Unlike the quantity, a text id is parsed, but it must spell a whole number from end to end, so
  // "18a" gives null rather than 18.
  it.each([
    ['{"id":17}', 17],
    ['{"id":17.9}', 17],
    ['{"id":"18"}', 18],
    ['{"id":"18a"}', null],
    ['{}', null],
  ])('line id of %s is %j', (json, expected) => {
    expect(line(json).id).toBe(expected);
  });

  // A size sent as the number 9 throws instead of turning into "9".
  it('reads size and colour as texts', () => {
    expect(line('{"size":"M","color":"Red"}')).toMatchObject({ size: 'M', color: 'Red' });
    expect(() => line('{"size":9}')).toThrow(TypeError);
  });
});
