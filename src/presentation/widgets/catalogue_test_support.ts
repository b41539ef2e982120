// Small catalogues for the tests of the product lists, the filter and the categories tab.
import { Product, type ProductFields } from '../../data/models/product';

const blank = Product.fromJson({});

/** A product with only the fields a test names; the rest as an empty backend map gives them. */
export function productOf(fields: Partial<ProductFields> & { id: string }): Product {
  return new Product({ ...blank, name: `Product ${fields.id}`, ...fields });
}

/** The ids of `products`, in order. */
export function idsOf(products: readonly Product[]): string[] {
  return products.map((product) => product.id);
}
