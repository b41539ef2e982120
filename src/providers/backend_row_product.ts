import type { JsonMap } from '../data/api/api_client';
import { Product } from '../data/models/product';
import { jsonTextAt } from '../core/utils/json_text';
import { valueAt } from '../data/models/json_forms';

/**
 * The product of a backend cart or wishlist row. The row's own `id` is the row's, so a present
 * `product_id` names the product instead. The row itself is read, not a copy, so that every
 * number keeps the form it was written in (a flag sent as 1.0 stays "not 1").
 */
export function productFromRow(row: JsonMap): Product {
  const product = Product.fromJson(row);
  if (valueAt(row, 'product_id') === null) return product;
  return new Product({ ...product, id: jsonTextAt(row, 'product_id') ?? '' });
}
