/*
 * Pins down the slugs of ordinary names and of names that leave nothing over.
 */
import { describe, expect, it } from 'vitest';
import { categorySlug } from './category_slug';

describe('the category slug', () => {
  // In "Café Décor" the "é" and the blank after it form one run, hence one "-".
  it.each([
    ['Home & Kitchen', 'home-kitchen'],
    ['Electronics', 'electronics'],
    ["Men's Wear", 'men-s-wear'],
    ['  Kids / Baby -- Toys ', 'kids-baby-toys'],
    ['Café Décor', 'caf-d-cor'],
    ['Électronique', 'lectronique'],
    ['100% Cotton', '100-cotton'],
    ['T-Shirts 2024', 't-shirts-2024'],
    ['&&& !!', ''],
    ['', ''],
  ])('%j → %j', (name, slug) => {
    expect(categorySlug(name)).toBe(slug);
  });
});
