import { ApiClient, type JsonMap } from './api_client';
import { amountArg, expectMap, expectNumber, expectText, isMap, textOr } from './json_guards';

// Top-up and its verification share path and method; the backend tells them apart by the body.
const WALLET = '/api/wallet/index.php';

/** A gateway payment order opened by the backend for a wallet top-up. */
export interface WalletTopUpOrder {
  orderId: string;
  /** Rupees as the backend returns them (the gateway wants paise: × 100). */
  amount: number;
  currency: string;
  keyId: string;
  /** The payer's details for the gateway's prefill; "" when unknown. */
  name: string;
  email: string;
  phone: string;
}

export class WalletService {
  /** Callers read `balance` and `transactions`; `all` asks for the whole statement. */
  static async fetch({ all = false }: { all?: boolean } = {}): Promise<JsonMap> {
    const data = all
      ? await ApiClient.get(WALLET, { query: { all: '1' } })
      : await ApiClient.get(WALLET);
    return expectMap(data, 'wallet data');
  }

  static async createTopUpOrder(amount: number): Promise<WalletTopUpOrder> {
    const answer = await ApiClient.post(WALLET, { body: { amount: amountArg(amount, 'amount') } });
    const data = expectMap(answer, 'top-up order data');
    const user = isMap(data.user) ? data.user : {};
    return {
      orderId: expectText(data.order_id, 'data.order_id'),
      amount: expectNumber(data.amount, 'data.amount'),
      currency: textOr(data.currency, 'INR', 'data.currency'),
      keyId: textOr(data.key_id, '', 'data.key_id'),
      name: textOr(user.name, '', 'data.user.name'),
      email: textOr(user.email, '', 'data.user.email'),
      phone: textOr(user.phone, '', 'data.user.phone'),
    };
  }

  /** The wallet balance after the top-up; a refusal is the backend's ApiException. */
  static async verifyTopUp(
    razorpayOrderId: string,
    razorpayPaymentId: string,
    razorpaySignature: string,
  ): Promise<number> {
    const answer = await ApiClient.post(WALLET, {
      body: {
        razorpay_order_id: razorpayOrderId,
        razorpay_payment_id: razorpayPaymentId,
        razorpay_signature: razorpaySignature,
      },
    });
    return expectNumber(expectMap(answer, 'top-up verification data').balance, 'data.balance');
  }
}
