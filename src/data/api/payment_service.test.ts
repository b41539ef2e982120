/*
 * Pins how a gateway order is opened and how a payment is verified: the request bodies, the
 * conversion of the answer into the app's own field names, and the answers that are refused.
 * `gatewayOrder` is the complete answer, and the refusal rows spoil one field of it at a time or
 * leave one out.
 */
import { describe } from 'vitest';
import { PaymentService } from './payment_service';
import { itReadsEach, itRefusesEach, itSendsEach } from './service_test_tables';

const gatewayOrder = {
  order_id: 'order_Q1',
  amount: 129900,
  currency: 'INR',
  key_id: 'rzp_test_1',
};
const create = () => PaymentService.createOrder('ORD-1001', 1299);
/**
 * Four positional arguments, three of them texts: swapping two would still compile, so the request
 * row checks which key each one lands under.
 */
const verify = () => PaymentService.verify(9, 'order_Q1', 'pay_Q1', 'sig');

describe('PaymentService requests', () => {
  itSendsEach([
    {
      name: 'createOrder: amount then receipt',
      // `createOrder` reads its answer field by field, so this request row needs a complete one.
      // The fraction in 1299.5 must go out unrounded.
      run: () => PaymentService.createOrder('ORD-1001', 1299.5),
      answer: gatewayOrder,
      call: [
        'post',
        '/api/payment/create-order.php',
        { body: { amount: 1299.5, receipt: 'ORD-1001' } },
      ],
    },
    {
      name: 'verify',
      run: verify,
      call: [
        'post',
        '/api/payment/verify.php',
        {
          body: {
            order_id: 9,
            razorpay_order_id: 'order_Q1',
            razorpay_payment_id: 'pay_Q1',
            razorpay_signature: 'sig',
          },
        },
      ],
    },
  ]);
});

describe('PaymentService answers', () => {
  // Truncation cuts towards zero, so 12.9 gives 12 and not 13. A missing currency falls back to
  // INR, while a missing key id has no fallback.
  itReadsEach([
    {
      name: 'createOrder: every field',
      run: create,
      answer: gatewayOrder,
      result: { orderId: 'order_Q1', amount: 129900, currency: 'INR', keyId: 'rzp_test_1' },
    },
    {
      name: 'createOrder: a fraction is truncated, no currency is INR',
      run: create,
      answer: { order_id: 'o', amount: 12.9, key_id: 'k' },
      result: { orderId: 'o', amount: 12, currency: 'INR', keyId: 'k' },
    },
    { name: 'verify: status "paid"', run: verify, answer: { status: 'paid' }, result: true },
    {
      name: 'verify: status "PAID" is not paid',
      run: verify,
      answer: { status: 'PAID' },
      result: false,
    },
  ]);

  // A currency of the wrong kind is refused and does not fall back to INR. A bare 'paid' is
  // refused too, because the status is read only from a map.
  itRefusesEach([
    { name: 'createOrder: no key_id', run: create, answer: { order_id: 'o', amount: 1 } },
    {
      name: 'createOrder: order_id a number',
      run: create,
      answer: { ...gatewayOrder, order_id: 5 },
    },
    {
      name: 'createOrder: amount a text',
      run: create,
      answer: { ...gatewayOrder, amount: '1299' },
    },
    {
      name: 'createOrder: currency a number',
      run: create,
      answer: { ...gatewayOrder, currency: 356 },
    },
    { name: 'verify: data a text', run: verify, answer: 'paid' },
  ]);
});
