/*
 * Serves one address for reading, writing and deleting product reviews. Reviews live in the shop's
 * state, while the star counts live on the product, and the summary is worked out from those
 * counts without looking at the reviews. Writing and deleting therefore have to change both places
 * together. Reading a product's reviews is open to guests; the other requests need a signed-in
 * shopper. Refusals are thrown as `DemoHttpError`, before the review list or the counts change.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../context';
import { DemoHttpError, ok, real } from '../envelope';
import { textLimits } from '../body_fields';
import { queryWhole, requireQueryWhole, textField, wholeField } from '../read_input';
import { formBody, isFormRequest, jsonBody, type FormMap, type JsonMap } from '../request_body';
import { countRating } from '../seed_catalog';
import { nextId } from '../shop_ledger';
import { averageRating, originOf, ratingTotal, reviewJson } from '../shop_format';
import type { DemoProduct, DemoReview } from '../shop_types';
import { formFiles, storePhotos } from '../uploads_store';
import { findProduct } from './catalog';

const REVIEWS = '/api/reviews/index.php';

/**
 * `ratingCounts` runs from one star to five, so index 0 is one star; with counts [0, 1, 0, 0, 3]
 * the distribution has 3 under '5' and 1 under '2'.
 */
function summaryOf(product: DemoProduct) {
  const [s1, s2, s3, s4, s5] = product.ratingCounts;
  return {
    total: ratingTotal(product),
    average: real(averageRating(product)),
    distribution: { '5': s5, '4': s4, '3': s3, '2': s2, '1': s1 },
  };
}

/**
 * Reviews made in the same millisecond fall back to the higher id first, which keeps the order
 * stable.
 */
function newestFirst(a: DemoReview, b: DemoReview): number {
  return b.createdAt - a.createdAt || b.id - a.id;
}

export function register(app: Hono, ctx: DemoContext): void {
  /** A product's reviews (open to guests), or with `mine=1` the shopper's own. */
  app.get(REVIEWS, (c) => {
    const { data } = ctx.state;
    const origin = originOf(c);
    // Tested before `product_id` is read, so `mine=1` wins when a request carries both.
    if (c.req.query('mine') === '1') {
      const user = ctx.state.requireUser(c);
      const reviews = data.reviews.filter((review) => review.userId === user.id);
      return ok(c, {
        reviews: reviews
          .sort(newestFirst)
          .map((review) => reviewJson(data, review, 'mine', origin)),
      });
    }
    const productId = queryWhole(c, 'product_id');
    if (productId === null) throw new DemoHttpError(400, 'product_id is required.');
    const product = findProduct(data, productId);
    if (!product) throw new DemoHttpError(404, 'Product not found');
    // `filter` gives a new array, so the sort below leaves the stored reviews in their own order.
    const reviews = data.reviews.filter((review) => review.productId === productId);
    return ok(c, {
      reviews: reviews
        .sort(newestFirst)
        .map((review) => reviewJson(data, review, 'product', origin)),
      summary: summaryOf(product),
    });
  });

  /** JSON without photos, a form with `images[]` files with them. */
  app.post(REVIEWS, async (c) => {
    const { data } = ctx.state;
    const user = ctx.state.requireUser(c);
    const form = isFormRequest(c);
    const body: JsonMap | FormMap = form ? await formBody(c) : await jsonBody(c);
    const productId = wholeField(body, 'product_id', form);
    const rating = wholeField(body, 'rating', form);
    const title = textField(body, 'title') ?? '';
    const comment = textField(body, 'comment', textLimits.long) ?? '';
    // Has to come before `countRating`, as a product keeps counts for 1 to 5 stars only.
    if (rating < 1 || rating > 5) throw new DemoHttpError(400, 'rating must be from 1 to 5.');
    // A missing comment became '' above and is refused here, while a missing title simply stays
    // empty.
    if (comment.length < 8) {
      throw new DemoHttpError(422, 'Please write at least 8 characters about the product.');
    }
    if (title.length > 80)
      throw new DemoHttpError(422, 'The title can have at most 80 characters.');
    if (comment.length > 800)
      throw new DemoHttpError(422, 'A review can have at most 800 characters.');
    const product = findProduct(data, productId);
    if (!product) throw new DemoHttpError(404, 'Product not found');
    if (
      data.reviews.some((review) => review.userId === user.id && review.productId === productId)
    ) {
      throw new DemoHttpError(409, 'You have already reviewed this product.');
    }
    // Photos are stored after the other checks, so a review refused above leaves no pictures
    // behind; if `storePhotos` throws, no review is added.
    const images = form
      ? await storePhotos(data, 'reviews', formFiles(body as FormMap, 'images[]'))
      : [];
    const review: DemoReview = {
      id: nextId(data.reviews),
      productId,
      userId: user.id,
      userName: user.name,
      rating,
      title,
      comment,
      images,
      helpfulCount: 0,
      createdAt: Date.now(),
    };
    data.reviews.push(review);
    countRating(product.ratingCounts, rating, 1);
    // Stored paths have no "uploads/" in front; it is added here so that the answer's paths can
    // follow the site's base address directly.
    return ok(c, {
      id: review.id,
      images: images.map((path) => `uploads/${path}`),
      status: 'published',
      message: 'Thanks for your review!',
    });
  });

  app.delete(REVIEWS, (c) => {
    const { data } = ctx.state;
    const user = ctx.state.requireUser(c);
    const reviewId = requireQueryWhole(c, 'id');
    // Looks for id and owner at once, so someone else's review counts as not found. The index is
    // then -1 and `review` undefined; the check below must stay ahead of `splice`, which would
    // take -1 as the last review.
    const index = data.reviews.findIndex(
      (review) => review.id === reviewId && review.userId === user.id,
    );
    const review = data.reviews[index];
    if (!review) throw new DemoHttpError(404, 'Review not found');
    data.reviews.splice(index, 1);
    const product = findProduct(data, review.productId);
    if (product) countRating(product.ratingCounts, review.rating, -1);
    // Uploaded photos are held apart from the review, so they would stay in memory if not deleted
    // here.
    for (const path of review.images) data.uploads.delete(path);
    return ok(c, { id: reviewId, message: 'Review deleted' });
  });
}
