// How long the cart takes to grow to 1,000 lines and to work out its totals.
import { Coupon, CouponType } from '../../src/data/models/coupon';
import { Product } from '../../src/data/models/product';
import { CartProvider } from '../../src/providers/cart_provider';

const LINES = 1000;
const ROUNDS = 7;

// Demo ids: the lines stay on the device, so no backend call is timed.
const products = Array.from(
  { length: LINES },
  (_, i) => new Product({ ...Product.fromJson({ id: `bench-${i}` }), price: 99.5 + (i % 400) }),
);

const tenPercent = new Coupon({
  code: 'BENCH10',
  title: 'Bench',
  description: '',
  type: CouponType.percentage,
  value: 10,
  minOrderValue: 0,
  maxDiscount: 500,
  expiresAt: new Date(Date.now() + 86_400_000),
  icon: 'percent',
  accentColor: 0,
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export default async function run(): Promise<void> {
  const adds: number[] = [];
  const totals: number[] = [];
  let total = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const cart = new CartProvider();
    cart.addListener(() => undefined);
    let start = performance.now();
    for (const [i, product] of products.entries()) await cart.addItem(product, 1 + (i % 3), 'M');
    adds.push(performance.now() - start);
    cart.applyCoupon(tenPercent);
    start = performance.now();
    // What a price summary reads at one build.
    const figures = [cart.subtotal, cart.discount, cart.deliveryFee, cart.tax, cart.total];
    total = figures[4] ?? 0;
    totals.push(performance.now() - start);
  }
  console.log(
    `cart pricing (${LINES} lines, median of ${ROUNDS}): adding ${median(adds).toFixed(1)} ms, ` +
      `totals ${median(totals).toFixed(2)} ms (total ${total.toFixed(2)})`,
  );
}
