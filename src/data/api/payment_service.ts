import { ApiClient } from './api_client';
import { amountArg, expectMap, expectNumber, expectText, intArg, textOr } from './json_guards';

/** A gateway payment order opened by the backend for a placed order. */
export interface RazorpayOrder {
  orderId: string;
  /** As the backend returns it, truncated to an integer; handed to the gateway unchanged. */
  amount: number;
  currency: string;
  /** Always from the backend: the app holds no gateway key of its own. */
  keyId: string;
}

export class PaymentService {
  /** Opens a gateway order for `amount` rupees; the checkout's receipt is the order number. */
  static async createOrder(receipt: string, amount: number): Promise<RazorpayOrder> {
    const answer = await ApiClient.post('/api/payment/create-order.php', {
      body: { amount: amountArg(amount, 'amount'), receipt },
    });
    const data = expectMap(answer, 'payment order data');
    return {
      orderId: expectText(data.order_id, 'data.order_id'),
      amount: Math.trunc(expectNumber(data.amount, 'data.amount')),
      currency: textOr(data.currency, 'INR', 'data.currency'),
      keyId: expectText(data.key_id, 'data.key_id'),
    };
  }

  /** Whether the backend now counts the order as paid: only the exact status "paid" does. */
  static async verify(
    orderId: number,
    razorpayOrderId: string,
    razorpayPaymentId: string,
    razorpaySignature: string,
  ): Promise<boolean> {
    const answer = await ApiClient.post('/api/payment/verify.php', {
      body: {
        order_id: intArg(orderId, 'orderId'),
        razorpay_order_id: razorpayOrderId,
        razorpay_payment_id: razorpayPaymentId,
        razorpay_signature: razorpaySignature,
      },
    });
    return expectMap(answer, 'payment verification data').status === 'paid';
  }
}
