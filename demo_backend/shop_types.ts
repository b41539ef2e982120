// The records of the demo shop as the backend keeps them. Dates are epoch milliseconds;
// answers write them as local date-time texts. Amounts are rupees.

export interface DemoCategory {
  id: number;
  name: string;
  slug: string;
  /** An icon name the app knows (its category icon map). */
  icon: string;
  /** "#RRGGBB" */
  color: string;
  description: string;
}

export interface DemoVendor {
  id: number;
  name: string;
  city: string;
}

export interface DemoProduct {
  id: number;
  name: string;
  slug: string;
  description: string;
  categoryId: number;
  brand: string;
  vendorId: number;
  price: number;
  originalPrice: number | null;
  /** Photo paths below /uploads/ ("products/12-1.svg"); some are served as full addresses. */
  images: string[];
  /** A path below /uploads/, for the few products with a video. */
  videoPath: string | null;
  /** Ratings by star, index 0 for one star up to index 4 for five stars. */
  ratingCounts: [number, number, number, number, number];
  stock: number;
  isFeatured: boolean;
  isFlashSale: boolean;
  codEligible: boolean;
  tags: string[];
  colors: string[];
  sizes: string[];
  createdAt: number;
}

export interface DemoBanner {
  id: number;
  title: string;
  subtitle: string;
  ctaText: string;
  gradientStart: string;
  gradientEnd: string;
  image: string;
  link: string;
}

export type CouponKind = 'percentage' | 'fixed' | 'free_shipping';

export interface DemoCoupon {
  id: number;
  code: string;
  title: string;
  description: string;
  type: CouponKind;
  value: number;
  minOrderValue: number;
  maxDiscount: number | null;
  isExclusive: boolean;
  isActive: boolean;
  expiresAt: number;
}

export interface DemoCartRow {
  id: number;
  userId: number;
  productId: number;
  quantity: number;
  size: string | null;
  color: string | null;
  addedAt: number;
}

export interface DemoWishlistEntry {
  userId: number;
  productId: number;
  addedAt: number;
}

export interface DemoReview {
  id: number;
  productId: number;
  userId: number;
  userName: string;
  rating: number;
  title: string;
  comment: string;
  /** Photo paths below /uploads/ ("reviews/7-1.svg"). */
  images: string[];
  helpfulCount: number;
  createdAt: number;
}

export type NotificationKind = 'order' | 'offer' | 'reward' | 'payment' | 'system';

export interface DemoNotification {
  id: number;
  userId: number;
  type: NotificationKind;
  title: string;
  message: string;
  /** A path below /uploads/, answered as a full address; "" for none. */
  imagePath: string;
  actionUrl: string;
  orderId: number | null;
  isRead: boolean;
  createdAt: number;
}

/** A saved delivery address of a shopper (`user_id`). */
export interface DemoAddress {
  id: number;
  user_id: number;
  full_name: string;
  phone: string;
  address_line1: string;
  address_line2: string;
  city: string;
  state: string;
  pincode: string;
  /** "home", "office" or "other" as the app sends it. */
  type: string;
  label: string;
  /** Answered as 1 or 0. */
  is_default: boolean;
}

export type OrderState =
  'pending' | 'confirmed' | 'packed' | 'shipped' | 'out_for_delivery' | 'delivered' | 'cancelled';

/** "cod" until a cash order is delivered; "pending" while an online payment is awaited. */
export type PaymentState = 'cod' | 'pending' | 'paid' | 'refunded';

export interface DemoOrderLine {
  id: number;
  productId: number;
  name: string;
  image: string;
  vendorName: string;
  price: number;
  quantity: number;
  size: string | null;
  color: string | null;
}

export interface DemoDeliveryPartner {
  name: string;
  phone: string;
  vehicle_type: string;
  vehicle_number: string;
  rating: number;
}

/** What an order costs, in rupees. */
export interface OrderAmounts {
  subtotal: number;
  discount: number;
  deliveryFee: number;
  giftWrapFee: number;
  tax: number;
  total: number;
}

export interface DemoOrder extends OrderAmounts {
  id: number;
  orderNumber: string;
  userId: number;
  status: OrderState;
  paymentMethod: string;
  paymentState: PaymentState;
  deliveryOption: 'standard' | 'express';
  isGift: boolean;
  giftMessage: string | null;
  couponCode: string | null;
  lines: DemoOrderLine[];
  /** The delivery address as it was when the order was placed. */
  address: Omit<DemoAddress, 'user_id' | 'is_default'>;
  cancellationRequested: boolean;
  cancellationReason: string | null;
  trackingId: string | null;
  partner: DemoDeliveryPartner | null;
  deliveryOtp: string | null;
  expectedDelivery: number;
  history: { status: OrderState; at: number }[];
  createdAt: number;
  updatedAt: number;
  /** When the order moves on by itself next; null when it waits (payment, test switch, end). */
  nextStepAt: number | null;
}

export type ReturnState =
  'requested' | 'approved' | 'picked_up' | 'received' | 'refunded' | 'rejected';

export interface DemoReturn {
  id: number;
  returnNumber: string;
  userId: number;
  orderId: number;
  orderItemId: number;
  reason: string;
  description: string;
  photos: string[];
  status: ReturnState;
  refundAmount: number;
  createdAt: number;
}

export interface DemoWalletTransaction {
  id: number;
  userId: number;
  type: 'credit' | 'debit';
  amount: number;
  description: string;
  referenceId: string;
  balanceAfter: number;
  createdAt: number;
}

/** A payment order opened with the (simulated) gateway. */
export interface DemoGatewayOrder {
  id: string;
  userId: number;
  purpose: 'order' | 'wallet';
  /** The shop's order, for an order payment. */
  orderId: number | null;
  amountPaise: number;
  currency: string;
  receipt: string;
  paymentId: string | null;
  createdAt: number;
}

export interface DemoTicket {
  ticketNumber: string;
  userId: number | null;
  name: string;
  email: string;
  subject: string;
  message: string;
  createdAt: number;
}

/** A file a shopper uploaded (review or return photo), kept in memory until the next reset. */
export interface DemoUpload {
  contentType: string;
  bytes: Uint8Array;
}
