/*
 * Feeds JSON answers to SettingsService through a mocked ApiClient.get and checks what the getters
 * make of them. load turns an answer into a cache of texts, and the getters interpret those texts
 * on each access. The cache is static and outlives a test, so an empty answer is loaded before
 * each one. Expected values therefore depend on two steps: how a JSON value becomes text, and how
 * a getter reads that text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api_client';
import { decodeJson, isWrittenAsReal } from '../../core/utils/json_decode';
import {
  builtInOfficeAddress,
  builtInSupportEmail,
  builtInSupportPhone,
  SettingsService,
} from './settings_service';

// Cases that tell 10 from 10.0 need the decoder that records how numbers were written; they
// are skipped while `decodeJson` cannot tell the two apart.
const formsKept = isWrittenAsReal(decodeJson('{"x":1.0}') as object, 'x');

/**
 * Derived from the class, so a new public getter makes the defaults table below fail type checking
 * until it is listed there. Private members are not part of keyof and need no exclusion.
 */
type Getter = Exclude<keyof typeof SettingsService, 'prototype' | 'load' | 'value'>;

/**
 * Takes JSON text rather than an object, since an object literal cannot tell 7 from 7.0. The mock
 * answers one call, the one load makes.
 */
async function loadAnswer(json: string): Promise<void> {
  vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(decodeJson(json));
  await SettingsService.load();
}

beforeEach(async () => {
  // An empty object counts as a successful answer and replaces the cache with an empty one. A null
  // or a failure would leave the previous test's settings in place.
  await loadAnswer('{}');
  // Runs after the load, which needs the mock; each test then installs its own.
  vi.restoreAllMocks();
});

describe('SettingsService getters', () => {
  it('give their defaults with nothing loaded', () => {
    const defaults: Record<Getter, unknown> = {
      siteName: 'Kivo Shop',
      supportPhone: builtInSupportPhone,
      supportEmail: builtInSupportEmail,
      supportAddress: builtInOfficeAddress,
      whatsappNumber: '',
      currency: 'INR',
      loginPasswordEnabled: true,
      loginOtpEnabled: true,
      loginFirebaseEnabled: true,
      giftWrapEnabled: true,
      giftWrapFee: 30,
      expressEnabled: true,
      expressExtra: 99,
      standardLabel: 'Standard',
      standardDays: '6-7 days',
      expressLabel: 'Express',
      expressDays: '1-2 days',
      taxRate: 18,
      deliveryFee: 49,
      freeDeliveryAbove: 499,
      returnWindowDays: 7,
    };
    for (const [getter, expected] of Object.entries(defaults)) {
      // The second argument to expect names the getter in the failure message, as one loop covers
      // them all.
      expect(SettingsService[getter as Getter], getter).toBe(expected);
    }
  });

  // [what is sent, getter, reading]; `real` marks a case that needs the written form of a number.
  const cases: [string, Getter, unknown, boolean?][] = [
    ['{"login_otp_enabled":"0"}', 'loginOtpEnabled', false],
    ['{"login_otp_enabled":0}', 'loginOtpEnabled', false],
    ['{"login_otp_enabled":"no"}', 'loginOtpEnabled', true],
    ['{"login_otp_enabled":"false"}', 'loginOtpEnabled', true],
    ['{"login_otp_enabled":false}', 'loginOtpEnabled', true],
    ['{"login_otp_enabled":0.0}', 'loginOtpEnabled', true, true],
    ['{"login_password_enabled":"0"}', 'loginPasswordEnabled', false],
    ['{"login_firebase_enabled":" 0"}', 'loginFirebaseEnabled', true],
    ['{"login_firebase_enabled":null}', 'loginFirebaseEnabled', true],
    ['{"gift_wrap_enabled":"1"}', 'giftWrapEnabled', true],
    ['{"gift_wrap_enabled":1}', 'giftWrapEnabled', true],
    ['{"gift_wrap_enabled":"yes"}', 'giftWrapEnabled', false],
    ['{"gift_wrap_enabled":true}', 'giftWrapEnabled', false],
    ['{"gift_wrap_enabled":1.0}', 'giftWrapEnabled', false, true],
    ['{"delivery_express_enabled":"0"}', 'expressEnabled', false],
    ['{"delivery_express_enabled":""}', 'expressEnabled', true],
    ['{"tax_rate":"12.5"}', 'taxRate', 12.5],
    ['{"tax_rate":12.5}', 'taxRate', 12.5],
    ['{"tax_rate":" 5 "}', 'taxRate', 5],
    ['{"tax_rate":""}', 'taxRate', 18],
    ['{"tax_rate":"eighteen"}', 'taxRate', 18],
    ['{"tax_rate":"12,5"}', 'taxRate', 18],
    ['{"gift_wrap_fee":0}', 'giftWrapFee', 0],
    ['{"free_delivery_above":"999.00"}', 'freeDeliveryAbove', 999],
    ['{"delivery_fee":"0x31"}', 'deliveryFee', 49],
    ['{"return_window_days":10}', 'returnWindowDays', 10],
    ['{"return_window_days":"14"}', 'returnWindowDays', 14],
    ['{"return_window_days":"7.5"}', 'returnWindowDays', 7],
    ['{"return_window_days":"10abc"}', 'returnWindowDays', 7],
    ['{"return_window_days":10.0}', 'returnWindowDays', 7, true],
    ['{"whatsapp_business_number":"+91 98765 43210"}', 'whatsappNumber', '919876543210'],
    ['{"whatsapp_business_number":"(+91) 98765-43210 ext."}', 'whatsappNumber', '919876543210'],
    ['{"whatsapp_business_number":919876543210}', 'whatsappNumber', '919876543210'],
    ['{"site_phone":"+91 80 1234 5678"}', 'supportPhone', '+91 80 1234 5678'],
    ['{"site_name":""}', 'siteName', 'Kivo Shop'],
  ];

  // Switches compare text. A sent 0 is cached as "0" and turns a sign-in method off, while false
  // becomes "false", which is not "0", so the method stays on. Gift wrap asks for exactly "1", so
  // true, cached as "true", turns it off. Numbers that do not parse strictly, such as "12,5", give
  // the default.
  it.each(cases.filter(([, , , real]) => !real))(
    '%s: %s reads %j',
    async (json, getter, expected) => {
      await loadAnswer(json);
      expect(SettingsService[getter]).toBe(expected);
    },
  );

  // With the written form kept, 0.0 is cached as "0.0", which is not "0", so sign-in stays on.
  // Likewise "1.0" is not "1" and gift wrap goes off, and "10.0" is no strict integer, so the
  // return window falls back to 7.
  it.skipIf(!formsKept).each(cases.filter(([, , , real]) => real))(
    '%s: %s reads %j (needs the written form of the number)',
    async (json, getter, expected) => {
      await loadAnswer(json);
      expect(SettingsService[getter]).toBe(expected);
    },
  );
});

describe('SettingsService.load', () => {
  it('asks the public settings once, without a query', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValueOnce({});
    await SettingsService.load();
    // Checks the full argument list, so passing a query as a second argument would fail here too.
    expect(get).toHaveBeenCalledExactlyOnceWith('/api/settings/public.php');
  });

  // Lists are not kept as JSON: items are joined with a comma and a space, and texts lose their
  // quotes.
  it.each([
    ['{"a":18}', '18'],
    ['{"a":18.5}', '18.5'],
    ['{"a":true}', 'true'],
    ['{"a":"x y"}', 'x y'],
    ['{"a":[1,"b",null]}', '[1, b, null]'],
  ])('keeps %s as the text %j', async (json, text) => {
    await loadAnswer(json);
    // The fallback differs from every expected text, so a missing or empty cache entry cannot
    // pass.
    expect(SettingsService.value('a', 'fallback')).toBe(text);
  });

  it.skipIf(!formsKept)(
    'keeps a real 7.0 as "7.0" (needs the written form of the number)',
    async () => {
      await loadAnswer('{"a":7.0}');
      expect(SettingsService.value('a', '')).toBe('7.0');
    },
  );

  it('replaces the whole cache on success, never merging', async () => {
    await loadAnswer('{"tax_rate":"5","currency":"USD"}');
    await loadAnswer('{"currency":"EUR"}');
    // The second answer has no tax_rate, so 18 is the default; a merge would still show 5 from the
    // first.
    expect(SettingsService.taxRate).toBe(18);
    expect(SettingsService.currency).toBe('EUR');
  });

  // Functions, so that the rejected promise comes into being only when load asks for it, not while
  // the table is built with nobody to handle it.
  it.each([
    ['a list', () => Promise.resolve(decodeJson('[{"tax_rate":"5"}]'))],
    ['no data', () => Promise.resolve(null)],
    ['a failure', () => Promise.reject(new Error('Request timed out. Please try again.'))],
  ])('keeps what it had for %s, and does not fail', async (_, answer) => {
    // 12.5 is not the default of 18, which lets the last check tell a kept cache from an emptied
    // one.
    await loadAnswer('{"tax_rate":"12.5"}');
    vi.spyOn(ApiClient, 'get').mockImplementationOnce(answer);
    // load returns before it replaces the cache, either from its catch or because the answer is
    // not a map.
    await expect(SettingsService.load()).resolves.toBeUndefined();
    expect(SettingsService.taxRate).toBe(12.5);
  });

  it('lets a caller bring its own fallback for a key the backend did not send', async () => {
    await loadAnswer('{"site_name":"Shop"}');
    expect(SettingsService.value('site_address', 'first')).toBe('first');
    // value does not store the fallback it returns, so the first caller's text cannot leak into
    // the second call.
    expect(SettingsService.value('site_address', 'second')).toBe('second');
    expect(SettingsService.value('site_name', 'other')).toBe('Shop');
  });
});
