/*
 * Pins down the texts and numbers wallet_logic produces: CSV lines, month groups, gateway amounts,
 * row texts and the reading of a wallet answer. Most cases are tables of input and expected
 * output. CSV rows are decoded from JSON text because the way a number was written matters there;
 * the other tests use plain objects.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/utils/json_decode';
import type { JsonMap } from '../../../data/api/api_client';
import {
  readWallet,
  relativeTime,
  rewardWorthText,
  statementCsv,
  statementGroups,
  topUpOptions,
  txnAmountText,
  txnTime,
  txnTitle,
} from './wallet_logic';

/**
 * JSON.parse would turn 100.0 into 100 and lose the difference the CSV cases look for.
 */
const decoded = (json: string) => decodeJson(json) as JsonMap;
/**
 * Written out here rather than imported, so a changed or reordered column fails the tests.
 */
const header = 'Date,Type,Amount,Balance After,Description,Reference\n';

describe('statement CSV', () => {
  // Each case holds a name, the row's JSON and the expected line without its line end. A line has
  // six fields, so absent ones leave bare commas. Decimals keep a fraction but not every digit:
  // 1250.50 comes out as 1250.5 and 1e3 as 1000.0.
  it.each([
    [
      'numbers in their written form',
      '{"created_at":"2025-06-01 10:00:00","type":"credit","amount":100.0,"balance_after":1250.50,"description":"Top-up","reference_id":"pay_1"}',
      '2025-06-01 10:00:00,credit,100.0,1250.5,Top-up,pay_1',
    ],
    [
      'an integer and a negative integer',
      '{"type":"debit","amount":-50,"balance_after":500,"description":"Order","reference_id":"KV-1"}',
      ',debit,-50,500,Order,KV-1',
    ],
    [
      'a comma quotes the field',
      '{"type":"credit","amount":1.5,"description":"Paid, thanks"}',
      ',credit,1.5,,"Paid, thanks",',
    ],
    [
      'a quote is doubled inside a quoted field',
      '{"type":"credit","amount":2,"description":"The \\"big\\" sale"}',
      ',credit,2,,"The ""big"" sale",',
    ],
    [
      'a missing balance and null values are empty',
      '{"created_at":null,"type":"debit","amount":3,"description":"x"}',
      ',debit,3,,x,',
    ],
    [
      'true and false as words, a line break left alone',
      '{"type":true,"amount":false,"description":"two\\nlines","reference_id":"r"}',
      ',true,false,,two\nlines,r',
    ],
    ['an exponent as a plain decimal', '{"amount":1e3,"balance_after":2.5E1}', ',,1000.0,25.0,,'],
  ])('%s', (_, json, line) => {
    expect(statementCsv([decoded(json)])).toBe(`${header}${line}\n`);
  });

  it('writes the header alone for no rows, and every row in the statement order', () => {
    expect(statementCsv([])).toBe(header);
    // The helper types its result as a map, but this JSON is a list, hence the double cast. "b"
    // before "a" would show up any sorting.
    const rows = decoded('[{"description":"b"},{"description":"a"}]') as unknown as JsonMap[];
    expect(statementCsv(rows)).toBe(`${header},,,,b,\n,,,,a,\n`);
  });
});

describe('statement month groups', () => {
  // Without an argument the row has no `created_at` key at all, rather than one set to undefined.
  const at = (created_at?: string): JsonMap => (created_at === undefined ? {} : { created_at });
  // Swaps each transaction for its index in the input. indexOf compares by identity, so two empty
  // rows still count as 0 and 1, and the groups must hold the very objects passed in. Spreading
  // the map into an array makes the order of the groups count.
  const labels = (rows: JsonMap[]) =>
    [...statementGroups(rows)].map(([label, txns]) => [label, txns.map((t) => rows.indexOf(t))]);

  // In the first case the third row returns to June after May has opened, giving [0, 2] and [1]: a
  // group need not be an unbroken run.
  it.each([
    [
      'months in order of first occurrence',
      [at('2025-06-20 09:00:00'), at('2025-05-02T10:00:00'), at('2025-06-01 08:00:00')],
      [
        ['June 2025', [0, 2]],
        ['May 2025', [1]],
      ],
    ],
    [
      'an unreadable date between June rows',
      [at('2025-06-20 09:00:00'), at('yesterday'), at('2025-06-01')],
      [
        ['June 2025', [0, 2]],
        ['Earlier', [1]],
      ],
    ],
    ['rows without dates', [at(), at()], [['Earlier', [0, 1]]]],
  ])('%s', (_, rows, groups) => {
    expect(labels(rows)).toEqual(groups);
  });
});

describe('top-up in paise', () => {
  const order = {
    orderId: 'order_1',
    amount: 19.99,
    currency: 'INR',
    keyId: '',
    name: 'Asha',
    email: 'a@x.in',
    phone: '98',
  };

  // Several of these are not whole after × 100 in binary: 0.29 gives 28.999… and 1.13 gives
  // 112.999…, so cutting would lose a paisa. 1.005 gives 100.499…, where even Math.round would
  // return 100 instead of 101.
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [1.13, 113],
    [150.5, 15050],
    [100, 10000],
    [1.005, 101],
  ])('Rs %s is %s paise', (rupees, paise) => {
    expect(topUpOptions({ ...order, amount: rupees }).amount).toBe(paise);
  });

  it('hands the gateway the order as the backend opened it', () => {
    expect(topUpOptions(order)).toEqual({
      key: '',
      order_id: 'order_1',
      amount: 1999,
      currency: 'INR',
      name: 'Kivo Shop',
      description: 'Wallet top-up',
      prefill: { name: 'Asha', email: 'a@x.in', contact: '98' },
      theme: { color: '#2563EB' },
    });
  });
});

describe('transaction rows', () => {
  // "Credit" with a capital counts as a debit. 2.675 is stored slightly below its written value,
  // so toFixed(2) alone would print 2.67.
  it.each([
    [{ type: 'credit', amount: 150.5 }, '+Rs 150.50'],
    [{ type: 'Credit', amount: 150.5 }, '-Rs 150.50'],
    [{ type: 'debit', amount: -50 }, '-Rs -50.00'],
    [{ type: 'credit', amount: 2.675 }, '+Rs 2.68'],
    [{}, '-Rs 0.00'],
  ])('%j reads %s', (txn, text) => {
    expect(txnAmountText(txn)).toBe(text);
  });

  it.each([
    [{ description: 'Top-up', reference_id: 'pay_1' }, 'Top-up'],
    [{ reference_id: 'pay_1' }, 'pay_1'],
    [{}, 'Transaction'],
  ])('%j is titled %s', (txn, title) => {
    expect(txnTitle(txn)).toBe(title);
  });

  // A time without a zone is read as local and compared with a local Date, where month 5 is June;
  // the one with "Z" is compared in UTC. Both therefore hold in whatever zone the tests run.
  it('reads a blank or a "T" between date and time, and nothing else', () => {
    expect(txnTime({ created_at: '2025-06-01 10:30:00' })).toEqual(new Date(2025, 5, 1, 10, 30));
    expect(txnTime({ created_at: '2025-06-01T05:00:00Z' })?.toISOString()).toBe(
      '2025-06-01T05:00:00.000Z',
    );
    expect(txnTime({ created_at: 'soon' })).toBeNull();
    expect(txnTime({})).toBeNull();
  });

  // Passed in as the current time, so the ages do not depend on the clock.
  const now = new Date(2025, 5, 10, 12, 0, 0);
  // Ages are rounded down, so 90 seconds is 1m, and exactly 3600 seconds already reads as an hour.
  // -600 lies ten minutes in the future.
  it.each([
    [30, 'Just now'],
    [90, '1m ago'],
    [59 * 60, '59m ago'],
    [60 * 60, '1h ago'],
    [25 * 3600, '1d ago'],
    [-600, 'Just now'],
  ])('an age of %s seconds reads %s', (seconds, text) => {
    expect(relativeTime(new Date(now.getTime() - seconds * 1000), now)).toBe(text);
  });

  it.each([
    [250, 'Worth Rs 2.50 on next order'],
    [0, 'Worth Rs 0.00 on next order'],
  ])('%s points', (points, text) => {
    expect(rewardWorthText(points)).toBe(text);
  });
});

describe('reading a wallet answer', () => {
  it('counts an absent balance as 0 and absent transactions as none', () => {
    expect(readWallet({})).toEqual({ balance: 0, transactions: [] });
    expect(readWallet({ balance: null, transactions: null })).toEqual({
      balance: 0,
      transactions: [],
    });
  });

  // Each answer breaks one rule: a numeric string is not converted, an object is not a list, and a
  // list may hold only maps.
  it.each([[{ balance: '100' }], [{ transactions: {} }], [{ transactions: [1] }]])(
    'refuses %j',
    (data) => {
      expect(() => readWallet(data)).toThrow(TypeError);
    },
  );
});
