/*
 * Pins down how the answer to a placed order is read and how the payment gateway's options are
 * built from it. Answers are written as JSON text and decoded with the app's own decoder, because
 * the way a number was written matters to some cases.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/utils/json_decode';
import type { JsonMap } from '../../../data/api/api_client';
import { orderPaymentOptions, readPlacedOrder } from './order_payment';

/**
 * With JSON.parse, 42.0 and 42 would be the same number, and the case expecting "42.0" could not
 * be told apart.
 */
const answer = (text: string) => decodeJson(text) as JsonMap;

describe('readPlacedOrder', () => {
  // order_id wins over id for the numeric id, even when unreadable: "x19" gives 0 and not the 3
  // beside it. The number falls back to id alone, so an answer with just order_id 19.7 yields id
  // 19 but "ORD-NEW".
  it.each([
    [
      'all keys',
      '{"order_id": 77, "id": 5, "order_number": "KV-77", "total": 480.5}',
      { id: 77, number: 'KV-77', total: 480.5 },
    ],
    ['no number: the id as text', '{"id": 42, "total": 10}', { id: 42, number: '42', total: 10 }],
    ['neither number nor id', '{"total": 10}', { id: 0, number: 'ORD-NEW', total: 10 }],
    [
      'an order id as text',
      '{"order_id": "19", "order_number": "KV-19"}',
      { id: 19, number: 'KV-19', total: null },
    ],
    ['a fractional order id', '{"order_id": 19.7}', { id: 19, number: 'ORD-NEW', total: null }],
    ['an unreadable order id', '{"order_id": "x19", "id": 3}', { id: 0, number: '3', total: null }],
    ['an id written as a real', '{"id": 42.0}', { id: 0, number: '42.0', total: null }],
  ])('reads %s', (_case, text, expected) => {
    expect(readPlacedOrder(answer(text))).toEqual(expected);
  });

  it.each([
    ['a total that is a text', '{"order_number": "KV-1", "total": "480.50"}'],
    ['a number that is not a text', '{"order_number": 1001, "total": 480.5}'],
  ])('refuses %s', (_case, text) => {
    expect(() => readPlacedOrder(answer(text))).toThrow(TypeError);
  });
});

it('builds the gateway options with the backend amount unchanged and the order named', () => {
  const options = orderPaymentOptions(
    { orderId: 'order_9', amount: 59811, currency: 'INR', keyId: 'rzp_test_1' },
    'KV-9',
    { name: 'Asha', email: '', phone: '98' },
  );
  // Checked separately because toEqual ignores the order of keys.
  expect(Object.keys(options)).toEqual([
    'key',
    'order_id',
    'amount',
    'currency',
    'name',
    'description',
    'prefill',
    'theme',
  ]);
  expect(options).toEqual({
    key: 'rzp_test_1',
    order_id: 'order_9',
    amount: 59811,
    currency: 'INR',
    name: 'Kivo Shop',
    description: 'Order KV-9',
    prefill: { name: 'Asha', email: '', contact: '98' },
    theme: { color: '#2563EB' },
  });
});
