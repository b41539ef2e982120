import { ApiClient } from './api_client';
import { isMap } from './json_guards';
import { jsonTextAt } from '../../core/utils/json_text';
import { parseStrictDecimal, parseStrictInt } from '../../core/utils/strict_numbers';

/** Contacts shown until (or unless) the backend names its own. */
export const builtInSupportPhone = '+91 80 4718 2200';
export const builtInSupportEmail = 'support@kivoshop.in';
export const builtInOfficeAddress =
  'Kivo Shop, 3rd Floor, 42 Residency Road, Bengaluru, Karnataka 560025';

/**
 * The backend's public settings, read through typed getters with a default each. Nothing is kept
 * on the device: until the one load of the run succeeds, and whenever it fails, every getter
 * gives its default.
 */
export class SettingsService {
  private static _cache = new Map<string, string>();

  /** Fetches the settings once per run; never fails, and a failure keeps what was there. */
  static async load(): Promise<void> {
    let data: unknown;
    try {
      data = await ApiClient.get('/api/settings/public.php');
    } catch {
      return;
    }
    if (!isMap(data)) return;
    const next = new Map<string, string>();
    for (const key of Object.keys(data)) next.set(key, jsonTextAt(data, key) ?? '');
    SettingsService._cache = next;
  }

  /** The backend's text for `key` when it sent a non-empty one, else `fallback`. */
  static value(key: string, fallback: string): string {
    const cached = SettingsService._cache.get(key);
    return cached === undefined || cached === '' ? fallback : cached;
  }

  // Two switch rules on purpose: sign-in methods stay offered unless switched off explicitly,
  // while the paid extras are offered only when switched on explicitly.
  private static _onUnlessZero(key: string): boolean {
    return SettingsService.value(key, '1') !== '0';
  }

  private static _onOnlyIfOne(key: string): boolean {
    return SettingsService.value(key, '1') === '1';
  }

  private static _decimal(key: string, fallback: number): number {
    return parseStrictDecimal(SettingsService.value(key, '')) ?? fallback;
  }

  static get siteName(): string {
    return SettingsService.value('site_name', 'Kivo Shop');
  }

  static get supportPhone(): string {
    return SettingsService.value('site_phone', builtInSupportPhone);
  }

  static get supportEmail(): string {
    return SettingsService.value('site_email', builtInSupportEmail);
  }

  static get supportAddress(): string {
    return SettingsService.value('site_address', builtInOfficeAddress);
  }

  /** Digits only; "" means the shop has no WhatsApp number. */
  static get whatsappNumber(): string {
    return SettingsService.value('whatsapp_business_number', '').replace(/[^0-9]/g, '');
  }

  static get currency(): string {
    return SettingsService.value('currency', 'INR');
  }

  static get loginPasswordEnabled(): boolean {
    return SettingsService._onUnlessZero('login_password_enabled');
  }

  static get loginOtpEnabled(): boolean {
    return SettingsService._onUnlessZero('login_otp_enabled');
  }

  static get loginFirebaseEnabled(): boolean {
    return SettingsService._onUnlessZero('login_firebase_enabled');
  }

  static get giftWrapEnabled(): boolean {
    return SettingsService._onOnlyIfOne('gift_wrap_enabled');
  }

  static get giftWrapFee(): number {
    return SettingsService._decimal('gift_wrap_fee', 30);
  }

  static get expressEnabled(): boolean {
    return SettingsService._onOnlyIfOne('delivery_express_enabled');
  }

  static get expressExtra(): number {
    return SettingsService._decimal('delivery_express_extra', 99);
  }

  static get standardLabel(): string {
    return SettingsService.value('delivery_standard_label', 'Standard');
  }

  static get standardDays(): string {
    return SettingsService.value('delivery_standard_days', '6-7 days');
  }

  static get expressLabel(): string {
    return SettingsService.value('delivery_express_label', 'Express');
  }

  static get expressDays(): string {
    return SettingsService.value('delivery_express_days', '1-2 days');
  }

  /** Percent. */
  static get taxRate(): number {
    return SettingsService._decimal('tax_rate', 18);
  }

  /** Rupees. */
  static get deliveryFee(): number {
    return SettingsService._decimal('delivery_fee', 49);
  }

  /** Rupees. */
  static get freeDeliveryAbove(): number {
    return SettingsService._decimal('free_delivery_above', 499);
  }

  /** Days; only a whole number counts ("7.5" and a real 10.0 give the default). */
  static get returnWindowDays(): number {
    return parseStrictInt(SettingsService.value('return_window_days', '')) ?? 7;
  }
}
