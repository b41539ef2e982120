// The tracking screen's rules over an `Order` and the detail reply: which banner, cards, steps
// and bottom actions show, and what they say.
import { format } from 'date-fns';
import { initialOf } from '../../../core/utils/graphemes';
import { jsonTextAt } from '../../../core/utils/json_text';
import { parseStrictDecimal, parseStrictInt } from '../../../core/utils/strict_numbers';
import { AppColors } from '../../../core/theme/app_colors';
import type { JsonMap } from '../../../data/api/api_client';
import { isMap } from '../../../data/api/json_guards';
import { Order, OrderStatus } from '../../../data/models/order';

/** The order of a detail reply with its delivery assignment and partner. */
export interface OrderDetail {
  order: Order;
  assignment: JsonMap | null;
  partner: JsonMap | null;
}

/**
 * The order sits under `order` or is the reply itself; the assignment and the partner come from
 * the reply. A partner or assignment that is not a map counts as none.
 */
export function readDetail(reply: JsonMap): OrderDetail {
  const nested = reply.order;
  return {
    order: Order.fromJson(isMap(nested) ? nested : reply),
    assignment: isMap(reply.delivery_assignment) ? reply.delivery_assignment : null,
    partner: isMap(reply.delivery_partner) ? reply.delivery_partner : null,
  };
}

/** The path id as a whole number, or null: an order number with letters is never looked up. */
export function _numericId(orderId: string): number | null {
  return parseStrictInt(orderId);
}

export function notFoundText(orderId: string): string {
  return `Order ${orderId} could not be found.`;
}

/** Delivered and cancelled orders are done: nothing more to poll. */
export function isFinished(status: OrderStatus): boolean {
  return status === OrderStatus.delivered || status === OrderStatus.cancelled;
}

const statusLabels: Readonly<Record<OrderStatus, string>> = {
  placed: 'Order Placed',
  confirmed: 'Confirmed',
  packed: 'Packed',
  shipped: 'Shipped',
  outForDelivery: 'Out for Delivery',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

export function statusLabel(status: OrderStatus): string {
  return statusLabels[status];
}

export type BannerIcon = 'cancel' | 'hourglass' | 'check' | 'clock';

/** The header's one sentence, by the first rule that applies. */
export function headerBanner(order: Order): { icon: BannerIcon; text: string } {
  if (order.status === OrderStatus.cancelled) {
    return { icon: 'cancel', text: 'This order was cancelled' };
  }
  if (order.cancellationRequested) {
    return { icon: 'hourglass', text: 'Cancellation requested — under review' };
  }
  if (order.status === OrderStatus.delivered) return { icon: 'check', text: 'Delivered' };
  return {
    icon: 'clock',
    text: `Expected by ${format(order.expectedDelivery, 'EEEE, MMM d • h:mm a')}`,
  };
}

/** Paid unless the method is empty or names cash on delivery. */
export function isPaid(paymentMethod: string): boolean {
  const method = paymentMethod.trim();
  return method !== '' && !method.toLowerCase().includes('cod');
}

export interface CancellationCardTexts {
  color: string;
  icon: 'hourglass' | 'cancel';
  title: string;
  text: string;
}

/** The note under the header for a cancelled order or a pending request; null for neither. */
export function cancellationCard(order: Order): CancellationCardTexts | null {
  if (order.status === OrderStatus.cancelled) {
    return {
      color: AppColors.error,
      icon: 'cancel',
      title: 'Order cancelled',
      text: isPaid(order.paymentMethod)
        ? 'This order has been cancelled. The amount you paid has been refunded to your Kivo Wallet.'
        : 'This order has been cancelled. As it was a Cash on Delivery order, no payment was taken.',
    };
  }
  if (!order.cancellationRequested) return null;
  return {
    color: AppColors.warning,
    icon: 'hourglass',
    title: 'Cancellation requested',
    text: "Our team is reviewing your cancellation request. You'll be notified here once it's approved or declined — if approved, any paid amount is refunded to your Kivo Wallet.",
  };
}

function textOf(map: JsonMap, key: string): string {
  return jsonTextAt(map, key) ?? '';
}

export interface PartnerTexts {
  initial: string;
  name: string;
  /** "4.0★ · Bike · MH12 AB 1234". */
  details: string;
  /** Empty when there is no number to call. */
  phone: string;
}

export function partnerTexts(partner: JsonMap): PartnerTexts {
  const name = textOf(partner, 'name');
  const rating = parseStrictDecimal(textOf(partner, 'rating')) ?? 0;
  const details = [`${rating.toFixed(1)}★`, textOf(partner, 'vehicle_type')];
  details.push(textOf(partner, 'vehicle_number'));
  return {
    initial: name === '' ? '?' : initialOf(name),
    name,
    details: details.filter((part) => part !== '').join(' · '),
    phone: textOf(partner, 'phone'),
  };
}

/** A "tel:" link of the number's digits and plus signs. */
export function telLink(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}

/** The delivery code to show, or null: only while the order is still to be handed over. */
export function _shouldShowOtp(assignment: JsonMap | null, order: Order): string | null {
  if (assignment === null || isFinished(order.status)) return null;
  const code = textOf(assignment, 'otp');
  return code === '' ? null : code;
}

const stepOf: Readonly<Partial<Record<OrderStatus, number>>> = {
  placed: 0,
  confirmed: 1,
  packed: 2,
  shipped: 3,
  outForDelivery: 4,
  delivered: 5,
};

export type StepState = 'reached' | 'current' | 'pending';

export interface TimelineStep {
  label: string;
  state: StepState;
  /** The current step is also reached. */
  reached: boolean;
  caption: 'Pending' | 'In progress' | 'Completed';
}

const stepLabels = [
  'Order Placed',
  'Confirmed',
  'Packed',
  'Shipped',
  'Out for Delivery',
  'Delivered',
] as const;

/** The six steps as the order has reached them; none for a cancelled order. */
export function timelineSteps(status: OrderStatus): TimelineStep[] | null {
  const current = stepOf[status];
  if (current === undefined) return null;
  const delivered = status === OrderStatus.delivered;
  return stepLabels.map((label, step) => {
    const state: StepState = step < current ? 'reached' : step === current ? 'current' : 'pending';
    const caption =
      state === 'pending'
        ? 'Pending'
        : state === 'current' && !delivered
          ? 'In progress'
          : 'Completed';
    return { label, state, reached: state !== 'pending', caption };
  });
}

export interface BottomActions {
  underReview: boolean;
  canCancel: boolean;
  canReturn: boolean;
}

/** What the bottom bar offers; null when there is no bar. */
export function _bottomActions(order: Order, orderId: string): BottomActions | null {
  const early: readonly OrderStatus[] = [
    OrderStatus.placed,
    OrderStatus.confirmed,
    OrderStatus.packed,
  ];
  const canCancel =
    _numericId(orderId) !== null && !order.cancellationRequested && early.includes(order.status);
  const underReview = order.cancellationRequested && order.status !== OrderStatus.cancelled;
  const canReturn = order.status === OrderStatus.delivered;
  if (!canCancel && !underReview && !canReturn) return null;
  return { underReview, canCancel, canReturn };
}
