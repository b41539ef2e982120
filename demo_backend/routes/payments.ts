import type { Hono } from 'hono';
import type { DemoContext } from '../context';
import { DemoHttpError, ok } from '../envelope';
import { schedule } from '../order_lifecycle';
import { openGatewayOrder, paymentSignature, signatureMatches } from '../razorpay';
import { textField, wholeField } from '../read_input';
import { isJsonMap, jsonBody } from '../request_body';
import { finishCheckout, ownOrder } from './orders';

export function register(app: Hono, ctx: DemoContext): void {
  /**
   * Opens a gateway order for a placed order, found by its number (the receipt). The amount
   * is the order's own total, in paise as the gateway counts; the amount sent is not trusted.
   */
  app.post('/api/payment/create-order.php', async (c) => {
    const { data } = ctx.state;
    const user = ctx.state.requireUser(c);
    const body = await jsonBody(c);
    const receipt = textField(body, 'receipt');
    const order = data.orders.find(
      (entry) => entry.userId === user.id && entry.orderNumber === receipt,
    );
    if (!order) throw new DemoHttpError(404, 'Order not found');
    if (order.status === 'cancelled') throw new DemoHttpError(400, 'This order was cancelled.');
    if (order.paymentState !== 'pending')
      throw new DemoHttpError(400, 'This order is already paid.');
    const gateway = openGatewayOrder(data, {
      userId: user.id,
      purpose: 'order',
      orderId: order.id,
      amountPaise: Math.round(order.total * 100),
      receipt: order.orderNumber,
      createdAt: Date.now(),
    });
    return ok(c, {
      order_id: gateway.id,
      amount: gateway.amountPaise,
      currency: gateway.currency,
      key_id: ctx.gateway.keyId,
      receipt: gateway.receipt,
    });
  });

  /** A wrong signature is no error of the request: the payment is reported as failed. */
  app.post('/api/payment/verify.php', async (c) => {
    const { data } = ctx.state;
    ctx.state.requireUser(c);
    const body = await jsonBody(c);
    const order = ownOrder(ctx, c, wholeField(body, 'order_id'));
    const gatewayOrderId = textField(body, 'razorpay_order_id') ?? '';
    const paymentId = textField(body, 'razorpay_payment_id') ?? '';
    const signature = textField(body, 'razorpay_signature') ?? '';
    const gateway = data.gatewayOrders.find(
      (entry) =>
        entry.id === gatewayOrderId && entry.purpose === 'order' && entry.orderId === order.id,
    );
    if (!gateway) throw new DemoHttpError(404, 'Payment order not found');
    if (order.paymentState === 'paid' && gateway.paymentId === paymentId) {
      return ok(c, { status: 'paid', order_id: order.id, order_number: order.orderNumber });
    }
    // Another payment for a paid order is refused: it must not order, notify or empty the cart
    // a second time, nor replace the payment that counted.
    if (order.paymentState !== 'pending') {
      throw new DemoHttpError(400, 'This order is already paid.');
    }
    if (order.status === 'cancelled') throw new DemoHttpError(400, 'This order was cancelled.');
    if (!signatureMatches(ctx.gateway.keySecret, gateway.id, paymentId, signature)) {
      return ok(c, {
        status: 'failed',
        order_id: order.id,
        message: 'The payment could not be verified.',
      });
    }
    const now = Date.now();
    gateway.paymentId = paymentId;
    order.paymentState = 'paid';
    order.updatedAt = now;
    finishCheckout(data, order, now);
    schedule(order, now, ctx.orderStepMs);
    return ok(c, {
      status: 'paid',
      order_id: order.id,
      order_number: order.orderNumber,
      payment_id: paymentId,
    });
  });

  // The demo build's fake gateway needs it as much as the browser tests do.
  if (ctx.testMode || ctx.demoFakes) {
    /** What the gateway would sign for a payment: lets the app's fake gateway succeed. */
    app.post('/__test/razorpay/sign', async (c) => {
      const body: unknown = await c.req.json().catch(() => null);
      const orderId = isJsonMap(body) ? body.order_id : undefined;
      const paymentId = isJsonMap(body) ? body.payment_id : undefined;
      if (typeof orderId !== 'string' || typeof paymentId !== 'string') {
        return c.json({ error: 'expected {order_id, payment_id} as texts' }, 400);
      }
      return c.json({ signature: paymentSignature(ctx.gateway.keySecret, orderId, paymentId) });
    });
  }
}
