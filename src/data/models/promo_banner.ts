import type { IconName } from './icon_name';

export interface PromoBannerFields {
  id: string;
  /** May hold a line break: the banner then shows two lines. */
  title: string;
  subtitle: string;
  /** The button's label. */
  ctaText: string;
  /** Start and end colours (32-bit ARGB) of the banner's gradient. */
  gradient: readonly [number, number];
  /** Decorative icon. */
  icon: IconName;
  /** Full photo address; "" when none. */
  image: string;
  /** Where the banner leads; "" when nowhere. */
  link: string;
}

/** A home-screen banner. Built by the catalogue loader and the demo catalogue. */
export class PromoBanner implements PromoBannerFields {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly ctaText: string;
  readonly gradient: readonly [number, number];
  readonly icon: IconName;
  readonly image: string;
  readonly link: string;

  constructor(fields: PromoBannerFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.ctaText = fields.ctaText;
    this.gradient = fields.gradient;
    this.icon = fields.icon;
    this.image = fields.image;
    this.link = fields.link;
  }
}
