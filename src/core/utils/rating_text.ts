// Ratings read as the shortest decimal that names the number, always with a fraction digit:
// 4 reads "4.0" and 4.25 stays "4.25" (nothing is rounded away).

/** The rating as its shortest decimal form with at least one digit after the point. */
export function ratingText(rating: number): string {
  const text = String(rating + 0);
  return /[.eE]/.test(text) || !Number.isFinite(rating) ? text : `${text}.0`;
}
