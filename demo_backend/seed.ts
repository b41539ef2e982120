import { hashPasswordSync } from './password_hash';

// The demo shop's starting data: the one place it is written down. Every reset of the
// backend's state starts again from a fresh copy of it.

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
  type: string;
  label: string;
  is_default: boolean;
}

export interface DemoData {
  /** The public settings, every value as text as the shop's admin stores them. */
  settings: Record<string, string>;
  users: DemoUser[];
  addresses: DemoAddress[];
}

/** How the demo shopper signs in (also shown by `npm start` and the README). */
export const demoShopperSignIn = { email: 'asha.demo@kivoshop.in', password: 'Kivo@1234' };

// Hashed once per process: scrypt is slow on purpose, and every reset reseeds.
let demoShopperHash: string | undefined;

function demoShopper(): DemoUser {
  return {
    id: 1,
    name: 'Asha Verma',
    email: demoShopperSignIn.email,
    phone: '9876543210',
    password_hash: (demoShopperHash ??= hashPasswordSync(demoShopperSignIn.password)),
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

function demoShopperAddresses(): DemoAddress[] {
  const shopper = { user_id: 1, full_name: 'Asha Verma', phone: '9876543210' };
  return [
    {
      id: 1,
      ...shopper,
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
      ...shopper,
      address_line1: '3rd Floor, Prestige Meridian, 29 MG Road',
      address_line2: '',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
      type: 'office',
      label: 'Office',
      is_default: false,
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

export function seedData(): DemoData {
  return {
    settings: publicSettings(),
    users: [demoShopper()],
    addresses: demoShopperAddresses(),
  };
}
