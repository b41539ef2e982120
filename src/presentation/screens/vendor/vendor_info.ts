import { firstGrapheme, firstGraphemes } from '../../../core/utils/graphemes';
import type { Product } from '../../../data/models/product';

/** The header of a vendor's store: its name and the figures every store shows alike. */
export class VendorInfo {
  readonly tagline = 'Premium quality, fast delivery';
  readonly rating = 4.7;
  readonly followers = '12.5K';
  /** Per cent. */
  readonly responseRate = 96;

  private constructor(readonly name: string) {}

  static fromName(name: string): VendorInfo {
    return new VendorInfo(name);
  }

  /**
   * The monogram: the first letters of the first two words, or the first two letters of a
   * one-word name, in capitals. Words are split at each single blank, so two blanks in a row
   * (or a leading blank) give an empty word, which adds no letter.
   */
  get initials(): string {
    const pieces = this.name.split(' ');
    if (pieces.length < 2) return firstGraphemes(this.name, 2).toUpperCase();
    return (firstGrapheme(pieces[0] ?? '') + firstGrapheme(pieces[1] ?? '')).toUpperCase();
  }
}

/** The products sold under exactly this vendor name, in the list's order. */
export function vendorProducts(products: readonly Product[], name: string): Product[] {
  return products.filter((product) => product.vendorName === name);
}

/** The distinct categories of these products, by character codes (capitals first). */
export function vendorCategories(products: readonly Product[]): string[] {
  // The default order of texts compares UTF-16 code units, not language rules.
  return [...new Set(products.map((product) => product.category))].sort();
}
