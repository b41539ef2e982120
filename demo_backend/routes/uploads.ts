/*
 * Answers picture requests below /uploads/ from two sources in turn. A path is first looked up
 * among the shoppers' uploads held in memory, then matched against the patterns for product,
 * review, return and banner art, which is drawn anew as SVG for each request. Review and return
 * pictures are drawn from the product they concern, found through the shop's data. A path that
 * neither source knows is passed to the next handler.
 */
import type { Context, Hono, Next } from 'hono';
import type { DemoContext } from '../context';
import { bannerArt, productArt, type ArtSubject, type ArtVariant } from '../product_art';
import type { DemoData } from '../seed';
import type { DemoProduct } from '../shop_types';
import { findProduct } from './catalog';

// The demo shop's pictures below /uploads/: shoppers' uploads from memory, the catalogue's
// illustrations drawn on request. Anything else falls through to the files on disk.

function subject(data: DemoData, product: DemoProduct): ArtSubject {
  // A product whose category cannot be found is still drawn, with an empty slug and a fixed accent
  // colour.
  const category = data.categories.find((entry) => entry.id === product.categoryId);
  return {
    id: product.id,
    name: product.name,
    brand: product.brand,
    categorySlug: category?.slug ?? '',
    colorName: product.colors[0] ?? null,
    accent: category?.color ?? '#2563EB',
  };
}

/**
 * Each entry is spread into `bannerArt` as its arguments, so the order of the four texts matters.
 */
const banners: Record<string, [string, string, string, string]> = {
  'flash-deals': ['Flash Deals', 'Lowest prices, today only', '#FF6B6B', '#F59E0B'],
};

/** The picture a path names, or null. */
function drawn(data: DemoData, path: string): string | null {
  // "products/12-2.svg" means photo 2 of product 12, and gives null if that product has only one
  // image.
  let match = /^products\/(\d+)-([123])\.svg$/.exec(path);
  if (match) {
    const product = findProduct(data, Number(match[1]));
    const photo = Number(match[2]);
    if (!product || photo > product.images.length) return null;
    return productArt(subject(data, product), photo as ArtVariant);
  }
  match = /^reviews\/(\d+)-\d+\.svg$/.exec(path);
  if (match) {
    const review = data.reviews.find((entry) => entry.id === Number(match![1]));
    // The review must list this very path, so a made-up photo number for an existing review draws
    // nothing.
    const product =
      review && review.images.includes(path) ? findProduct(data, review.productId) : undefined;
    return product ? productArt(subject(data, product), 'review') : null;
  }
  match = /^returns\/(\d+)-\d+\.svg$/.exec(path);
  if (match) {
    // A return holds no product itself: the way leads from the return to its order, then to the
    // order line, then to that line's product.
    const entry = data.returns.find((candidate) => candidate.id === Number(match![1]));
    const order = entry && data.orders.find((candidate) => candidate.id === entry.orderId);
    const line = order?.lines.find((candidate) => candidate.id === entry?.orderItemId);
    const product =
      line && entry?.photos.includes(path) ? findProduct(data, line.productId) : undefined;
    return product ? productArt(subject(data, product), 'review') : null;
  }
  match = /^banners\/([a-z-]+)\.svg$/.exec(path);
  const banner = match ? banners[match[1]!] : undefined;
  return banner ? bannerArt(...banner) : null;
}

export function register(app: Hono, ctx: DemoContext): void {
  app.get('/uploads/*', async (c: Context, next: Next) => {
    const { data } = ctx.state;
    let path: string;
    // `decodeURIComponent` throws on a broken escape such as "%zz"; the request then goes on to
    // the next handler and does not fail here.
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname.slice('/uploads/'.length));
    } catch {
      return next();
    }
    const upload = data.uploads.get(path);
    if (upload) {
      // Marked private so that shared caches do not keep shoppers' photos, unlike the drawn art
      // below, which is public. `nosniff` holds the browser to the stored content type.
      return c.body(new Uint8Array(upload.bytes), 200, {
        'Content-Type': upload.contentType,
        'Cache-Control': 'private, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
      });
    }
    const picture = drawn(data, path);
    if (picture === null) return next();
    return c.body(picture, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
