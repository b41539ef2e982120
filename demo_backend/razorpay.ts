// The demo shop's side of the Razorpay gateway: payment orders are opened here (no gateway is
// reached), and a payment counts only with the gateway's signature, an HMAC-SHA256 of
// "order_id|payment_id" under the key secret, which never leaves the server.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DemoData } from './seed';
import type { DemoGatewayOrder } from './shop_types';

export interface GatewayKeys {
  /** Public: handed to the app to open the checkout. */
  keyId: string;
  /** Private: signs payments. */
  keySecret: string;
}

export const defaultGatewayKeys: GatewayKeys = {
  keyId: 'rzp_test_KivoDemo0001',
  keySecret: 'kivo-demo-gateway-secret',
};

/** The keys from the environment, or the demo defaults. */
export function gatewayKeysFromEnv(env: NodeJS.ProcessEnv = process.env): GatewayKeys {
  return {
    keyId: env.KIVO_RAZORPAY_KEY_ID?.trim() || defaultGatewayKeys.keyId,
    keySecret: env.KIVO_RAZORPAY_KEY_SECRET?.trim() || defaultGatewayKeys.keySecret,
  };
}

export function paymentSignature(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

export function signatureMatches(
  secret: string,
  orderId: string,
  paymentId: string,
  signature: string,
): boolean {
  const expected = Buffer.from(paymentSignature(secret, orderId, paymentId), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

function gatewayId(prefix: string): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(14);
  return `${prefix}_${Array.from(bytes, (byte) => alphabet[byte % alphabet.length]).join('')}`;
}

export function openGatewayOrder(
  data: DemoData,
  order: Omit<DemoGatewayOrder, 'id' | 'paymentId' | 'currency'>,
): DemoGatewayOrder {
  const created: DemoGatewayOrder = {
    ...order,
    id: gatewayId('order'),
    currency: 'INR',
    paymentId: null,
  };
  data.gatewayOrders.push(created);
  return created;
}
