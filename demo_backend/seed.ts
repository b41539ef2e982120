// The demo shop's starting data: the one place it is written down. Every reset of the
// backend's state starts again from a fresh copy of it. The catalogue, the pages and the
// shoppers' histories are written in the seed_* modules this one puts together.
import { seedBanners, seedCategories, seedProducts, seedVendors } from './seed_catalog';
import { seedCms, type DemoCms } from './seed_content';
import { seedCoupons, seedNotifications } from './seed_offers';
import { hashPasswordSync } from './password_hash';
import { seedHistory } from './seed_orders';
import { seedReviews } from './seed_reviews';
import type {
  DemoAddress,
  DemoBanner,
  DemoCartRow,
  DemoCategory,
  DemoCoupon,
  DemoGatewayOrder,
  DemoNotification,
  DemoOrder,
  DemoProduct,
  DemoReturn,
  DemoReview,
  DemoTicket,
  DemoUpload,
  DemoVendor,
  DemoWalletTransaction,
  DemoWishlistEntry,
} from './shop_types';

export interface DemoUser {
  id: number;
  name: string;
  email: string;
  phone: string;
  /** A salted scrypt hash (see password_hash.ts); never the password itself. */
  password_hash: string;
  avatar: string;
  gender: string;
  dob: string;
  wallet_balance: number;
  reward_points: number;
  referral_code: string;
  referral_count: number;
  is_premium: boolean;
  /** The device token for push messages; "" until the app registers one. */
  fcm_token: string;
}

export interface DemoData {
  /** The public settings, every value as text as the shop's admin stores them. */
  settings: Record<string, string>;
  users: DemoUser[];
  addresses: DemoAddress[];
  categories: DemoCategory[];
  vendors: DemoVendor[];
  products: DemoProduct[];
  banners: DemoBanner[];
  coupons: DemoCoupon[];
  cart: DemoCartRow[];
  wishlist: DemoWishlistEntry[];
  reviews: DemoReview[];
  notifications: DemoNotification[];
  cms: DemoCms;
  orders: DemoOrder[];
  returns: DemoReturn[];
  walletTransactions: DemoWalletTransaction[];
  gatewayOrders: DemoGatewayOrder[];
  tickets: DemoTicket[];
  /** Photos shoppers uploaded, by their path below /uploads/. */
  uploads: Map<string, DemoUpload>;
}

/** How the demo shopper signs in (also shown by `npm start` and the README). */
export const demoShopperSignIn = { email: 'asha.demo@kivoshop.in', password: 'Kivo@1234' };

// Hashed once per process and shopper: scrypt is slow on purpose, and every reset reseeds.
const seededHashes = new Map<number, string>();

function seededPasswordHash(userId: number, password: string): string {
  let hash = seededHashes.get(userId);
  if (hash === undefined) {
    hash = hashPasswordSync(password);
    seededHashes.set(userId, hash);
  }
  return hash;
}

function demoShopper(): DemoUser {
  return {
    id: 1,
    name: 'Asha Verma',
    email: demoShopperSignIn.email,
    phone: '9876543210',
    password_hash: seededPasswordHash(1, demoShopperSignIn.password),
    avatar: '',
    gender: 'Female',
    dob: '1994-08-15',
    wallet_balance: 1250.5,
    reward_points: 320,
    referral_code: 'ASHA320',
    referral_count: 2,
    is_premium: false,
    fcm_token: '',
  };
}

/** A second shopper (same password), whose orders and addresses the demo shopper must never see. */
function otherShopper(): DemoUser {
  return {
    id: 2,
    name: 'Rohan Mehta',
    email: 'rohan.demo@kivoshop.in',
    phone: '9820012345',
    password_hash: seededPasswordHash(2, demoShopperSignIn.password),
    avatar: '',
    gender: 'Male',
    dob: '1991-02-03',
    wallet_balance: 500,
    reward_points: 40,
    referral_code: 'ROHAN40',
    referral_count: 0,
    is_premium: false,
    fcm_token: '',
  };
}

/** The shoppers' saved addresses: the address book and the seeded orders both use these. */
function seedAddresses(): DemoAddress[] {
  const asha = { user_id: 1, full_name: 'Asha Verma', phone: '9876543210' };
  return [
    {
      id: 1,
      ...asha,
      address_line1: 'Flat 402, Lakeview Residency',
      address_line2: '80 Feet Road, Koramangala',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560034',
      type: 'home',
      label: 'Home',
      is_default: true,
    },
    {
      id: 2,
      ...asha,
      address_line1: '3rd Floor, Prestige Meridian, 29 MG Road',
      address_line2: '',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
      type: 'office',
      label: 'Office',
      is_default: false,
    },
    {
      id: 3,
      user_id: 2,
      full_name: 'Rohan Mehta',
      phone: '9820012345',
      address_line1: 'B-14, Shanti Kunj',
      address_line2: 'Lokhandwala, Andheri West',
      city: 'Mumbai',
      state: 'Maharashtra',
      pincode: '400053',
      type: 'home',
      label: 'Home',
      is_default: true,
    },
  ];
}

function publicSettings(): Record<string, string> {
  return {
    site_name: 'Kivo Shop',
    site_phone: '+91 80 4567 8900',
    site_email: 'support@kivoshop.in',
    site_address: '4th Floor, Lakeview Towers, 80 Feet Road, Koramangala, Bengaluru 560034',
    whatsapp_business_number: '+91 98450 12345',
    currency: 'INR',
    login_password_enabled: '1',
    login_otp_enabled: '1',
    login_firebase_enabled: '1',
    gift_wrap_enabled: '1',
    gift_wrap_fee: '30',
    delivery_express_enabled: '1',
    delivery_express_extra: '99',
    delivery_standard_label: 'Standard',
    delivery_standard_days: '6-7 days',
    delivery_express_label: 'Express',
    delivery_express_days: '1-2 days',
    tax_rate: '18',
    delivery_fee: '49',
    free_delivery_above: '499',
    return_window_days: '7',
  };
}

export function seedData(now: number = Date.now()): DemoData {
  const categories = seedCategories();
  const vendors = seedVendors();
  const products = seedProducts(categories, vendors, now);
  const users = [demoShopper(), otherShopper()];
  const data: DemoData = {
    settings: publicSettings(),
    users,
    addresses: seedAddresses(),
    categories,
    vendors,
    products,
    banners: seedBanners(),
    coupons: seedCoupons(now),
    cart: [],
    wishlist: [],
    reviews: seedReviews(products, now),
    notifications: [],
    cms: seedCms(),
    orders: [],
    returns: [],
    walletTransactions: [],
    gatewayOrders: [],
    tickets: [],
    uploads: new Map(),
  };
  seedHistory(data, now);
  seedNotifications(data, now);
  seedWishlist(data, now);
  return data;
}

/** A few saved products, so the demo shopper's shop looks lived in; the cart starts empty. */
function seedWishlist(data: DemoData, now: number): void {
  for (const [index, productId] of [1, 35, 57].entries()) {
    data.wishlist.push({ userId: 1, productId, addedAt: now - (index + 1) * 86_400_000 });
  }
}
