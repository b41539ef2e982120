import { ApiClient, type JsonMap } from './api_client';
import { expectMap, intArg, listOrEmpty, type JsonList } from './json_guards';

const ORDERS = '/api/orders/index.php';
const RETURNS = '/api/orders/returns.php';

export interface OrderRequest {
  addressId: number;
  /** "COD", "Card", "UPI", "Razorpay" or "Wallet". */
  paymentMethod: string;
  /** "standard" or "express". */
  deliveryOption: string;
  isGift: boolean;
  /** Sent only with a gift, and only when not empty. */
  giftMessage?: string | null;
  /** Sent only when not empty. */
  couponCode?: string | null;
}

export interface ReturnRequest {
  orderItemId: number;
  reason: string;
  /** Sent only when not empty. */
  description: string;
  /** Photos of the item, sent in this order; none sends the request as JSON. */
  photos: Blob[];
}

export class OrderService {
  /** The orders screen reads the answer's `orders` list. */
  static async list(): Promise<JsonMap> {
    return expectMap(await ApiClient.get(ORDERS), 'orders data');
  }

  /** The order under `order` (or as the map's own keys), `delivery_assignment`, `delivery_partner`. */
  static async detail(orderId: number): Promise<JsonMap> {
    const data = await ApiClient.get(ORDERS, { query: { id: String(intArg(orderId, 'orderId')) } });
    return expectMap(data, 'order data');
  }

  /** The backend builds the order from the cart it holds; the checkout reads `total`, `order_number`, `order_id`, `id`. */
  static async place({
    addressId,
    paymentMethod,
    deliveryOption,
    isGift,
    giftMessage,
    couponCode,
  }: OrderRequest): Promise<JsonMap> {
    const body: JsonMap = {
      address_id: intArg(addressId, 'addressId'),
      payment_method: paymentMethod,
      delivery_option: deliveryOption,
      is_gift: isGift === true,
    };
    if (isGift === true && giftMessage) body.gift_message = giftMessage;
    if (couponCode) body.coupon_code = couponCode;
    return expectMap(await ApiClient.post(ORDERS, { body }), 'placed order data');
  }

  /** Asks for a cancellation, which the shop reviews; the screen shows the answer's `message`. */
  static async cancel(orderId: number, reason: string): Promise<JsonMap> {
    const body: JsonMap = { order_id: intArg(orderId, 'orderId') };
    if (reason !== '') body.reason = reason;
    return expectMap(await ApiClient.post('/api/orders/cancel.php', { body }), 'cancellation data');
  }

  /** With photos the request goes up as a form (the id as decimal text), without as JSON. */
  static async requestReturn({
    description,
    orderItemId,
    photos,
    reason,
  }: ReturnRequest): Promise<JsonMap> {
    intArg(orderItemId, 'orderItemId');
    if (photos.length > 0) {
      const fields: Record<string, string> = { order_item_id: String(orderItemId), reason };
      if (description !== '') fields.description = description;
      return expectMap(await ApiClient.multipartPost(RETURNS, fields, { photos }), 'return data');
    }
    const body: JsonMap = { order_item_id: orderItemId, reason };
    if (description !== '') body.description = description;
    return expectMap(await ApiClient.post(RETURNS, { body }), 'return data');
  }

  /** The shopper's return requests; none when the answer holds no `returns`. */
  static async listReturns(): Promise<JsonList> {
    const data = expectMap(await ApiClient.get(RETURNS), 'returns data');
    return listOrEmpty(data.returns, 'data.returns');
  }
}
