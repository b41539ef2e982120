// The reviews section's readings of the backend's review and summary maps, and its texts.
import type { JsonMap } from '../../../data/api/api_client';
import { ApiConfig } from '../../../data/api/api_config';
import { expectMap, isMap } from '../../../data/api/json_guards';
import type { Product } from '../../../data/models/product';
import { parseIsoDateTime } from '../../../core/utils/dates';
import { jsonTextAt } from '../../../core/utils/json_text';

function numberAt(map: JsonMap, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' ? value : null;
}

function wholeAt(map: JsonMap, key: string): number | null {
  const value = numberAt(map, key);
  return value === null ? null : Math.trunc(value) + 0;
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function textOrEmpty(map: JsonMap, key: string): string {
  return present(map, key) ? (jsonTextAt(map, key) ?? '') : '';
}

/** One review as the card shows it. */
export interface ReviewView {
  /** Whole stars, 0 when absent. */
  stars: number;
  userName: string;
  title: string;
  comment: string;
  helpfulCount: number;
  photos: string[];
  createdAt: string;
}

export function reviewView(review: JsonMap): ReviewView {
  const images = review.images;
  return {
    stars: wholeAt(review, 'rating') ?? 0,
    userName: present(review, 'user_name') ? textOrEmpty(review, 'user_name') : 'Customer',
    title: textOrEmpty(review, 'title'),
    comment: textOrEmpty(review, 'comment'),
    helpfulCount: wholeAt(review, 'helpful_count') ?? 0,
    photos: Array.isArray(images) ? images.filter((p): p is string => typeof p === 'string') : [],
    createdAt: textOrEmpty(review, 'created_at'),
  };
}

/** The reviews answer: its list (every item a map) and what becomes of the summary. */
export interface ReviewsAnswer {
  reviews: JsonMap[];
  /** A map replaces the summary, null clears it, undefined leaves it as it was. */
  summary: JsonMap | null | undefined;
}

export function reviewsAnswerFrom(data: JsonMap): ReviewsAnswer {
  const list = Array.isArray(data.reviews) ? data.reviews : [];
  const reviews = list.map((item, i) => expectMap(item, `data.reviews[${i}]`));
  const summary = data.summary;
  if (isMap(summary)) return { reviews, summary };
  return { reviews, summary: summary === undefined || summary === null ? null : undefined };
}

function summaryTotal(summary: JsonMap | null): number | null {
  return summary ? wholeAt(summary, 'total') : null;
}

function summaryAverage(summary: JsonMap): number | null {
  return present(summary, 'average') ? numberAt(summary, 'average') : numberAt(summary, 'avg');
}

function countText(count: number): string {
  return `${count} review${count === 1 ? '' : 's'}`;
}

/** "4.3 · 3 reviews": the summary's figures, else the product's own. */
export function reviewsHeaderText(product: Product, summary: JsonMap | null): string {
  const total = summaryTotal(summary);
  const average = summary ? summaryAverage(summary) : null;
  if (total === null || total < 1 || average === null) {
    return `${product.rating.toFixed(1)} · ${countText(product.reviewCount)}`;
  }
  return `${average.toFixed(1)} · ${countText(total)}`;
}

export interface HistogramRow {
  stars: number;
  count: number;
  /** 0 to 1 of the bar that is filled. */
  fill: number;
}

/** The five rows from 5 stars down to 1; empty when the summary has no reviews. */
export function histogramRows(summary: JsonMap | null): HistogramRow[] {
  const total = summaryTotal(summary);
  if (!summary || total === null || total <= 0) return [];
  const distribution = isMap(summary.distribution) ? summary.distribution : null;
  return [5, 4, 3, 2, 1].map((stars) => {
    // JSON keys are texts, so the integer keys 5 to 1 land under the same texts.
    const count =
      (distribution ? wholeAt(distribution, String(stars)) : null) ??
      wholeAt(summary, `s${stars}`) ??
      0;
    return { stars, count, fill: Math.min(1, Math.max(0, count / total)) };
  });
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** "3d ago", "2y ago" ...; a text that is not a date is shown as it is. */
export function relativeDate(text: string, now: Date = new Date()): string {
  const then = parseIsoDateTime(text);
  if (!then) return text;
  // A time ahead of the device's clock reads as just now rather than as a negative age.
  const age = Math.max(0, now.getTime() - then.getTime());
  const days = Math.trunc(age / dayMs);
  if (days >= 365) return `${Math.trunc(days / 365)}y ago`;
  if (days >= 30) return `${Math.trunc(days / 30)}mo ago`;
  if (days >= 7) return `${Math.trunc(days / 7)}w ago`;
  if (days >= 1) return `${days}d ago`;
  const hours = Math.trunc(age / hourMs);
  if (hours >= 1) return `${hours}h ago`;
  return `${Math.trunc(age / minuteMs)}m ago`;
}

/** A review photo's address: a full one as it is, a path under the base address. */
export function reviewPhotoUrl(path: string): string {
  return path.startsWith('http') ? path : `${ApiConfig.baseUrl}/${path}`;
}
