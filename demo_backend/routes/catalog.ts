/*
 * Answers the public reads of the shop: products, categories and banners, none of which asks for a
 * sign-in. The product route has two modes: with an id in the query it gives one product in full,
 * otherwise it filters, sorts and then cuts out a page. Everything comes from the shared
 * ctx.state.data, which these handlers read without changing. findProduct is also used by the cart
 * routes.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../context';
import { DemoHttpError, ok } from '../envelope';
import { queryWhole } from '../read_input';
import type { DemoData } from '../seed';
import { averageRating, discountPercent, originOf, productJson, ratingTotal } from '../shop_format';
import type { DemoProduct } from '../shop_types';

/**
 * One page holds the whole demo catalogue: the app's search, flash-sale and vendor pages work
 * on the first page it loads, so a smaller page would hide most of the shop from them.
 */
export const productsPerPage = 80;

/**
 * Used as a comparator for Array sort: a negative result puts a first. The orders below subtract a
 * from b, so the largest value leads.
 */
type Order = (a: DemoProduct, b: DemoProduct) => number;

const sortOrders: Record<string, Order> = {
  newest: (a, b) => b.createdAt - a.createdAt,
  discount: (a, b) => discountPercent(b) - discountPercent(a),
  // With equal averages the difference is 0 and || moves on to the number of ratings: of two
  // products at 4.5, the one with 120 ratings comes before the one with 30.
  rating: (a, b) => averageRating(b) - averageRating(a) || ratingTotal(b) - ratingTotal(a),
  popular: (a, b) => ratingTotal(b) - ratingTotal(a),
};

export function findProduct(data: DemoData, id: number): DemoProduct | undefined {
  return data.products.find((product) => product.id === id);
}

export function register(app: Hono, ctx: DemoContext): void {
  app.get('/api/products/index.php', (c) => {
    const { data } = ctx.state;
    const idText = c.req.query('id');
    if (idText !== undefined) {
      // Takes one to nine digits only. Texts such as "p3" or an empty id skip the lookup and get
      // the same 404 as an unknown number.
      const product = /^\d{1,9}$/.test(idText) ? findProduct(data, Number(idText)) : undefined;
      if (!product) throw new DemoHttpError(404, 'Product not found');
      return ok(c, { product: productJson(data, product, originOf(c), true) });
    }

    const slug = c.req.query('category') ?? '';
    // Only the asked slug is put in lower case, so the slugs in the data must be lower case
    // already.
    const category = data.categories.find((entry) => entry.slug === slug.toLowerCase());
    // An unknown slug leaves category undefined, which matches no product, so the answer is an
    // empty list and not the whole catalogue.
    let products = data.products.filter(
      (product) =>
        (slug === '' || product.categoryId === category?.id) &&
        (c.req.query('featured') !== '1' || product.isFeatured) &&
        (c.req.query('flash') !== '1' || product.isFlashSale),
    );
    const sort = sortOrders[c.req.query('sort') ?? ''];
    // Array sort is stable: ties keep the catalogue's own order.
    if (sort) products = [...products].sort(sort);
    const page = queryWhole(c, 'page') ?? 1;
    if (page < 1) throw new DemoHttpError(400, 'page must be 1 or more.');
    const total = products.length;
    const onOnePage = ctx.state.featuredOnOnePage && c.req.query('featured') === '1';
    // The 1 matters when nothing is featured: a page size of 0 would make total_pages 0 / 0, which
    // is NaN.
    const perPage = onOnePage ? Math.max(total, 1) : productsPerPage;
    const origin = originOf(c);
    // Pages count from 1: with 80 per page, page 2 takes positions 80 to 159. Past the end the
    // slice is empty, while total still counts every match.
    return ok(c, {
      products: products
        .slice((page - 1) * perPage, page * perPage)
        .map((product) => productJson(data, product, origin)),
      page,
      per_page: perPage,
      total,
      total_pages: Math.ceil(total / perPage),
    });
  });

  app.get('/api/categories/index.php', (c) => {
    const { data } = ctx.state;
    // product_count is worked out anew for each request and includes products that are out of
    // stock.
    return ok(c, {
      categories: data.categories.map((category) => ({
        id: category.id,
        name: category.name,
        slug: category.slug,
        icon: category.icon,
        color: category.color,
        description: category.description,
        image: '',
        product_count: data.products.filter((product) => product.categoryId === category.id).length,
      })),
    });
  });

  app.get('/api/banners/index.php', (c) =>
    ok(c, {
      banners: ctx.state.data.banners.map((banner) => ({
        id: banner.id,
        title: banner.title,
        subtitle: banner.subtitle,
        cta_text: banner.ctaText,
        gradient_start: banner.gradientStart,
        gradient_end: banner.gradientEnd,
        image: banner.image,
        link: banner.link,
      })),
    }),
  );
}
