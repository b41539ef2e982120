// Reading the backend's answer to a placed order, and the gateway options for paying it.
import type { JsonMap } from '../../../data/api/api_client';
import type { RazorpayOrder } from '../../../data/api/payment_service';
import { jsonTextAt } from '../../../core/utils/json_text';
import { parseStrictInt } from '../../../core/utils/strict_numbers';
import type { RazorpayOptions } from '../../../platform/razorpay_checkout';

/** The order as the checkout keeps it once the backend has placed it. */
export interface PlacedOrder {
  /** The backend's id, used only to verify a payment; 0 when the answer gave none readable. */
  id: number;
  /** The display number: `order_number`, else `id`, else "ORD-NEW". */
  number: string;
  /** Rupees, as the backend worked them out; null when the answer carries no total. */
  total: number | null;
}

function present(answer: JsonMap, key: string): boolean {
  return answer[key] !== undefined && answer[key] !== null;
}

/** Throws a TypeError for a total that is not a number or a number that is not a text. */
export function readPlacedOrder(answer: JsonMap): PlacedOrder {
  let total: number | null = null;
  if (present(answer, 'total')) {
    const value = answer.total;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new TypeError('the placed order has a total that is not a number');
    }
    total = value;
  }

  let number = 'ORD-NEW';
  if (present(answer, 'order_number')) {
    if (typeof answer.order_number !== 'string') {
      throw new TypeError('the placed order has an order number that is not a text');
    }
    number = answer.order_number;
  } else if (present(answer, 'id')) {
    number = jsonTextAt(answer, 'id') ?? number;
  }

  let id: number;
  if (typeof answer.order_id === 'number' && Number.isFinite(answer.order_id)) {
    id = Math.trunc(answer.order_id) + 0;
  } else {
    const text = jsonTextAt(answer, present(answer, 'order_id') ? 'order_id' : 'id');
    id = text === null ? 0 : (parseStrictInt(text.trim()) ?? 0);
  }
  return { id, number, total };
}

export interface Payer {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
}

/** The gateway's options for paying a placed order, keys in the gateway's order. */
export function orderPaymentOptions(
  paymentOrder: RazorpayOrder,
  orderNumber: string,
  payer: Payer,
): RazorpayOptions {
  return {
    key: paymentOrder.keyId,
    order_id: paymentOrder.orderId,
    // The backend's integer, handed on unchanged: the device never works out what is charged.
    amount: paymentOrder.amount,
    currency: paymentOrder.currency,
    name: 'Kivo Shop',
    description: `Order ${orderNumber}`,
    prefill: { name: payer.name, email: payer.email, contact: payer.phone },
    theme: { color: '#2563EB' },
  };
}
