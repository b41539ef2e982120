// The demo shop's starting data: the one place it is written down. Every reset of the
// backend's state starts again from a fresh copy of it.

export interface DemoUser {
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
  avatar: string;
  gender: string;
  dob: string;
  wallet_balance: number;
  reward_points: number;
  referral_code: string;
  referral_count: number;
  is_premium: boolean;
}

export interface DemoData {
  /** The public settings, every value as text as the shop's admin stores them. */
  settings: Record<string, string>;
  users: DemoUser[];
}

/** How the demo shopper signs in (also shown by `npm start` and the README). */
export const demoShopperSignIn = { email: 'asha.demo@kivoshop.in', password: 'Kivo@1234' };

function demoShopper(): DemoUser {
  return {
    id: 1,
    name: 'Asha Verma',
    email: demoShopperSignIn.email,
    phone: '9876543210',
    password: demoShopperSignIn.password,
    avatar: '',
    gender: 'female',
    dob: '1994-08-15',
    wallet_balance: 1250.5,
    reward_points: 320,
    referral_code: 'ASHA320',
    referral_count: 2,
    is_premium: false,
  };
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
  };
}
