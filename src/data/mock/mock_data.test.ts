/*
 * Pins the demo catalogue by its ids and their order, by the flags and options its products carry,
 * and by the photo files its addresses lead to. The expectations are written out literally, so
 * adding, removing or reordering a demo entry means editing them here too. The photo checks read
 * the disk, so they depend on the working directory as well as on the data.
 */
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MockData } from './mock_data';

// Tests run from the project's root, where Vite's `public/` folder sits.
const publicDir = resolve(process.cwd(), 'public');

describe('the demo catalogue', () => {
  it('holds 8 categories, 4 banners and 12 products in their order', () => {
    expect(MockData.categories.map((c) => c.id)).toEqual([
      'c1',
      'c2',
      'c3',
      'c4',
      'c5',
      'c6',
      'c7',
      'c8',
    ]);
    expect(MockData.banners.map((b) => b.id)).toEqual(['b1', 'b2', 'b3', 'b4']);
    expect(MockData.products.map((p) => p.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => `p${i + 1}`),
    );
    expect(MockData.banners.every((b) => b.title.split('\n').length === 2)).toBe(true);
  });

  it('puts the flash sale and featured strips on the intended products', () => {
    // Filtering keeps catalogue order, so the expected lists check order as well as membership.
    const ids = (pick: (p: (typeof MockData.products)[number]) => boolean) =>
      MockData.products.filter(pick).map((p) => p.id);
    expect(ids((p) => p.isFlashSale)).toEqual(['p1', 'p2', 'p6', 'p10']);
    expect(ids((p) => p.isFeatured)).toEqual(['p1', 'p2', 'p3', 'p5', 'p8']);
    expect(ids((p) => !p.hasDiscount)).toEqual(['p12']);
    expect(ids((p) => p.colors.length > 0)).toEqual(['p1', 'p3', 'p4', 'p7', 'p9']);
    expect(ids((p) => p.sizes.length > 0)).toEqual(['p3', 'p4']);
  });

  it('files every product under a demo category', () => {
    const names = new Set(MockData.categories.map((c) => c.name));
    for (const product of MockData.products) expect(names).toContain(product.category);
  });

  it('ships every demo photo with the app, each small', () => {
    const counts = MockData.products.map((p) => p.images.length);
    // An empty image list would pass the loop below unnoticed; these counts catch it.
    expect(counts).toEqual([3, 2, 2, 2, 2, 2, 1, 1, 1, 1, 1, 1]);
    for (const url of MockData.products.flatMap((p) => p.images)) {
      const { origin, pathname } = new URL(url);
      expect(origin).toBe(window.location.origin);
      const file = `${publicDir}${pathname}`;
      expect(existsSync(file), file).toBe(true);
      // Strictly under 8192 bytes, so a file of exactly 8 KiB fails.
      expect(statSync(file).size).toBeLessThan(8 * 1024);
    }
  });
});
