/*
 * Pins down how raw order maps are sorted into tabs and turned into card texts, above all when
 * values are missing, spelt differently or of the wrong type. The pill table goes through
 * `decoded`, since only the JSON decoder can tell 1 from 1.0; the other cases pass plain objects.
 * Each test compares just the fields its case concerns.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/utils/json_decode';
import { ApiConfig } from '../../../data/api/api_config';
import type { JsonMap } from '../../../data/api/api_client';
import { inTab, orderCardTexts, tabLabel, type OrderTab } from './order_list_texts';

/**
 * Written out instead of read from `AppColors`, so a changed theme colour shows up as a failure
 * here.
 */
const amber = '#F59E0B';
const blue = '#3B82F6';

/** An order map as the client decodes it, so a number keeps how it was written. */
function decoded(text: string): JsonMap {
  return decodeJson(text) as JsonMap;
}

describe('tabs go by the status text exactly as sent', () => {
  // The empty map counts as pending, so it is active together with "Delivered" and "canceled",
  // which match no exact text: three in all. The cancelled order appears only in the five under
  // All, and its request flag plays no part.
  const orders: JsonMap[] = [
    {},
    { status: 'cancelled', cancellation_requested: 1 },
    { status: 'delivered' },
    { status: 'Delivered' },
    { status: 'canceled' },
  ];

  it.each<[OrderTab, string]>([
    ['Active', 'Active (3)'],
    ['Delivered', 'Delivered (1)'],
    ['All', 'All (5)'],
  ])('%s', (tab, label) => {
    expect(tabLabel(orders, tab)).toBe(label);
  });

  it('lists a cancelled order only under All', () => {
    const cancelled = { status: 'cancelled' };
    expect((['Active', 'Delivered', 'All'] as const).filter((t) => inTab(cancelled, t))).toEqual([
      'All',
    ]);
  });
});

describe('orderCardTexts', () => {
  it.each([
    ['{}', 'Order Placed', amber, true],
    ['{"status": "confirmed"}', 'Confirmed', amber, true],
    ['{"status": "packed"}', 'Packed', amber, true],
    ['{"status": "shipped"}', 'Shipped', blue, true],
    ['{"status": "out_for_delivery"}', 'Out for Delivery', blue, true],
    ['{"status": "delivered"}', 'Delivered', '#10B981', false],
    ['{"status": "cancelled", "cancellation_requested": 1}', 'Cancel requested', '#EF4444', false],
    ['{"status": "packed", "cancellation_requested": true}', 'Cancel requested', amber, true],
    ['{"status": "packed", "cancellation_requested": "1"}', 'Packed', amber, true],
    ['{"status": "packed", "cancellation_requested": 1.0}', 'Packed', amber, true],
    ['{"status": "Delivered"}', 'Delivered', amber, true],
    ['{"status": "canceled"}', 'canceled', amber, true],
    ['{"status": "returned"}', 'returned', amber, true],
  ])('%s shows the pill %s', (json, pill, color, trackable) => {
    // The flag overrides only the pill's text: a cancelled order that carries it stays red and
    // untrackable, a packed one stays amber and trackable.
    const t = orderCardTexts(decoded(json));
    expect([t.pill, t.color, t.trackable]).toEqual([pill, color, trackable]);
  });

  it('names the order, counts its items and dates it', () => {
    // The count 3.9 is cut to 3, not rounded. The space in `created_at` becomes a "T" before
    // parsing. The title prefers the order number, while the path prefers the id.
    const t = orderCardTexts({
      id: 7,
      order_number: 'KV-7',
      item_count: 3.9,
      created_at: '2025-03-04 18:30:00',
      total: '1299.5',
    });
    expect([t.title, t.subtitle, t.total, t.path]).toEqual([
      'KV-7',
      '3 items • Mar 4, 2025',
      'Rs 1299.50',
      '/orders/7',
    ]);
  });

  it.each([
    [2.675, 'Rs 2.68'],
    [1.045, 'Rs 1.05'],
    ['1.005', 'Rs 1.01'],
  ])('rounds a total of %j from its exact decimal value', (total, text) => {
    // As binary doubles these amounts lie just below the written decimals, so `toFixed(2)` would
    // give 2.67, 1.04 and 1.00.
    expect(orderCardTexts({ total }).total).toBe(text);
  });

  it.each([
    [
      { id: 12, item_count: '2', created_at: 'yesterday', total: 'lots' },
      '12',
      '0 items',
      'Rs 0.00',
    ],
    [{ order_number: 'KV 9', created_at: 20250304 }, 'KV 9', '0 items', 'Rs 0.00'],
    [{}, '—', '0 items', 'Rs 0.00'],
  ])('falls back for values of the wrong kind: %o', (order, title, subtitle, total) => {
    // A count sent as text reads as 0, an unreadable total as 0.00, and a date that is no text or
    // cannot be parsed drops out of the subtitle together with its bullet.
    const t = orderCardTexts(order);
    expect([t.title, t.subtitle, t.total]).toEqual([title, subtitle, total]);
  });

  it('opens an order without id by its number', () => {
    expect(orderCardTexts({ order_number: 'KV 9' }).path).toBe('/orders/KV%209');
  });

  it('shows the first four photos, completed like other photo paths', () => {
    const items = [
      { product_image: '//a.jpg' },
      { product_image: 'https://cdn.example.in/b.jpg' },
      {},
      { product_image: 'http://cdn.example.in/d.jpg' },
      { product_image: 'e.jpg' },
      { product_image: 'f.jpg' },
    ];
    // The list is cut to four lines before photos are looked up, so the line without one uses up a
    // place as "" and `e.jpg` is left out.
    expect(orderCardTexts({ items }).thumbnails).toEqual([
      `${ApiConfig.baseUrl}/uploads/a.jpg`,
      'https://cdn.example.in/b.jpg',
      '',
      'http://cdn.example.in/d.jpg',
    ]);
    expect(orderCardTexts({ items: 'none' }).thumbnails).toEqual([]);
  });
});
