/*
 * Lists a user's return requests and takes new ones for delivered order items. A new request
 * passes a chain of checks: its fields, ownership of the item, delivery, the return window, an
 * earlier return and the photos. Each failed check throws, so photos are stored and the entry is
 * added to the shared data only at the end. The refund is worked out from the order line, not from
 * anything the client sends.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../context';
import { DemoHttpError, ok, real } from '../envelope';
import { pricingSettings, round2 } from '../pricing';
import { textLimits } from '../body_fields';
import { textField, wholeField } from '../read_input';
import { formBody, isFormRequest, jsonBody, type FormMap, type JsonMap } from '../request_body';
import { nextId } from '../shop_ledger';
import { returnJson } from '../shop_format';
import type { DemoReturn } from '../shop_types';
import { formFiles, storePhotos } from '../uploads_store';

const RETURNS = '/api/orders/returns.php';
/**
 * One day in milliseconds, the unit of the stored times.
 */
const day = 86_400_000;

/** Reasons for which the shop needs to see the item. */
const photoReasons = new Set(['Item damaged on arrival', 'Item defective / not working']);

export function register(app: Hono, ctx: DemoContext): void {
  app.get(RETURNS, (c) => {
    const { data } = ctx.state;
    const user = ctx.state.requireUser(c);
    // `filter` makes a new array, so sorting does not reorder the shared list. Newest come first,
    // and equal times fall back to the higher id.
    const returns = data.returns
      .filter((entry) => entry.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return ok(c, { returns: returns.map((entry) => returnJson(data, entry)) });
  });

  /** JSON without photos, a form with `photos[]` files with them. */
  app.post(RETURNS, async (c) => {
    const { data } = ctx.state;
    const user = ctx.state.requireUser(c);
    const form = isFormRequest(c);
    const body: JsonMap | FormMap = form ? await formBody(c) : await jsonBody(c);
    const itemId = wholeField(body, 'order_item_id', form);
    const reason = textField(body, 'reason');
    const description = textField(body, 'description', textLimits.long) ?? '';
    if (!reason) throw new DemoHttpError(400, 'Choose a reason for the return.');
    if (reason.length > 100 || description.length > 1000) {
      throw new DemoHttpError(422, 'The reason or details are too long.');
    }
    // The user is part of the search, so another user's item gives the same 404 as one that does
    // not exist.
    const order = data.orders.find(
      (entry) => entry.userId === user.id && entry.lines.some((line) => line.id === itemId),
    );
    const line = order?.lines.find((entry) => entry.id === itemId);
    if (!order || !line) throw new DemoHttpError(404, 'Order item not found');
    if (order.status !== 'delivered') {
      throw new DemoHttpError(400, 'Only delivered items can be returned.');
    }
    // The first delivered step starts the window; `updatedAt` stands in when the history has none.
    const deliveredAt =
      order.history.find((step) => step.status === 'delivered')?.at ?? order.updatedAt;
    const windowDays = pricingSettings(data.settings).returnWindowDays;
    const now = Date.now();
    // The last moment still counts: with a window of 7 days, 604,800,000 ms after delivery is
    // accepted and one more is refused.
    if (now > deliveredAt + windowDays * day) {
      throw new DemoHttpError(400, `The ${windowDays}-day return window for this item has closed.`);
    }
    // A rejected return does not block a new request for the item; one in any other status does.
    if (data.returns.some((entry) => entry.orderItemId === itemId && entry.status !== 'rejected')) {
      throw new DemoHttpError(409, 'A return has already been requested for this item.');
    }
    // A JSON request has no files, so with a reason from `photoReasons` it is refused with 422.
    const files = form ? formFiles(body as FormMap, 'photos[]') : [];
    if (photoReasons.has(reason) && files.length === 0) {
      throw new DemoHttpError(
        422,
        'Please attach at least one photo of the damaged or defective item.',
      );
    }
    const photos = await storePhotos(data, 'returns', files);
    // The id is taken after the wait for the photos and used with no further wait before the push,
    // so no other request can add an entry in between.
    const id = nextId(data.returns);
    // The number is padded to at least four digits: id 7 gives RT0007 and 12345 gives RT12345. The
    // refund covers the whole line, so 3 pieces at 250.50 give 751.50.
    const entry: DemoReturn = {
      id,
      returnNumber: `RT${String(id).padStart(4, '0')}`,
      userId: user.id,
      orderId: order.id,
      orderItemId: itemId,
      reason,
      description,
      photos,
      status: 'requested',
      refundAmount: round2(line.price * line.quantity),
      createdAt: now,
    };
    data.returns.push(entry);
    return ok(c, {
      id,
      return_number: entry.returnNumber,
      status: entry.status,
      refund_amount: real(entry.refundAmount),
      message: 'Return request submitted',
    });
  });
}
