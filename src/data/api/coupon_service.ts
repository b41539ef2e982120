import { ApiClient } from './api_client';
import { amountArg, expectList, expectMap, expectNumber, type JsonList } from './json_guards';

const COUPONS = '/api/coupons/index.php';

export class CouponService {
  /** The coupon maps the shopper may use, in the backend's order. */
  static async list(): Promise<JsonList> {
    const data = expectMap(await ApiClient.get(COUPONS), 'coupons data');
    return expectList(data.coupons, 'data.coupons');
  }

  /** The discount in rupees that `code` gives on `subtotal`; a refusal is the backend's ApiException. */
  static async validate(code: string, subtotal: number): Promise<number> {
    const data = await ApiClient.post(COUPONS, {
      body: { code, subtotal: amountArg(subtotal, 'subtotal') },
      query: { validate: '1' },
    });
    return expectNumber(expectMap(data, 'coupon validation data').discount, 'data.discount');
  }
}
