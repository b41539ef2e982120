// Fixtures shared by the cart and wishlist holder tests: products, coupons, a recording fake of
// the cart service, the debug log and a notification counter.
import { vi } from 'vitest';
import { ApiClient, type JsonMap } from '../data/api/api_client';
import { ApiException } from '../data/api/api_exception';
import { CartService } from '../data/api/cart_service';
import { SettingsService } from '../data/api/settings_service';
import { Coupon, CouponType, type CouponFields } from '../data/models/coupon';
import { Product } from '../data/models/product';
import type { ChangeNotifier } from '../core/state/change_notifier';

export const dayMs = 86_400_000;

export function product(id: string, price = 100): Product {
  return Product.fromJson({ id, name: `Product ${id}`, price });
}

export function coupon(fields: Partial<CouponFields> = {}): Coupon {
  return new Coupon({
    code: 'SAVE',
    title: 'Save',
    description: '',
    type: CouponType.percentage,
    value: 10,
    minOrderValue: 0,
    maxDiscount: Infinity,
    expiresAt: new Date(Date.now() + dayMs),
    icon: 'percent',
    accentColor: 0,
    ...fields,
  });
}

/** How many times the holder has notified since this was called. */
export function countNotifications(holder: ChangeNotifier): () => number {
  let count = 0;
  holder.addListener(() => count++);
  return () => count;
}

/** The debug lines written from now on; they are kept off the test output. */
export function recordLog(): () => string[] {
  const spy = vi.isMockFunction(console.debug)
    ? vi.mocked(console.debug)
    : vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const start = spy.mock.calls.length;
  return () => spy.mock.calls.slice(start).map((args: unknown[]) => args.map(String).join(' '));
}

/** Makes the settings cache hold exactly `values` (an empty map restores every default). */
export async function useSettings(values: JsonMap): Promise<void> {
  const get = vi.spyOn(ApiClient, 'get').mockResolvedValue(values);
  await SettingsService.load();
  get.mockRestore();
}

export const serverDown = () => new ApiException('Server down', 500);

type CartMethod = 'fetch' | 'add' | 'updateQuantity' | 'remove';
export type CartCall = [CartMethod, ...unknown[]];

export interface FakeCartBackend {
  /** Every call in order, with its arguments. */
  calls: CartCall[];
  /** What `fetch` answers. */
  cart: JsonMap;
  /** Operations that fail with an ApiException. */
  failing: Set<CartMethod>;
}

export function fakeCartBackend(cart: JsonMap = { items: [] }): FakeCartBackend {
  const backend: FakeCartBackend = { calls: [], cart, failing: new Set() };
  const methods: CartMethod[] = ['fetch', 'add', 'updateQuantity', 'remove'];
  for (const method of methods) {
    vi.spyOn(CartService, method).mockImplementation((async (...args: unknown[]) => {
      backend.calls.push([method, ...args]);
      await Promise.resolve();
      if (backend.failing.has(method)) throw serverDown();
      return method === 'fetch' ? backend.cart : undefined;
    }) as never);
  }
  return backend;
}
