// How an order lives: it is made from its lines and amounts, then moves one status at a time
// (by the clock in a demo run, by a switch in test runs). A pending cancellation request is
// decided at the next move: the order is cancelled, its stock restored and a paid amount
// refunded to the wallet.
import type { DemoData } from './seed';
import { bookWallet, notify } from './shop_ledger';
import { shopClock } from './shop_time';
import type {
  DemoAddress,
  DemoDeliveryPartner,
  DemoOrder,
  OrderAmounts,
  OrderState,
} from './shop_types';

const day = 86_400_000;

export const orderSteps: readonly OrderState[] = [
  'pending',
  'confirmed',
  'packed',
  'shipped',
  'out_for_delivery',
  'delivered',
];

const cancellable: ReadonlySet<OrderState> = new Set(['pending', 'confirmed', 'packed']);

export function canRequestCancellation(order: DemoOrder): boolean {
  return cancellable.has(order.status) && !order.cancellationRequested;
}

const partners: DemoDeliveryPartner[] = [
  {
    name: 'Ravi Kumar',
    phone: '+91 98450 67890',
    vehicle_type: 'Bike',
    vehicle_number: 'KA 05 JX 4821',
    rating: 4.8,
  },
  {
    name: 'Imran Shaikh',
    phone: '+91 99860 11223',
    vehicle_type: 'Scooter',
    vehicle_number: 'KA 01 HM 7734',
    rating: 4.6,
  },
  {
    name: 'Suresh Yadav',
    phone: '+91 97390 44556',
    vehicle_type: 'Van',
    vehicle_number: 'KA 03 MN 1290',
    rating: 4.9,
  },
];

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "KV" + the day it was placed (yymmdd) + the id: KV2503041007. */
export function orderNumberFor(id: number, createdAt: number): string {
  const day = shopClock(createdAt);
  const ymd = `${pad(day.year % 100)}${pad(day.month)}${pad(day.day)}`;
  return `KV${ymd}${pad(id, 4)}`;
}

export type OrderDraft = Pick<
  DemoOrder,
  | 'id'
  | 'userId'
  | 'lines'
  | 'paymentMethod'
  | 'paymentState'
  | 'deliveryOption'
  | 'isGift'
  | 'giftMessage'
  | 'couponCode'
  | 'createdAt'
> & { amounts: OrderAmounts; address: DemoAddress };

export function makeOrder(draft: OrderDraft): DemoOrder {
  const { address, amounts, createdAt } = draft;
  const { user_id: _user, is_default: _default, ...deliverTo } = address;
  return {
    id: draft.id,
    orderNumber: orderNumberFor(draft.id, createdAt),
    userId: draft.userId,
    status: 'pending',
    paymentMethod: draft.paymentMethod,
    paymentState: draft.paymentState,
    deliveryOption: draft.deliveryOption,
    isGift: draft.isGift,
    giftMessage: draft.giftMessage,
    couponCode: draft.couponCode,
    lines: draft.lines,
    ...amounts,
    address: deliverTo,
    cancellationRequested: false,
    cancellationReason: null,
    trackingId: null,
    partner: null,
    deliveryOtp: null,
    expectedDelivery: createdAt + (draft.deliveryOption === 'express' ? 2 : 6) * day,
    history: [{ status: 'pending', at: createdAt }],
    createdAt,
    updatedAt: createdAt,
    nextStepAt: null,
  };
}

function moveTo(order: DemoOrder, status: OrderState, at: number): void {
  order.status = status;
  order.history.push({ status, at });
  order.updatedAt = at;
}

/** Cancels at once: stock back, a paid amount to the wallet, a notification. */
export function cancelOrder(data: DemoData, order: DemoOrder, at: number): void {
  moveTo(order, 'cancelled', at);
  order.cancellationRequested = false;
  order.nextStepAt = null;
  for (const line of order.lines) {
    const product = data.products.find((entry) => entry.id === line.productId);
    if (product) product.stock += line.quantity;
  }
  const user = data.users.find((entry) => entry.id === order.userId);
  if (order.paymentState === 'paid' && user) {
    bookWallet(data.walletTransactions, user, {
      type: 'credit',
      amount: order.total,
      description: `Refund for cancelled order ${order.orderNumber}`,
      referenceId: order.orderNumber,
      at,
    });
    order.paymentState = 'refunded';
  }
  notify(data.notifications, {
    userId: order.userId,
    type: 'order',
    title: 'Order cancelled',
    message:
      order.paymentState === 'refunded'
        ? `Order ${order.orderNumber} was cancelled and Rs ${order.total.toFixed(2)} refunded to your Kivo Wallet.`
        : `Order ${order.orderNumber} was cancelled as you asked.`,
    actionUrl: `/orders/${order.id}`,
    orderId: order.id,
    createdAt: at,
  });
}

const stepNews: Partial<Record<OrderState, [string, string]>> = {
  shipped: ['Order shipped', 'is on its way. Track it for the delivery partner and code.'],
  out_for_delivery: ['Out for delivery', 'arrives today. Keep your delivery code ready.'],
  delivered: ['Order delivered', 'was delivered. Tell other shoppers what you think!'],
};

/** One move; false when the order is finished or waits for its payment. */
export function advanceOrder(data: DemoData, order: DemoOrder, at: number): boolean {
  if (order.status === 'delivered' || order.status === 'cancelled') return false;
  if (order.cancellationRequested && cancellable.has(order.status)) {
    cancelOrder(data, order, at);
    return true;
  }
  if (order.paymentState === 'pending') return false;
  const next = orderSteps[orderSteps.indexOf(order.status) + 1];
  if (!next) return false;
  moveTo(order, next, at);
  if (next === 'shipped') {
    order.trackingId = `KVX${pad((order.id * 7717) % 10_000_000_000, 10)}`;
    order.partner = { ...partners[order.id % partners.length]! };
    order.deliveryOtp = String(1000 + ((order.id * 7919) % 9000));
  }
  if (next === 'delivered' && order.paymentState === 'cod') order.paymentState = 'paid';
  const news = stepNews[next];
  if (news) {
    notify(data.notifications, {
      userId: order.userId,
      type: 'order',
      title: news[0],
      message: `Order ${order.orderNumber} ${news[1]}`,
      actionUrl: `/orders/${order.id}`,
      orderId: order.id,
      createdAt: at,
    });
  }
  return true;
}

/** Starts or stops the order's clock: it runs while the order can move on by itself. */
export function schedule(order: DemoOrder, from: number, stepMs: number): void {
  const waits = order.paymentState === 'pending' && !order.cancellationRequested;
  const finished = order.status === 'delivered' || order.status === 'cancelled';
  order.nextStepAt = stepMs > 0 && !waits && !finished ? from + stepMs : null;
}

/** Applies every move that fell due since the order was last looked at. */
export function catchUp(data: DemoData, order: DemoOrder, now: number, stepMs: number): void {
  while (order.nextStepAt !== null && now >= order.nextStepAt) {
    const at = order.nextStepAt;
    if (!advanceOrder(data, order, at)) {
      order.nextStepAt = null;
      break;
    }
    schedule(order, at, stepMs);
  }
}
