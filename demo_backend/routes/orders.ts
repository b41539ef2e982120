/*
 * Serves a shopper's orders: the list, one order in detail, placing and asking for a cancellation.
 * Placing turns the server cart into an order, taking the prices from the shop's own data, and
 * then updates stock, wallet and order list together. Statuses move with time, but no timer runs
 * here: `schedule` is called when something changes, and `catchUp` brings an order up to date
 * whenever it is read. Code that looks at a single order therefore goes through `ownOrder`, which
 * also checks whose it is. An order paid online is completed later through `finishCheckout`.
 */
import type { Context, Hono } from 'hono';
import type { DemoContext } from '../context';
import { DemoHttpError, jsonText, ok, real } from '../envelope';
import {
  advanceOrder,
  canRequestCancellation,
  catchUp,
  makeOrder,
  schedule,
} from '../order_lifecycle';
import { compareAmounts } from '../../src/core/utils/money_math';
import { linesSubtotal, orderAmounts, pricingSettings, reaches } from '../pricing';
import { textLimits } from '../body_fields';
import { queryWhole, textField, wholeField } from '../read_input';
import { isJsonMap, jsonBody } from '../request_body';
import type { DemoData } from '../seed';
import { bookWallet, nextId, notify } from '../shop_ledger';
import { orderJson } from '../shop_format';
import type { DemoOrder, DemoOrderLine, PaymentState } from '../shop_types';
import { cartLines } from './cart';
import { findCoupon } from './coupons';

const ORDERS = '/api/orders/index.php';
const paymentMethods = ['COD', 'Card', 'UPI', 'Razorpay', 'Wallet'];
/**
 * These are the methods that `placeOrder` leaves at 'pending'. COD becomes 'cod' and Wallet
 * becomes 'paid' right away.
 */
export const onlineMethods = new Set(['Card', 'UPI', 'Razorpay']);

/** The signed-in shopper's order, brought up to date; another shopper's is "not found". */
export function ownOrder(ctx: DemoContext, c: Context, orderId: number): DemoOrder {
  const user = ctx.state.requireUser(c);
  const order = ctx.state.data.orders.find(
    (entry) => entry.id === orderId && entry.userId === user.id,
  );
  if (!order) throw new DemoHttpError(404, 'Order not found');
  // Must happen before the order is handed out, because callers decide on its status, for instance
  // whether it can still be cancelled.
  catchUp(ctx.state.data, order, Date.now(), ctx.orderStepMs);
  return order;
}

/**
 * The delivery code and the partner are null until the order has them. Their keys are then left
 * out entirely and not sent as null.
 */
function orderDetail(order: DemoOrder): Record<string, unknown> {
  const detail: Record<string, unknown> = { order: orderJson(order) };
  if (order.deliveryOtp !== null) {
    detail.delivery_assignment = { otp: order.deliveryOtp, status: order.status };
  }
  if (order.partner !== null)
    detail.delivery_partner = { ...order.partner, rating: real(order.partner.rating) };
  return detail;
}

/**
 * Line ids are unique across all orders and not just within one, because a return names its line
 * by that id alone.
 */
function nextLineId(data: DemoData): number {
  return nextId(data.orders.flatMap((order) => order.lines));
}

/**
 * Every check comes before the first change, so a thrown refusal leaves cart, stock and wallet as
 * they were. New checks belong above the point where stock is reduced. After the body is read
 * nothing is awaited, so no other request can run between the checks and the changes; an `await`
 * added there would break that.
 */
async function placeOrder(ctx: DemoContext, c: Context): Promise<DemoOrder> {
  const { data } = ctx.state;
  const user = ctx.state.requireUser(c);
  const body = await jsonBody(c);
  const addressId = wholeField(body, 'address_id');
  const address = data.addresses.find(
    (entry) => entry.id === addressId && entry.user_id === user.id,
  );
  if (!address) throw new DemoHttpError(404, 'Address not found');
  const method = textField(body, 'payment_method') ?? '';
  if (!paymentMethods.includes(method)) throw new DemoHttpError(400, 'Choose a payment method.');
  // A missing or null option counts as standard, while any other unknown value is refused.
  const option = body.delivery_option ?? 'standard';
  if (option !== 'standard' && option !== 'express') {
    throw new DemoHttpError(400, 'delivery_option must be standard or express.');
  }
  const pricing = pricingSettings(data.settings);
  if (option === 'express' && !pricing.expressEnabled) {
    throw new DemoHttpError(400, 'Express delivery is not available right now.');
  }
  // A string such as 'true' is refused and not taken as truthy, so gift wrap is never charged by
  // accident of type.
  if (body.is_gift !== undefined && typeof body.is_gift !== 'boolean') {
    throw new DemoHttpError(400, 'is_gift must be true or false.');
  }
  const isGift = body.is_gift === true;
  // Without gift wrap the message is not even read, so its text and length do not matter.
  const giftMessage = isGift ? (textField(body, 'gift_message', textLimits.long) ?? null) : null;
  if (giftMessage !== null && giftMessage.length > 255) {
    throw new DemoHttpError(422, 'The gift message can have at most 255 characters.');
  }

  const lines = cartLines(data, user.id);
  if (lines.length === 0) throw new DemoHttpError(400, 'Your cart is empty.');
  for (const { row, product } of lines) {
    // An item that is sold out gets its own message, so the next check need never say "Only 0
    // left".
    if (product.stock <= 0) throw new DemoHttpError(409, `${product.name} is out of stock.`);
    if (row.quantity > product.stock) {
      throw new DemoHttpError(409, `Only ${product.stock} left in stock for ${product.name}.`);
    }
  }
  const code = textField(body, 'coupon_code');
  const coupon = code === undefined ? null : (findCoupon(data, code) ?? null);
  // No code at all is fine, but a code that matches nothing stops the order, so the shopper does
  // not pay full price unawares.
  if (code !== undefined && !coupon) throw new DemoHttpError(400, 'Invalid coupon code');
  const now = Date.now();
  // The moment of expiry itself still counts as valid. A subtotal below the minimum is not refused
  // here, unlike in coupon validation: the order goes through without the discount.
  if (coupon && now > coupon.expiresAt) throw new DemoHttpError(400, 'This coupon has expired');
  if (method === 'COD' && lines.some(({ product }) => !product.codEligible)) {
    throw new DemoHttpError(400, "Cash on Delivery isn't available for some items in your cart.");
  }
  const subtotal = linesSubtotal(lines);
  const amounts = orderAmounts(
    { subtotal, coupon, express: option === 'express', gift: isGift },
    pricing,
  );
  // A balance exactly equal to the total is enough.
  if (method === 'Wallet' && compareAmounts(user.wallet_balance, amounts.total) < 0) {
    throw new DemoHttpError(
      400,
      'Insufficient wallet balance. Add money or choose another method.',
    );
  }

  // The next id is looked up once and then counted up. The new lines are not in `data.orders` yet,
  // so asking again for each line would give the same id every time.
  let lineId = nextLineId(data);
  // Name, image, vendor and price are copied into the line, so a later change to the product does
  // not alter a placed order.
  const orderLines: DemoOrderLine[] = lines.map(({ row, product }) => ({
    id: lineId++,
    productId: product.id,
    name: product.name,
    image: product.images[0] ?? '',
    vendorName: data.vendors.find((vendor) => vendor.id === product.vendorId)?.name ?? '',
    price: product.price,
    quantity: row.quantity,
    size: row.size,
    color: row.color,
  }));
  const paymentState: PaymentState =
    method === 'COD' ? 'cod' : method === 'Wallet' ? 'paid' : 'pending';
  const order = makeOrder({
    id: Math.max(1000, nextId(data.orders)),
    userId: user.id,
    lines: orderLines,
    amounts,
    address,
    paymentMethod: method,
    paymentState,
    deliveryOption: option,
    isGift,
    giftMessage,
    // Below its minimum order a coupon gives nothing and is not kept with the order.
    couponCode: coupon && reaches(subtotal, coupon.minOrderValue) ? coupon.code : null,
    createdAt: now,
  });
  // Stock is taken at placing for every payment method, so an online order holds its items while
  // its payment is still open.
  for (const { row, product } of lines) product.stock -= row.quantity;
  if (method === 'Wallet') {
    bookWallet(data.walletTransactions, user, {
      type: 'debit',
      amount: order.total,
      description: `Payment for order ${order.orderNumber}`,
      referenceId: order.orderNumber,
      at: now,
    });
  }
  data.orders.push(order);
  // An online order keeps the cart until its payment is verified, so that a cancelled payment
  // can be tried again with a new order.
  if (paymentState !== 'pending') {
    finishCheckout(data, order, now);
  }
  // The `now` taken above also dates the order, its wallet entry and its notification, so they all
  // agree with the start of its schedule.
  schedule(order, now, ctx.orderStepMs);
  return order;
}

/** Empties the shopper's cart and announces the order: at placing, or once it is paid online. */
export function finishCheckout(data: DemoData, order: DemoOrder, at: number): void {
  // `data.cart` is replaced by a new array, so a reference to the old one taken earlier still
  // holds the removed rows.
  data.cart = data.cart.filter((row) => row.userId !== order.userId);
  notify(data.notifications, {
    userId: order.userId,
    type: 'order',
    title: 'Order placed',
    message: `We have received order ${order.orderNumber} and will confirm it shortly.`,
    actionUrl: `/orders/${order.id}`,
    orderId: order.id,
    createdAt: at,
  });
}

export function register(app: Hono, ctx: DemoContext): void {
  app.get(ORDERS, (c) => {
    const user = ctx.state.requireUser(c);
    const id = queryWhole(c, 'id');
    if (id !== null) return ok(c, orderDetail(ownOrder(ctx, c, id)));
    const orders = ctx.state.data.orders
      .filter((order) => order.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    // The entries are the stored orders themselves, so catching up here updates the shop's state
    // before the list is written out.
    for (const order of orders) catchUp(ctx.state.data, order, Date.now(), ctx.orderStepMs);
    return ok(c, { orders: orders.map(orderJson) });
  });

  app.post(ORDERS, async (c) => {
    const order = await placeOrder(ctx, c);
    return ok(c, {
      order_id: order.id,
      id: order.id,
      order_number: order.orderNumber,
      total: real(order.total),
      status: order.status,
      payment_method: order.paymentMethod,
      payment_status: order.paymentState,
      message: 'Order placed',
    });
  });

  app.post('/api/orders/cancel.php', async (c) => {
    // `ownOrder` checks the user again, but asking here first means that a caller who is not
    // signed in is refused before the body is read.
    ctx.state.requireUser(c);
    const body = await jsonBody(c);
    const order = ownOrder(ctx, c, wholeField(body, 'order_id'));
    const reason = textField(body, 'reason', textLimits.long) ?? null;
    if (reason !== null && reason.length > 255) {
      throw new DemoHttpError(422, 'The reason can have at most 255 characters.');
    }
    // Comes before the general check so that a repeated request gets its own 409, whatever
    // `canRequestCancellation` says about the order.
    if (order.cancellationRequested && order.status !== 'cancelled') {
      throw new DemoHttpError(409, 'A cancellation request is already under review.');
    }
    if (!canRequestCancellation(order)) {
      throw new DemoHttpError(400, 'This order can no longer be cancelled.');
    }
    const now = Date.now();
    // The status stays as it is for now. Only the flag is set and the order scheduled anew; the
    // cancellation itself follows when the order next advances.
    order.cancellationRequested = true;
    order.cancellationReason = reason;
    order.updatedAt = now;
    schedule(order, now, ctx.orderStepMs);
    return ok(c, {
      order_id: order.id,
      cancellation_requested: 1,
      message: "Cancellation requested. We'll let you know once our team has reviewed it.",
    });
  });

  // The route is registered only in test mode; otherwise its path answers like any unknown one.
  if (ctx.testMode) {
    /** Moves an order on by `steps` (1 by default); a pending cancellation is approved. */
    app.post('/__test/orders/advance', async (c) => {
      // A body that is not JSON becomes null and ends in the 400 below, not in an exception.
      const body: unknown = await c.req.json().catch(() => null);
      const orderId = isJsonMap(body) ? body.order_id : undefined;
      const steps = isJsonMap(body) && body.steps !== undefined ? body.steps : 1;
      if (!Number.isSafeInteger(orderId) || !Number.isSafeInteger(steps) || (steps as number) < 1) {
        return c.json({ error: 'expected {order_id, steps?} with whole numbers' }, 400);
      }
      const order = ctx.state.data.orders.find((entry) => entry.id === orderId);
      if (!order) return c.json({ error: 'no such order' }, 404);
      let moved = 0;
      // Stops as soon as the order cannot go further, so `moved` tells the steps really taken: a
      // delivered order asked for 3 answers 0.
      while (moved < (steps as number) && advanceOrder(ctx.state.data, order, Date.now())) moved++;
      return c.body(jsonText({ moved, order: orderJson(order) }), 200, {
        'Content-Type': 'application/json',
      });
    });
  }
}
