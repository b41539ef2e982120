import { ApiClient, type JsonMap } from './api_client';
import {
  expectInteger,
  expectList,
  expectMap,
  expectText,
  intArg,
  type JsonList,
} from './json_guards';

const REVIEWS = '/api/reviews/index.php';

export interface ReviewDraft {
  productId: number;
  /** 1 to 5 stars. */
  rating: number;
  /** Left out of the request when not given. */
  title?: string | null;
  comment: string;
  /** Photos the shopper picked, sent in this order. */
  images: Blob[];
}

export interface SubmittedReview {
  id: number;
  /** The stored photos' addresses; empty when none were sent. */
  images: string[];
}

export class ReviewService {
  /** The product page reads the answer's `reviews` and `summary`. */
  static async forProduct(productId: number): Promise<JsonMap> {
    const data = await ApiClient.get(REVIEWS, {
      query: { product_id: String(intArg(productId, 'productId')) },
    });
    return expectMap(data, 'product reviews data');
  }

  /** The signed-in shopper's own reviews, in the backend's order. */
  static async mine(): Promise<JsonList> {
    const data = expectMap(
      await ApiClient.get(REVIEWS, { query: { mine: '1' } }),
      'my reviews data',
    );
    return expectList(data.reviews, 'data.reviews');
  }

  /** With photos the review goes up as a form (numbers as decimal text), without as JSON. */
  static async submit({
    productId,
    rating,
    title,
    comment,
    images,
  }: ReviewDraft): Promise<SubmittedReview> {
    intArg(productId, 'productId');
    intArg(rating, 'rating');
    const hasTitle = title !== undefined && title !== null;
    if (images.length > 0) {
      const fields: Record<string, string> = {
        product_id: String(productId),
        rating: String(rating),
      };
      if (hasTitle) fields.title = title;
      fields.comment = comment;
      const data = expectMap(
        await ApiClient.multipartPost(REVIEWS, fields, { images }),
        'review data',
      );
      const stored = Array.isArray(data.images)
        ? data.images.map((image, i) => expectText(image, `data.images[${i}]`))
        : [];
      return { id: expectInteger(data, 'id', 'data.id'), images: stored };
    }
    const body: JsonMap = { product_id: productId, rating };
    if (hasTitle) body.title = title;
    body.comment = comment;
    const data = expectMap(await ApiClient.post(REVIEWS, { body }), 'review data');
    return { id: expectInteger(data, 'id', 'data.id'), images: [] };
  }

  static async delete(reviewId: number): Promise<void> {
    await ApiClient.delete(REVIEWS, { id: String(intArg(reviewId, 'reviewId')) });
  }
}
