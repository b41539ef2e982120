// @vitest-environment node
// The app's own services and models run against the demo backend (fetch routed into the server),
// so that what the backend answers is proven to be what the app reads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../src/data/api/api_config';
import { ApiException } from '../src/data/api/api_exception';
import { CartService } from '../src/data/api/cart_service';
import { CatalogService } from '../src/data/api/catalog_service';
import { CmsService } from '../src/data/api/cms_service';
import { CouponService } from '../src/data/api/coupon_service';
import { isMap } from '../src/data/api/json_guards';
import { NotificationService } from '../src/data/api/notification_service';
import { OrderService } from '../src/data/api/order_service';
import { PaymentService } from '../src/data/api/payment_service';
import { ReviewService } from '../src/data/api/review_service';
import { SessionManager } from '../src/data/api/session_manager';
import { WalletService } from '../src/data/api/wallet_service';
import { WishlistService } from '../src/data/api/wishlist_service';
import { DataBootstrap } from '../src/data/data_bootstrap';
import { MockData } from '../src/data/mock/mock_data';
import { Coupon, CouponType } from '../src/data/models/coupon';
import { Order, OrderStatus } from '../src/data/models/order';
import { Product } from '../src/data/models/product';
import { demoCategoryNames, demoShop, jpegBlob, type Shop } from './test_support';

/**
 * The app's own configured address, left as it is; expected photo and video addresses are built
 * from it.
 */
const base = ApiConfig.baseUrl;
let shop: Shop;

// Each test gets a new shop with a signed-in shopper. Signing in comes first, since the spy needs
// the token: services read it from the mocked getter and no session has to be stored.
beforeEach(async () => {
  shop = demoShop();
  const token = await shop.signIn();
  vi.spyOn(SessionManager, 'token', 'get').mockReturnValue(token);
  vi.stubGlobal('fetch', (input: URL | string, init?: RequestInit) =>
    shop.app.request(String(input), init),
  );
});

// Takes back only the fetch stub; the token getter is given its new value by the next beforeEach.
afterEach(() => vi.unstubAllGlobals());

/**
 * Plays the gateway's part after a payment. The signature belongs to this pair of gateway order
 * and payment id, so the verify call must send the same two.
 */
async function sign(orderId: string, paymentId: string): Promise<string> {
  const res = await shop.app.request('/__test/razorpay/sign', {
    method: 'POST',
    body: JSON.stringify({ order_id: orderId, payment_id: paymentId }),
  });
  return ((await res.json()) as { signature: string }).signature;
}

describe('the catalogue as the app loads it', () => {
  it('fills the live lists from the backend: every category, every product, completed photos', async () => {
    // Writes into the shared MockData lists that the rest of the test reads, so nothing below
    // holds until it has resolved.
    await DataBootstrap.load();
    expect(DataBootstrap.usingDemoContent).toBe(false);
    expect(MockData.categories.map((c) => c.name)).toEqual(demoCategoryNames);
    // Compared by position: each icon must stand where its category stands in demoCategoryNames,
    // so reordering the categories means reordering this list.
    expect(MockData.categories.map((c) => c.icon)).toEqual([
      'checkroom',
      'devices',
      'face_retouching_natural',
      'local_grocery_store',
      'chair',
      'sports_basketball',
      'menu_book',
      'toys',
    ]);
    expect(MockData.banners.length).toBeGreaterThanOrEqual(4);
    expect(MockData.products.length).toBeGreaterThanOrEqual(60);
    // Products refer to their category by its name, so a product whose text differs even slightly
    // from the list fails here.
    const categories = new Set(MockData.categories.map((c) => c.name));
    for (const product of MockData.products) {
      expect(categories).toContain(product.category);
      // Needed because the loop below would pass without checking anything for a product that has
      // no photos.
      expect(product.images.length).toBeGreaterThan(0);
      for (const image of product.images)
        expect(image).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploads\/products\/\d+-\d\.svg$/);
    }
    expect(MockData.products.filter((p) => p.isFlashSale).length).toBeGreaterThan(5);
    expect(MockData.products.filter((p) => p.isFeatured).length).toBeGreaterThan(5);
  });

  it('gives full details with a playable video and similar products by category slug', async () => {
    const data = await CatalogService.product('9');
    // Accepts both shapes of answer: the product under a `product` key, or the fields at the top
    // level.
    const product = Product.fromJson(isMap(data.product) ? data.product : data);
    expect(product).toMatchObject({
      id: '9',
      category: 'Electronics',
      codEligible: true,
      isFlashSale: true,
    });
    expect(product.videoUrl).toBe(`${base}/uploads/videos/zentro-buds-pro.mp4`);
    // The model holds a full address, while the file is requested from the app by its path alone.
    // The size check rules out an empty or token file.
    const video = await shop.app.request(new URL(product.videoUrl!).pathname);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000);

    // The lowercased name serves as the slug, "Electronics" giving "electronics". That works for a
    // one-word category.
    const similar = await CatalogService.products({ category: product.category.toLowerCase() });
    const products = (similar.products as Record<string, unknown>[]).map((map) =>
      Product.fromJson(map),
    );
    // Must stand beside the next check, since `every` is also true for an empty list.
    expect(products.length).toBeGreaterThan(4);
    expect(products.every((p) => p.category === 'Electronics')).toBe(true);
    // The counterpart to product 9 above: with both values seen, a model that answered the same
    // for every product would fail.
    expect(
      Product.fromJson((await CatalogService.product('12')).product as Record<string, unknown>)
        .codEligible,
    ).toBe(false);
  });
});

describe('cart, wishlist and coupons', () => {
  it('reads back server cart rows as lines with the product behind them', async () => {
    // The first two calls agree in product, size and colour, so they become one line of 1 + 2 = 3.
    // The third is another product and gets its own.
    await CartService.add(9, 1, null, 'Black');
    await CartService.add(9, 2, null, 'Black');
    await CartService.add(2, 1, 'L', 'White');
    const { items } = await CartService.fetch();
    const rows = items as Record<string, unknown>[];
    // A cart row has two ids: its own and the product's. Product.fromJson reads `id`, so
    // product_id must override the row's after the spread, while cartId keeps the row's own.
    const lines = rows.map((row) => ({
      cartId: row.id,
      product: Product.fromJson({ ...row, id: row.product_id }),
      quantity: row.quantity,
    }));
    expect(lines.map((l) => [l.product.id, l.product.name, l.quantity])).toEqual([
      ['9', 'Zentro Buds Pro ANC Earbuds', 3],
      ['2', "Men's Cotton Kurta", 1],
    ]);
    // Changes and removals go by the cart row's id, not the product's. After one removal a single
    // line is left.
    await CartService.updateQuantity(lines[0]!.cartId as number, 1);
    await CartService.remove(lines[1]!.cartId as number);
    expect(((await CartService.fetch()).items as unknown[]).length).toBe(1);
  });

  it('toggles the wishlist with a boolean answer', async () => {
    // The answer is the state after the call: true once added, false once removed. Product 12 must
    // therefore not be on the seeded wishlist.
    expect(await WishlistService.toggle(12)).toBe(true);
    expect(await WishlistService.toggle(12)).toBe(false);
  });

  it('lists coupons the model reads and refuses a code with the sentence to show', async () => {
    const coupons = (await CouponService.list()).map((map) =>
      Coupon.fromJson(map as Record<string, unknown>),
    );
    // Comparing sets ignores order and repeats, so coupons may be added to the seed as long as all
    // three types occur and no other does.
    expect(new Set(coupons.map((c) => c.type))).toEqual(
      new Set([CouponType.percentage, CouponType.fixed, CouponType.freeShipping]),
    );
    // An expired coupon is still listed, so the app has to recognise it from the model.
    expect(coupons.find((c) => c.code === 'MONSOON20')?.isExpired).toBe(true);
    // A coupon without a cap reads as Infinity and not 0, so comparing a discount with its cap
    // still gives the right result.
    expect(coupons.find((c) => c.code === 'FLAT150')?.maxDiscount).toBe(Infinity);
    // 100 off a cart of 1000, which is ten per cent. In the refusal below, 500 is under the
    // minimum of 999, and the server's sentence must arrive unchanged as the exception's message.
    expect(await CouponService.validate('KIVO10', 1000)).toBe(100);
    await expect(CouponService.validate('FLAT150', 500)).rejects.toEqual(
      new ApiException('Minimum order Rs 999 required', 400),
    );
  });
});

describe('reviews', () => {
  it("submits a review with photos as a form and finds it among the product's and the shopper's", async () => {
    const submitted = await ReviewService.submit({
      productId: 33,
      rating: 4,
      title: 'Pretty print',
      comment: 'Good cotton and the colours hold.',
      images: [jpegBlob(1), jpegBlob(2)],
    });
    expect(Number.isInteger(submitted.id)).toBe(true);
    expect(submitted.images).toHaveLength(2);
    // The new review is expected first in the product's list. The summary is checked by kind only,
    // as its figures depend on the seeded reviews.
    const { reviews, summary } = await ReviewService.forProduct(33);
    expect((reviews as Record<string, unknown>[])[0]).toMatchObject({
      id: submitted.id,
      rating: 4,
    });
    expect(summary).toMatchObject({ total: expect.any(Number), average: expect.any(Number) });
    // Searched by id, so the position among the shopper's seeded reviews does not matter. The
    // product's name comes with the row, though submit sent only its id.
    const mine = (await ReviewService.mine()) as Record<string, unknown>[];
    expect(mine.find((r) => r.id === submitted.id)).toMatchObject({
      product_name: 'Jaipuri Cotton Double Bedsheet',
    });
    await ReviewService.delete(submitted.id);
  });
});

describe('an order paid online, followed and returned', () => {
  it('places, pays through the gateway and reads the order as the tracking screen does', async () => {
    // The order is made from the server's cart, so a line has to be there before place is called.
    await CartService.add(10, 1, null, 'Olive');
    const placed = await OrderService.place({
      addressId: 1,
      paymentMethod: 'UPI',
      deliveryOption: 'express',
      isGift: true,
      giftMessage: 'For you',
    });
    const payment = await PaymentService.createOrder(
      placed.order_number as string,
      placed.total as number,
    );
    // The gateway counts in paise, the order in rupees. Rounding is needed because the product can
    // miss the whole number: 19.99 * 100 gives 1998.9999999999998.
    expect(payment.amount).toBe(Math.round((placed.total as number) * 100));
    expect(payment.keyId).toBe('rzp_test_KivoDemo0001');
    const paymentId = 'pay_AppTest001';
    // Two different orders are named here: order_id is the shop's own, payment.orderId the
    // gateway's. The signature covers the gateway's, so mixing them up fails the check.
    const paid = await PaymentService.verify(
      placed.order_id as number,
      payment.orderId,
      paymentId,
      await sign(payment.orderId, paymentId),
    );
    expect(paid).toBe(true);

    // Read back from the server, so the checks cover what was stored and not what place answered.
    const detail = await OrderService.detail(placed.order_id as number);
    const order = Order.fromJson(detail.order as Record<string, unknown>);
    expect(order).toMatchObject({
      status: OrderStatus.placed,
      paymentMethod: 'UPI',
      cancellationRequested: false,
    });
    expect(order.total).toBe(placed.total);
    // The fee that goes with the express delivery chosen above.
    expect(order.deliveryFee).toBe(99);
    expect(order.items[0]?.product.images[0]).toBe(`${base}/uploads/products/10-1.svg`);
    // The line's id must come through as a number, because a return request names the line by it.
    expect(order.items[0]).toMatchObject({ quantity: 1, color: 'Olive', id: expect.any(Number) });
    // Cancelling is a request: the answer carries a sentence to show, and the order has to be
    // fetched again before its flag is seen.
    const cancelled = await OrderService.cancel(placed.order_id as number, 'Wrong colour');
    expect(cancelled.message).toEqual(expect.any(String));
    const flagged = Order.fromJson(
      (await OrderService.detail(placed.order_id as number)).order as Record<string, unknown>,
    );
    expect(flagged.cancellationRequested).toBe(true);
  });

  it('asks for a return with photos and lists it', async () => {
    const delivered = Order.fromJson(
      (await OrderService.detail(1001)).order as Record<string, unknown>,
    );
    // Checked ahead of the return so that a changed seed shows up here and not as a refused
    // request.
    expect(delivered.status).toBe(OrderStatus.delivered);
    // A return is for one line of the order, here the second. The model's id is optional, hence
    // the assertion.
    await OrderService.requestReturn({
      orderItemId: delivered.items[1]!.id!,
      reason: 'Item damaged on arrival',
      description: 'Dented lid',
      photos: [jpegBlob()],
    });
    // The latest request comes first. The client sent no sum, so the refund amount is the server's
    // own reckoning.
    const [latest] = (await OrderService.listReturns()) as Record<string, unknown>[];
    expect(latest).toMatchObject({
      status: 'requested',
      product_name: 'Steel Water Bottle 1L',
      refund_amount: 998,
    });
  });
});

describe('wallet, notifications and pages', () => {
  it('tops the wallet up through the gateway', async () => {
    // Read beforehand, so the test holds whatever balance the seed gives.
    const before = (await WalletService.fetch()).balance as number;
    const order = await WalletService.createTopUpOrder(200);
    // The amount is in rupees here, 200 for 200, whereas PaymentService.createOrder above answers
    // in paise.
    expect(order).toMatchObject({ amount: 200, currency: 'INR', name: 'Asha Verma' });
    const balance = await WalletService.verifyTopUp(
      order.orderId,
      'pay_Wallet1',
      await sign(order.orderId, 'pay_Wallet1'),
    );
    expect(balance).toBe(before + 200);
  });

  it('marks notifications read', async () => {
    const first = await NotificationService.fetch();
    // The flag is the number 0, not false. The seed must hold at least one unread notification, or
    // the next line throws.
    const unread = (first.notifications as Record<string, unknown>[]).find((n) => n.is_read === 0);
    await NotificationService.markRead(unread!.id as number);
    // A drop of exactly one shows that the others stayed unread; markAllRead then has to bring the
    // count to zero.
    expect((await NotificationService.fetch()).unread_count).toBe(
      (first.unread_count as number) - 1,
    );
    await NotificationService.markAllRead();
    expect((await NotificationService.fetch()).unread_count).toBe(0);
  });

  it('serves the FAQ, the policies and a support ticket', async () => {
    expect((await CmsService.faqs()).length).toBeGreaterThan(5);
    for (const slug of ['terms', 'privacy', 'refund-policy', 'shipping-policy']) {
      // The body is HTML, and a second-level heading shows that a real text came back for the
      // slug.
      expect((await CmsService.policy(slug)).body).toMatch(/<h2>/);
    }
    expect((await CmsService.about()).page).toMatchObject({ title: 'About Kivo Shop' });
    const sentence = await CmsService.contact({
      name: 'Asha',
      email: 'asha.demo@kivoshop.in',
      subject: 'Late delivery',
      message: 'My order has not arrived yet.',
    });
    // Only the start is fixed, six digits and then four in the ticket number; the sentence may go
    // on after it.
    expect(sentence).toMatch(/^Support ticket KVS-\d{6}-\d{4} created/);
  });
});
