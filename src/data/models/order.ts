import type { JsonMap } from '../api/api_client';
import { ApiConfig } from '../api/api_config';
import { parseIsoDateTime } from '../../core/utils/dates';
import { jsonTextAt } from '../../core/utils/json_text';
import { parseStrictDecimal, parseStrictInt } from '../../core/utils/strict_numbers';
import { isMap } from '../api/json_guards';
import { firstPresent, textAt, underUploads, valueAt } from './json_forms';
import { Product } from './product';

/** An order's states, in their order; all but `cancelled` are the tracking timeline's steps. */
export const OrderStatus = {
  placed: 'placed',
  confirmed: 'confirmed',
  packed: 'packed',
  shipped: 'shipped',
  outForDelivery: 'outForDelivery',
  delivered: 'delivered',
  cancelled: 'cancelled',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** Every status in declaration order. */
export const orderStatuses: readonly OrderStatus[] = Object.values(OrderStatus);

/** The steps of the tracking timeline, in order. */
export const orderTimeline: readonly OrderStatus[] = orderStatuses.slice(0, 6);

/** The status's text form, "OrderStatus.delivered". */
export function orderStatusText(status: OrderStatus): string {
  return `OrderStatus.${status}`;
}

const statusByText = new Map<string, OrderStatus>([
  ['confirmed', OrderStatus.confirmed],
  ['packed', OrderStatus.packed],
  ['shipped', OrderStatus.shipped],
  ['outfordelivery', OrderStatus.outForDelivery],
  ['delivered', OrderStatus.delivered],
  ['cancelled', OrderStatus.cancelled],
  ['canceled', OrderStatus.cancelled],
]);

/**
 * The status a backend value names: "Out_For_Delivery", "out-for-delivery" and
 * "OUT FOR DELIVERY" read alike; any other text (pending, processing, returned, "") is `placed`.
 */
export function orderStatusFrom(map: JsonMap, key: string): OrderStatus {
  const text = (jsonTextAt(map, key) ?? '').toLowerCase().replace(/[_\-\s]/g, '');
  return statusByText.get(text) ?? OrderStatus.placed;
}

const fiveDaysMs = 432_000 * 1000;

function moneyAt(map: JsonMap, key: string): number {
  const value = valueAt(map, key);
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseStrictDecimal(value) ?? 0;
  return 0;
}

function orderImage(text: string | null): string | null {
  if (text === null || text === '') return null;
  return underUploads(ApiConfig.baseUrl, text);
}

/** The product of a line: its own `product` map, or one put together from the line's keys. */
function lineProductSource(line: JsonMap): JsonMap {
  const nested = valueAt(line, 'product');
  if (isMap(nested)) return nested;
  const image = textAt(line, firstPresent(line, 'product_image', 'image') ?? 'product_image');
  return {
    // The id as text here already: the copy would lose how a number was written (42 vs 42.0).
    id: jsonTextAt(line, firstPresent(line, 'product_id', 'id') ?? 'product_id'),
    name: textAt(line, firstPresent(line, 'product_name', 'name') ?? 'product_name') ?? '',
    price: valueAt(line, 'price'),
    image: orderImage(image),
    vendor_name: textAt(line, 'vendor_name'),
  };
}

export interface OrderItemFields {
  product: Product;
  quantity: number;
  size: string | null;
  color: string | null;
  id: number | null;
}

/** One order line. */
export class OrderItem implements OrderItemFields {
  readonly product: Product;
  readonly quantity: number;
  readonly size: string | null;
  readonly color: string | null;
  /** The line's row id, which a return request names; null when the backend gives none. */
  readonly id: number | null;

  constructor(fields: OrderItemFields) {
    this.product = fields.product;
    this.quantity = fields.quantity;
    this.size = fields.size;
    this.color = fields.color;
    this.id = fields.id;
  }

  static fromJson(line: JsonMap): OrderItem {
    const quantity = valueAt(line, 'quantity');
    const id = valueAt(line, 'id');
    const idText = jsonTextAt(line, 'id');
    return new OrderItem({
      product: Product.fromJson(lineProductSource(line)),
      quantity: typeof quantity === 'number' ? Math.trunc(quantity) + 0 : 1,
      size: textAt(line, 'size'),
      color: textAt(line, 'color'),
      id:
        typeof id === 'number'
          ? Math.trunc(id) + 0
          : idText === null
            ? null
            : parseStrictInt(idText),
    });
  }
}

export interface OrderFields {
  number: string;
  items: readonly OrderItem[];
  subtotal: number;
  discount: number;
  deliveryFee: number;
  tax: number;
  total: number;
  status: OrderStatus;
  expectedDelivery: Date;
  paymentMethod: string;
  trackingId: string | null;
  cancellationRequested: boolean;
}

/** One order as the tracking screen shows it. Amounts are rupees. */
export class Order implements OrderFields {
  readonly number: string;
  readonly items: readonly OrderItem[];
  readonly subtotal: number;
  readonly discount: number;
  readonly deliveryFee: number;
  readonly tax: number;
  readonly total: number;
  readonly status: OrderStatus;
  readonly expectedDelivery: Date;
  readonly paymentMethod: string;
  readonly trackingId: string | null;
  /** Asked for by the shopper and not yet decided by the shop. */
  readonly cancellationRequested: boolean;

  constructor(fields: OrderFields) {
    this.number = fields.number;
    this.items = fields.items;
    this.subtotal = fields.subtotal;
    this.discount = fields.discount;
    this.deliveryFee = fields.deliveryFee;
    this.tax = fields.tax;
    this.total = fields.total;
    this.status = fields.status;
    this.expectedDelivery = fields.expectedDelivery;
    this.paymentMethod = fields.paymentMethod;
    this.trackingId = fields.trackingId;
    this.cancellationRequested = fields.cancellationRequested;
  }

  /**
   * An order with its lines from one backend order map. Missing keys take defaults; an `items`
   * value that is not a list, or a non-text value under a text key, throws a TypeError.
   */
  static fromJson(map: JsonMap): Order {
    const items = valueAt(map, 'items');
    if (items !== null && !Array.isArray(items)) throw new TypeError('"items" must be a list');
    const expected = valueAt(map, 'expected_delivery');
    const expectedDate =
      typeof expected === 'string' && expected !== '' ? parseIsoDateTime(expected) : null;
    const trackingKey = firstPresent(map, 'tracking_id', 'awb');
    const cancellation = valueAt(map, 'cancellation_requested');
    return new Order({
      number: jsonTextAt(map, firstPresent(map, 'order_number', 'id') ?? 'order_number') ?? '',
      items: (items ?? []).filter(isMap).map((line) => OrderItem.fromJson(line)),
      subtotal: moneyAt(map, 'subtotal'),
      discount: moneyAt(map, 'discount'),
      deliveryFee: moneyAt(
        map,
        firstPresent(map, 'delivery_fee', 'shipping_fee') ?? 'delivery_fee',
      ),
      tax: moneyAt(map, 'tax'),
      total: moneyAt(map, 'total'),
      status: orderStatusFrom(map, 'status'),
      expectedDelivery: expectedDate ?? new Date(Date.now() + fiveDaysMs),
      paymentMethod: textAt(map, 'payment_method') ?? '',
      trackingId: trackingKey === null ? null : jsonTextAt(map, trackingKey),
      cancellationRequested: cancellation === true || cancellation === 1 || cancellation === '1',
    });
  }
}
