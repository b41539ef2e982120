import type { IconName } from './icon_name';

export interface CategoryFields {
  id: string;
  name: string;
  icon: IconName;
  /** 32-bit ARGB (0xFFRRGGBB). */
  color: number;
  productCount: number;
  /** Full photo address; "" when none. */
  image: string;
}

/** A catalogue category. Built by the catalogue loader and the demo catalogue. */
export class Category implements CategoryFields {
  readonly id: string;
  readonly name: string;
  readonly icon: IconName;
  readonly color: number;
  readonly productCount: number;
  readonly image: string;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.icon = fields.icon;
    this.color = fields.color;
    this.productCount = fields.productCount;
    this.image = fields.image;
  }
}
