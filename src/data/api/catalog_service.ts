import { ApiClient, type JsonMap, type QueryMap } from './api_client';
import { expectList, expectMap, intArg, type JsonList } from './json_guards';

const PRODUCTS = '/api/products/index.php';

export interface ProductListOptions {
  /** A category slug; an empty slug filters nothing. */
  category?: string;
  featured?: boolean;
  flash?: boolean;
  page?: number;
  /** "newest", "discount", "rating" or "popular"; empty sorts nothing. */
  sort?: string;
}

export class CatalogService {
  /** One page of products; callers read the answer's `products` list. */
  static async products({
    category,
    featured = false,
    flash = false,
    page,
    sort,
  }: ProductListOptions = {}): Promise<JsonMap> {
    const query: QueryMap = {};
    if (category) query.category = category;
    if (featured) query.featured = '1';
    if (flash) query.flash = '1';
    if (sort) query.sort = sort;
    if (page !== undefined) query.page = String(intArg(page, 'page'));
    const data =
      Object.keys(query).length === 0
        ? await ApiClient.get(PRODUCTS)
        : await ApiClient.get(PRODUCTS, { query });
    return expectMap(data, 'products data');
  }

  /** One product by its id text, sent as it is (also when it is not a number). */
  static async product(id: string): Promise<JsonMap> {
    return expectMap(await ApiClient.get(PRODUCTS, { query: { id } }), 'product data');
  }

  static async banners(): Promise<JsonList> {
    const data = expectMap(await ApiClient.get('/api/banners/index.php'), 'banners data');
    return expectList(data.banners, 'data.banners');
  }

  static async categories(): Promise<JsonList> {
    const data = expectMap(await ApiClient.get('/api/categories/index.php'), 'categories data');
    return expectList(data.categories, 'data.categories');
  }
}
