// Reading the shopper's own review maps for their cards, and the texts around writing one.
import { ApiConfig } from '../../../data/api/api_config';
import { isMap } from '../../../data/api/json_guards';
import { parseIsoDateTime } from '../../../core/utils/dates';

export interface ReviewCardData {
  /** Null when the map carries no integer id: such a review cannot be deleted. */
  id: number | null;
  /** Filled stars, 0 to 5. */
  rating: number;
  title: string;
  comment: string;
  productName: string;
  /** The product photo's address, or null for the placeholder. */
  productImage: string | null;
  helpfulCount: number;
  /** Addresses of the review's own photos. */
  images: string[];
  createdAt: string;
}

/**
 * The address of a review or product photo on this list: full addresses (anything beginning
 * with "http") stay as they are; a stored path goes below the uploads folder next to the API's
 * base, the path unchanged (a leading "/" stays).
 */
export function reviewPhotoUrl(path: string): string {
  if (path.startsWith('http')) return path;
  return `${ApiConfig.baseUrl}/../uploads/${path}`;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function wholeOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

export function reviewCardData(entry: unknown): ReviewCardData {
  const map = isMap(entry) ? entry : {};
  const id = map.id;
  const productImage = textOr(map.product_image, '');
  const images = Array.isArray(map.images)
    ? map.images.filter((path): path is string => typeof path === 'string' && path !== '')
    : [];
  return {
    id: typeof id === 'number' && Number.isSafeInteger(id) ? id : null,
    rating: Math.min(5, Math.max(0, wholeOr(map.rating, 0))),
    title: textOr(map.title, ''),
    comment: textOr(map.comment, ''),
    productName: textOr(map.product_name, 'Product'),
    productImage: productImage === '' ? null : reviewPhotoUrl(productImage),
    helpfulCount: wholeOr(map.helpful_count, 0),
    images: images.map(reviewPhotoUrl),
    createdAt: textOr(map.created_at, ''),
  };
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** "3d ago", "5h ago", "12m ago" or "Just now" (also for a time ahead); "" for no readable time. */
export function _dateLabel(createdAt: string, now: Date = new Date()): string {
  if (createdAt === '') return '';
  const time = parseIsoDateTime(createdAt.replace(' ', 'T'));
  if (time === null) return '';
  const age = now.getTime() - time.getTime();
  const days = Math.trunc(age / dayMs);
  if (days > 0) return `${days}d ago`;
  const hours = Math.trunc(age / hourMs);
  if (hours > 0) return `${hours}h ago`;
  const minutes = Math.trunc(age / minuteMs);
  if (minutes > 0) return `${minutes}m ago`;
  return 'Just now';
}

/** The caption under the stars of the review form. */
export function starCaption(rating: number): string {
  switch (rating) {
    case 1:
      return 'Poor';
    case 2:
      return 'Could be better';
    case 3:
      return 'It’s OK';
    case 4:
      return 'Good';
    case 5:
      return 'Love it!';
    default:
      return 'Tap a star to rate';
  }
}

/** The shortest review text the form sends, counted after trimming. */
export const minReviewLength = 8;
export const maxTitleLength = 80;
export const maxReviewLength = 800;
export const maxReviewPhotos = 4;
