/**
 * The backend's name for a category: lower case, every run of characters outside a-z and 0-9
 * one "-", none at either end ("Home & Kitchen" → "home-kitchen"; an accented letter counts as
 * a separator).
 */
export function categorySlug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
