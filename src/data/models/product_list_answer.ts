import type { JsonMap } from '../api/api_client';
import { isMap, listOrEmpty } from '../api/json_guards';
import { Product } from './product';

/**
 * The products of a product-list answer, in its order: `products` absent or null gives none,
 * another kind than a list fails; entries that are not maps are skipped.
 */
export function productsOfAnswer(data: JsonMap): Product[] {
  return listOrEmpty(data.products, 'data.products')
    .filter(isMap)
    .map((entry) => Product.fromJson(entry));
}
