// The maps the API answers with, under the keys the app reads. Rupee amounts go out as real
// numbers, ids and counts as integers, flags as 1 or 0, dates as the shop's date-time texts.
import type { Context } from 'hono';
import { real } from './envelope';
import { shopClock } from './shop_time';
import type { DemoData } from './seed';
import type {
  DemoCoupon,
  DemoNotification,
  DemoOrder,
  DemoProduct,
  DemoReturn,
  DemoReview,
  DemoWalletTransaction,
} from './shop_types';

/**
 * Turns stored shop records into fresh plain maps, leaving the records as they were. Amounts pass
 * through real, dates through localDateTime and database-style flags through flag, so a change in
 * one of those helpers reaches the builders that use it. Records hold only the ids of related
 * rows, so the product, review and return builders look the rest up in DemoData, and a missing row
 * gives empty texts or null rather than an error. Callers pass the request's origin in where a
 * photo may need a full address.
 */
type Json = Record<string, unknown>;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2025-03-04 18:30:00" in the shop's time, as the shop's database writes dates. */
export function localDateTime(ms: number): string {
  // shopClock has already moved the instant to +05:30 and made the month 1 to 12, so nothing is
  // adjusted here: 13:00:05 UTC comes out as 18:30:05.
  const t = shopClock(ms);
  const date = `${t.year}-${pad(t.month)}-${pad(t.day)}`;
  return `${date} ${pad(t.hours)}:${pad(t.minutes)}:${pad(t.seconds)}`;
}

/** The address the request came to, for the few answers that carry full addresses. */
export function originOf(c: Context): string {
  // Scheme, host and port without a trailing slash, which is why callers add "/uploads/" with its
  // leading slash.
  return new URL(c.req.url).origin;
}

/** 1 for true, 0 for false: the shop's database flags. */
function flag(value: boolean): number {
  return value ? 1 : 0;
}

/**
 * Mean number of stars to one decimal. Counts of [0, 0, 1, 1, 2] hold 4 ratings and 3 + 4 + 10 =
 * 17 points, so 4.25 is answered as 4.3.
 */
export function averageRating(product: DemoProduct): number {
  const total = product.ratingCounts.reduce((sum, count) => sum + count, 0);
  // An unrated product would otherwise divide 0 by 0 and give NaN.
  if (total === 0) return 0;
  const points = product.ratingCounts.reduce((sum, count, index) => sum + count * (index + 1), 0);
  return Math.round((points / total) * 10) / 10;
}

/**
 * Adds up the star tallies, not the DemoReview records, so the count can differ from the number of
 * reviews stored.
 */
export function ratingTotal(product: DemoProduct): number {
  return product.ratingCounts.reduce((sum, count) => sum + count, 0);
}

/**
 * Whole percent off the original price: 750 instead of 1000 gives 25.
 */
export function discountPercent(product: DemoProduct): number {
  const original = product.originalPrice;
  // No original price, or one that is not above the price, counts as no discount, so the result is
  // not negative. It also keeps an original price of 0 out of the division below.
  if (original === null || !(product.price < original)) return 0;
  return Math.round(((original - product.price) / original) * 100);
}

/**
 * A photo path as the catalogue hands it out. Most are relative to /uploads/ (the app completes
 * them); every fifth product's are full addresses and every seventh's start with a slash, as the
 * shop's older listings do.
 */
export function photoAddress(product: DemoProduct, path: string, origin: string): string {
  // Five is tested first, so product 35, a multiple of both, gets a full address. Product 7 gets
  // the leading slash and product 9 the bare path.
  if (product.id % 5 === 0) return `${origin}/uploads/${path}`;
  if (product.id % 7 === 0) return `/${path}`;
  return path;
}

export function productJson(
  data: DemoData,
  product: DemoProduct,
  origin: string,
  detail = false,
): Json {
  const category = data.categories.find((entry) => entry.id === product.categoryId);
  const vendor = data.vendors.find((entry) => entry.id === product.vendorId);
  // The shortest start that ends in a full stop, "!" or "?" before a space or the end: "Holds 3.5
  // kg. Washable." gives "Holds 3.5 kg." The dot does not match a line break, so a first line
  // without such an end finds nothing and the whole description is used.
  const firstSentence = /^.*?[.!?](\s|$)/.exec(product.description)?.[0].trim();
  // in_stock goes out as a boolean, unlike the 1 or 0 flags beside it. The lists are copied, so
  // changing the answer cannot change the record.
  const map: Json = {
    id: product.id,
    name: product.name,
    slug: product.slug,
    description: product.description,
    short_description: firstSentence ?? product.description,
    price: real(product.price),
    original_price: product.originalPrice === null ? null : real(product.originalPrice),
    discount_percent: discountPercent(product),
    images: product.images.map((path) => photoAddress(product, path, origin)),
    category_id: product.categoryId,
    category_name: category?.name ?? '',
    category_slug: category?.slug ?? '',
    brand: product.brand,
    vendor_id: product.vendorId,
    vendor_name: vendor?.name ?? '',
    rating: real(averageRating(product)),
    review_count: ratingTotal(product),
    stock: product.stock,
    in_stock: product.stock > 0,
    is_featured: flag(product.isFeatured),
    is_flash_sale: flag(product.isFlashSale),
    cod_eligible: flag(product.codEligible),
    tags: [...product.tags],
    colors: [...product.colors],
    sizes: [...product.sizes],
    created_at: localDateTime(product.createdAt),
  };
  // In the list form these two keys are absent, not null. The video path stays as stored, without
  // the origin.
  if (detail) {
    map.video_url = product.videoPath;
    map.vendor = vendor ? { id: vendor.id, name: vendor.name, city: vendor.city } : null;
  }
  return map;
}

/**
 * Neither isActive nor the expiry is checked here, and isActive is not answered, so the caller
 * decides which coupons to show.
 */
export function couponJson(coupon: DemoCoupon): Json {
  return {
    id: coupon.id,
    code: coupon.code,
    title: coupon.title,
    description: coupon.description,
    type: coupon.type,
    value: real(coupon.value),
    min_order_value: real(coupon.minOrderValue),
    max_discount: coupon.maxDiscount === null ? null : real(coupon.maxDiscount),
    is_exclusive: flag(coupon.isExclusive),
    expires_at: localDateTime(coupon.expiresAt),
  };
}

/**
 * A review. On the product page the app puts the base address and "/" before a photo path, in
 * the shopper's own list the base address and "/../uploads/": each form is answered so that
 * both lead to the same file.
 */
export function reviewJson(
  data: DemoData,
  review: DemoReview,
  form: 'product' | 'mine',
  origin: string,
): Json {
  const map: Json = {
    id: review.id,
    product_id: review.productId,
    user_name: review.userName,
    rating: review.rating,
    title: review.title,
    comment: review.comment,
    images: review.images.map((path) => (form === 'product' ? `uploads/${path}` : path)),
    helpful_count: review.helpfulCount,
    created_at: localDateTime(review.createdAt),
  };
  // Name and photo come from the product as it is now, since the review stores only its id.
  if (form === 'mine') {
    const product = data.products.find((entry) => entry.id === review.productId);
    const photo = product?.images[0];
    map.product_name = product?.name ?? '';
    // Leading slashes go, so product 7's "/products/…" becomes "products/…"; a full address starts
    // with its scheme and passes unchanged.
    map.product_image =
      product && photo ? photoAddress(product, photo, origin).replace(/^\/+/, '') : '';
  }
  return map;
}

export function notificationJson(notification: DemoNotification, origin: string): Json {
  return {
    id: notification.id,
    type: notification.type,
    title: notification.title,
    message: notification.message,
    image_url: notification.imagePath === '' ? '' : `${origin}/uploads/${notification.imagePath}`,
    action_url: notification.actionUrl,
    order_id: notification.orderId,
    is_read: flag(notification.isRead),
    created_at: localDateTime(notification.createdAt),
  };
}

/**
 * Names, prices and address come from the order's own copies, so later catalogue edits do not
 * show. item_count adds quantities: lines of 3 and 1 give 4. The partner, delivery OTP and
 * cancellation reason are left out, so a caller that needs them must add them.
 */
export function orderJson(order: DemoOrder): Json {
  return {
    id: order.id,
    order_number: order.orderNumber,
    status: order.status,
    payment_method: order.paymentMethod,
    payment_status: order.paymentState,
    cancellation_requested: flag(order.cancellationRequested),
    delivery_option: order.deliveryOption,
    is_gift: order.isGift,
    gift_message: order.giftMessage,
    coupon_code: order.couponCode,
    item_count: order.lines.reduce((sum, line) => sum + line.quantity, 0),
    items: order.lines.map((line) => {
      // Rounding to two decimals removes floating-point residue: 1.1 × 3 is 3.3000000000000003 and
      // goes out as 3.3.
      const item: Json = {
        id: line.id,
        product_id: line.productId,
        product_name: line.name,
        product_image: line.image,
        vendor_name: line.vendorName,
        price: real(line.price),
        quantity: line.quantity,
        total: real(Math.round(line.price * line.quantity * 100) / 100),
      };
      // Absent rather than null: the app reads these as texts.
      if (line.size !== null) item.size = line.size;
      if (line.color !== null) item.color = line.color;
      return item;
    }),
    subtotal: real(order.subtotal),
    discount: real(order.discount),
    delivery_fee: real(order.deliveryFee),
    gift_wrap_fee: real(order.giftWrapFee),
    tax: real(order.tax),
    total: real(order.total),
    address: { ...order.address },
    tracking_id: order.trackingId,
    expected_delivery: localDateTime(order.expectedDelivery),
    status_history: order.history.map((step) => ({
      status: step.status,
      at: localDateTime(step.at),
    })),
    created_at: localDateTime(order.createdAt),
    updated_at: localDateTime(order.updatedAt),
  };
}

/**
 * Finds the order first and then the returned line within it; if either is gone, the texts taken
 * from it are empty while the return's own fields still answer.
 */
export function returnJson(data: DemoData, entry: DemoReturn): Json {
  const order = data.orders.find((candidate) => candidate.id === entry.orderId);
  const line = order?.lines.find((candidate) => candidate.id === entry.orderItemId);
  return {
    id: entry.id,
    return_number: entry.returnNumber,
    order_id: entry.orderId,
    order_number: order?.orderNumber ?? '',
    order_item_id: entry.orderItemId,
    product_name: line?.name ?? '',
    product_image: line?.image ?? '',
    reason: entry.reason,
    description: entry.description,
    photos: [...entry.photos],
    status: entry.status,
    refund_amount: real(entry.refundAmount),
    created_at: localDateTime(entry.createdAt),
  };
}

/**
 * The type carries the direction: a debit of 200 from a balance of 500 has amount 200 and
 * balance_after 300.
 */
export function transactionJson(entry: DemoWalletTransaction): Json {
  return {
    id: entry.id,
    type: entry.type,
    amount: real(entry.amount),
    description: entry.description,
    reference_id: entry.referenceId,
    balance_after: real(entry.balanceAfter),
    created_at: localDateTime(entry.createdAt),
  };
}
