/*
 * Table-driven checks of the three wallet calls: what each sends, what it makes of a good answer,
 * and which answers it rejects. Rows hold closures instead of running calls, so building a table
 * sends nothing. The top-up and its verification post to the same path, so the request rows
 * compare the bodies as well.
 */
import { describe } from 'vitest';
import { WalletService } from './wallet_service';
import { itReadsEach, itRefusesEach, itSendsEach } from './service_test_tables';

const WALLET = '/api/wallet/index.php';
/**
 * The 500 sent here does not decide the result: the order's amount is read from the answer, so a
 * row can answer 500.5 and expect 500.5.
 */
const topUp = () => WalletService.createTopUpOrder(500);
// A top-up order whose answer named no key and no payer.
const bareOrder = {
  orderId: 'o',
  amount: 500,
  currency: 'INR',
  keyId: '',
  name: '',
  email: '',
  phone: '',
};
/**
 * The three arguments differ from one another, so two swapped fields would show up in the expected
 * body.
 */
const verify = () => WalletService.verifyTopUp('order_W1', 'pay_W1', 'sig');

describe('WalletService requests', () => {
  itSendsEach([
    {
      name: 'fetch: recent only, no query',
      // With no argument `all` defaults to false and `get` receives the path alone, with no
      // options object.
      run: () => WalletService.fetch(),
      call: ['get', WALLET],
    },
    {
      name: 'fetch all: the statement',
      run: () => WalletService.fetch({ all: true }),
      call: ['get', WALLET, { query: { all: '1' } }],
    },
    {
      name: 'createTopUpOrder',
      // An answer without `order_id` or `amount` would make this call reject after sending, so the
      // row supplies both.
      run: () => WalletService.createTopUpOrder(250.75),
      answer: { order_id: 'o', amount: 250.75 },
      call: ['post', WALLET, { body: { amount: 250.75 } }],
    },
    {
      name: 'verifyTopUp: same path and method, told apart by the body',
      run: verify,
      answer: { balance: 750 },
      call: [
        'post',
        WALLET,
        {
          body: {
            razorpay_order_id: 'order_W1',
            razorpay_payment_id: 'pay_W1',
            razorpay_signature: 'sig',
          },
        },
      ],
    },
  ]);
});

describe('WalletService answers', () => {
  itReadsEach([
    {
      name: 'fetch: the map',
      run: () => WalletService.fetch(),
      answer: { balance: 10.5, transactions: [] },
      result: { balance: 10.5, transactions: [] },
    },
    {
      name: 'createTopUpOrder: every field',
      run: topUp,
      answer: {
        order_id: 'o',
        amount: 500.5,
        currency: 'INR',
        key_id: 'k',
        user: { name: 'Asha', email: 'a@b.in', phone: '98' },
      },
      result: {
        orderId: 'o',
        amount: 500.5,
        currency: 'INR',
        keyId: 'k',
        name: 'Asha',
        email: 'a@b.in',
        phone: '98',
      },
    },
    {
      name: 'createTopUpOrder: no key_id is "", user a text gives empty payer',
      run: topUp,
      answer: { order_id: 'o', amount: 500, user: 'Asha' },
      result: bareOrder,
    },
    {
      name: 'createTopUpOrder: payer keys absent or null are ""',
      run: topUp,
      answer: { order_id: 'o', amount: 500, user: { name: null } },
      result: bareOrder,
    },
    {
      name: 'verifyTopUp: the new balance',
      run: verify,
      answer: { balance: 750.25 },
      result: 750.25,
    },
  ]);

  // Defaults stand in for absent or null texts only: a phone of 98 is rejected, not turned into
  // "98", and a balance of "750" is not converted to a number.
  itRefusesEach([
    { name: 'fetch: a list', run: () => WalletService.fetch(), answer: [] },
    { name: 'createTopUpOrder: no order_id', run: topUp, answer: { amount: 500 } },
    { name: 'createTopUpOrder: no amount', run: topUp, answer: { order_id: 'o' } },
    {
      name: 'createTopUpOrder: a payer phone that is a number',
      run: topUp,
      answer: { order_id: 'o', amount: 5, user: { phone: 98 } },
    },
    { name: 'verifyTopUp: balance a text', run: verify, answer: { balance: '750' } },
  ]);
});
