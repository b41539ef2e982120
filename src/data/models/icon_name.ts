// The Material icons (rounded style) that catalogue and coupon data can name. Models hold the
// name only; `AppIcon` draws it.
export type IconName =
  | 'checkroom'
  | 'devices'
  | 'face_retouching_natural'
  | 'local_grocery_store'
  | 'chair'
  | 'sports_basketball'
  | 'menu_book'
  | 'toys'
  | 'label'
  | 'local_offer'
  | 'shopping_bag'
  | 'flash_on'
  | 'local_shipping'
  | 'new_releases'
  | 'percent';
