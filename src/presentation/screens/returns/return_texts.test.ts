/*
 * Checks how raw return entries become the texts of a card, with most cases aimed at absent, oddly
 * typed or unknown values.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../data/api/api_config';
import { _imgUrl, _statusMeta, returnCardTexts, returnWindowTitle } from './return_texts';

/**
 * Read from the config so the expected addresses hold for whichever backend the build uses.
 */
const base = ApiConfig.baseUrl;

describe('_statusMeta', () => {
  // The lookup is case-sensitive, so "Approved" falls back to Requested. "toString" exists on
  // every plain object by inheritance; the own-property check is what stops it from being taken as
  // a known status.
  it.each([
    ['approved', 'Approved', '#3B82F6', 'verified'],
    ['picked_up', 'In Transit', '#3B82F6', 'lorry'],
    ['received', 'Received', '#2563EB', 'box'],
    ['refunded', 'Refunded', '#10B981', 'check'],
    ['rejected', 'Rejected', '#EF4444', 'cancel'],
    ['requested', 'Requested', '#F59E0B', 'returnForm'],
    ['Approved', 'Requested', '#F59E0B', 'returnForm'],
    ['toString', 'Requested', '#F59E0B', 'returnForm'],
    ['', 'Requested', '#F59E0B', 'returnForm'],
  ])('%j reads %j', (status, label, color, icon) => {
    expect(_statusMeta(status)).toEqual({ label, color, icon });
  });
});

describe('_imgUrl', () => {
  // All leading slashes are removed before the uploads path is joined, so one slash or three give
  // the same address. Empty text and values that are not text give null.
  it.each([
    ['/media/a.jpg', `${base}/uploads/media/a.jpg`],
    ['///media/a.jpg', `${base}/uploads/media/a.jpg`],
    ['returns/1.jpg', `${base}/uploads/returns/1.jpg`],
    ['https://cdn.example.in/a.jpg', 'https://cdn.example.in/a.jpg'],
    ['httpish/a.jpg', 'httpish/a.jpg'],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (path, url) => {
    expect(_imgUrl(path)).toBe(url);
  });
});

describe('returnCardTexts', () => {
  it('fills the defaults of a bare return', () => {
    expect(returnCardTexts({})).toMatchObject({
      status: 'requested',
      meta: { label: 'Requested' },
      photo: null,
      orderLine: '#',
      productName: '',
      reason: '—',
      refundLabel: 'Refund (expected)',
      refund: 'Rs 0',
      refunded: false,
      requestedLine: null,
    });
  });

  // Amounts are shown in whole rupees, 499.5 as 500 and the text "250.4" as 250; a text that is no
  // number counts as 0. Only the status refunded changes the label and the colour flag.
  it.each([
    ['refunded', 499.5, 'Refunded', 'Rs 500', true],
    ['picked_up', 1299, 'Refund (expected)', 'Rs 1299', false],
    ['approved', '250.4', 'Refund (expected)', 'Rs 250', false],
    ['rejected', 'n/a', 'Refund (expected)', 'Rs 0', false],
  ])('%s with refund %j: %j %j', (status, refund, label, amount, green) => {
    const texts = returnCardTexts({ status, refund_amount: refund });
    expect([texts.refundLabel, texts.refund, texts.refunded]).toEqual([label, amount, green]);
  });

  // The number 12345 is first written out as text and then fails to parse as a date, just as "last
  // week" does.
  it.each([
    ['2026-03-04 18:30:00', 'Requested 4 Mar, 6:30 PM'],
    ['2026-12-25T09:05:00', 'Requested 25 Dec, 9:05 AM'],
    ['last week', null],
    [12345, null],
  ])('created_at %j: %j', (createdAt, line) => {
    expect(returnCardTexts({ created_at: createdAt }).requestedLine).toBe(line);
  });

  it('shows numbers as text', () => {
    // A reason of 0 must show as "0" and not as the dash: the fallback depends on the type of the
    // value, not on whether it is falsy.
    expect(returnCardTexts({ order_number: 1042, product_name: 7, reason: 0 })).toMatchObject({
      orderLine: '#1042',
      productName: '7',
      reason: '0',
    });
  });
});

describe('returnWindowTitle', () => {
  it.each([
    [7, '7-day Easy Returns'],
    [10, '10-day Easy Returns'],
  ])('%i days', (days, title) => {
    expect(returnWindowTitle(days)).toBe(title);
  });
});
