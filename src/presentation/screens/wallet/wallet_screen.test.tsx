/*
 * Drives the wallet page through a real UserProvider, stubbed WalletService calls and the fake
 * platform's checkout. Each test stubs the service before it calls shown(), because the page loads
 * as soon as it opens; shown() then seeds the session, mounts the page and waits for that load.
 * The groups follow the loading of the page, a top-up from the amount sheet to verification, and
 * the full statement with its CSV copy. Results are read both on the screen and in the holder,
 * since a loaded balance has to reach the two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../data/api/api_exception';
import { SessionManager } from '../../../data/api/session_manager';
import { WalletService, type WalletTopUpOrder } from '../../../data/api/wallet_service';
import { fakes } from '../../../platform/fake_platform';
import { UserProvider } from '../../../providers/user_provider';
import { UserScope } from '../../../providers/user_scope';
import {
  deferred,
  fakeClipboard,
  recordNavigation,
  renderScreen,
  settle,
  shownSnack,
} from '../screen_test_harness';
import { WalletScreen } from './wallet_screen';

/**
 * The two rows take different branches: a credit with a description and a readable date, and a
 * debit with only a reference and a date that can't be parsed.
 */
const recent = {
  balance: 1250.5,
  transactions: [
    { type: 'credit', amount: 500, description: 'Added money', created_at: '2025-06-01 10:00:00' },
    { type: 'debit', amount: 199.5, reference_id: 'KV-9', created_at: 'not a date' },
  ],
};

/**
 * The amount is in rupees, while the checkout is expected to get paise: 150.5 becomes 15050.
 */
const topUpOrder: WalletTopUpOrder = {
  orderId: 'order_w1',
  amount: 150.5,
  currency: 'INR',
  keyId: 'rzp_test',
  name: 'Asha',
  email: 'asha@example.in',
  phone: '9876543210',
};

/**
 * Starts the page as a signed-in shopper whose session already holds the given points and balance.
 * The listener is added after hydration, so `notified` counts only the changes made once the page
 * is up.
 */
async function shown({ points = 250, balance = 0 } = {}) {
  await SessionManager.save('token', { reward_points: points, wallet_balance: balance });
  const user = new UserProvider();
  user.hydrateFromSession();
  const notified = vi.fn();
  user.addListener(notified);
  const view = renderScreen(
    <UserScope holder={user}>
      <WalletScreen />
    </UserScope>,
  );
  // Lets the first load finish, so tests can look for its result without waiting themselves.
  await settle();
  return { user, notified, view };
}

/**
 * Looks the button up synchronously and throws when it isn't there, so it suits controls that are
 * already on screen; a button still covered by a closing sheet needs addMoney().
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
// Covered by an open sheet, the page is hidden from assistive technology.
const balanceCard = (hidden = false) =>
  screen.getByRole('region', { name: 'Available Balance', hidden });
/** Taps "Add Money" once a closing sheet has slid away. */
const addMoney = async () =>
  fireEvent.click(await screen.findByRole('button', { name: 'Add Money' }));

// The fake checkout is shared by the tests, so its record of opened checkouts must be reset or one
// test would see another's payments.
beforeEach(() => {
  recordNavigation();
  fakes.razorpay.reset();
  // Builds the signature from both ids, so a test can tell that the right order and payment were
  // signed.
  fakes.razorpay.signer = async (orderId, paymentId) => `sig-${orderId}-${paymentId}`;
});

describe('WalletScreen loading', () => {
  it('shows balance, points and rows, and copies the balance into the holder', async () => {
    const fetch = vi.spyOn(WalletService, 'fetch').mockResolvedValue(recent);
    const { user } = await shown();
    // No argument at all: the opening load asks for the recent wallet, not for `{ all: true }`.
    expect(fetch).toHaveBeenCalledExactlyOnceWith();
    expect(within(balanceCard()).getByText('Rs 1250.50')).toBeInTheDocument();
    expect(screen.getByText('250 Reward Points')).toBeInTheDocument();
    // A hundred points are worth one rupee, so 250 points read Rs 2.50.
    expect(screen.getByText('Worth Rs 2.50 on next order')).toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: 'Recent Transactions' })).getAllByRole(
      'listitem',
    );
    // The age grows with the calendar, so only its shape is matched. The second row falls back to
    // its reference for a title and shows no age, as its date can't be read.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^Added money\d+d ago\+Rs 500\.00$/),
      'KV-9-Rs 199.50',
    ]);
    expect(user.walletBalance).toBe(1250.5);
  });

  // Neither amount is exact in binary: 1.005 and 2.675 are stored slightly low, so plain
  // toFixed(2) would give 1.00 and 2.67. The page has to round the decimal digits as written,
  // giving 1.01 and 2.68.
  it('rounds the balance and the rows from their exact decimal amounts', async () => {
    vi.spyOn(WalletService, 'fetch').mockResolvedValue({
      balance: 1.005,
      transactions: [{ type: 'credit', amount: 2.675, description: 'Cashback' }],
    });
    await shown();
    expect(within(balanceCard()).getByText('Rs 1.01')).toBeInTheDocument();
    expect(screen.getByText('+Rs 2.68')).toBeInTheDocument();
  });

  it('leaves the holder alone when it already has the balance', async () => {
    // The answer has no `transactions` key, which must read as an empty list and not as a failed
    // load.
    vi.spyOn(WalletService, 'fetch').mockResolvedValue({ balance: 40 });
    const { notified } = await shown({ balance: 40 });
    expect(screen.getByText('No transactions yet')).toBeInTheDocument();
    expect(notified).not.toHaveBeenCalled();
  });

  // Only an ApiException carries text meant for the shopper; another error's message, here "bad",
  // must not reach the screen.
  it.each([
    ['the backend message', new ApiException('Session expired', 401), 'Session expired'],
    ['its own sentence', new TypeError('bad'), 'Could not load wallet.'],
  ])('shows %s on a failed load, and "Try again" reloads', async (_, failure, text) => {
    // The queued answers are used in order: the opening load takes the rejection and the retry
    // takes `recent`.
    const fetch = vi.spyOn(WalletService, 'fetch').mockRejectedValueOnce(failure);
    fetch.mockResolvedValueOnce(recent);
    const { user } = await shown({ balance: 7 });
    expect(screen.getByText(text)).toBeInTheDocument();
    // A failed load leaves the holder's earlier balance of 7 in place instead of resetting it to
    // 0.
    expect(user.walletBalance).toBe(7);
    tap('Try again');
    await settle();
    expect(within(balanceCard(true)).getByText('Rs 1250.50')).toBeInTheDocument();
  });
});

describe('WalletScreen top-up', () => {
  // Opens the sheet, sets the whole amount in one input event and taps pay. A refused amount
  // leaves the sheet open; an accepted one, with the order stubbed, leaves a checkout open for the
  // test to finish.
  async function typeAmount(text: string) {
    tap('Add Money');
    fireEvent.input(await screen.findByRole('textbox', { name: 'Amount' }), {
      target: { value: text },
    });
    tap('Pay with Razorpay');
    await settle();
  }

  // 0.004 is above zero but under half a paisa, so it rounds to Rs 0.00 and has to be refused like
  // zero.
  it.each(['', '0', '-5', 'abc', '0.004'])('refuses %j without a backend call', async (text) => {
    vi.spyOn(WalletService, 'fetch').mockResolvedValue(recent);
    const create = vi.spyOn(WalletService, 'createTopUpOrder');
    await shown();
    await typeAmount(text);
    expect(await shownSnack()).toEqual({ kind: 'error', text: 'Enter a valid amount.' });
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Amount' })).toBeInTheDocument();
  });

  it('a chip replaces the typed text', async () => {
    vi.spyOn(WalletService, 'fetch').mockResolvedValue(recent);
    await shown();
    await typeAmount('12');
    tap('Rs 200');
    // The chip sets the field instead of adding to it, which would have made 12200.
    expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('200');
  });

  it('starts the payment on Enter in the amount, once while it starts', async () => {
    vi.spyOn(WalletService, 'fetch').mockResolvedValue(recent);
    // Held open so that the click and the second Enter below arrive while the first attempt is
    // still waiting for its order.
    const order = deferred<WalletTopUpOrder>();
    const create = vi.spyOn(WalletService, 'createTopUpOrder').mockReturnValue(order.promise);
    await shown();
    tap('Add Money');
    const amount = await screen.findByRole('textbox', { name: 'Amount' });
    await userEvent.type(amount, '150{Enter}');
    fireEvent.click(screen.getByRole('button', { name: 'Pay with Razorpay' }));
    await userEvent.type(amount, '{Enter}');
    expect(create).toHaveBeenCalledExactlyOnceWith(150);
    // The order is released only after the single call is checked; the checkout it leads to is
    // then cancelled so that no payment stays open when the test ends.
    await order.resolve(topUpOrder);
    await settle();
    fakes.razorpay.openCheckout?.cancel();
  });

  it('pays once, verifies, and shows the new balance here and in the holder', async () => {
    const fetch = vi.spyOn(WalletService, 'fetch').mockResolvedValue(recent);
    const create = vi.spyOn(WalletService, 'createTopUpOrder').mockResolvedValue(topUpOrder);
    const verify = vi.spyOn(WalletService, 'verifyTopUp').mockResolvedValue(1401);
    const { user } = await shown();
    tap('Add Money');
    fireEvent.input(await screen.findByRole('textbox', { name: 'Amount' }), {
      target: { value: ' 150.5 ' },
    });
    const pay = screen.getByRole('button', { name: 'Pay with Razorpay' });
    fireEvent.click(pay);
    // The second tap comes with no wait in between, before the order has been answered, and must
    // not create a second order.
    fireEvent.click(pay);
    await settle();
    expect(create).toHaveBeenCalledExactlyOnceWith(150.5);
    // The surrounding spaces were dropped and 150.5 rupees became 15050 paise; one entry in the
    // list means one checkout.
    expect(fakes.razorpay.opened).toEqual([
      expect.objectContaining({ key: 'rzp_test', order_id: 'order_w1', amount: 15050 }),
    ]);
    // While the checkout is open, "Add Money" opens nothing.
    await addMoney();
    await settle();
    expect(screen.queryByRole('textbox', { name: 'Amount' })).toBeNull();

    // Has to change before the payment, because a verified top-up loads the wallet again. With the
    // old answer still in place, that load would put 1250.50 back over the new 1401.
    fetch.mockResolvedValue({ ...recent, balance: 1401 });
    await act(async () => fakes.razorpay.openCheckout!.pay());
    await settle();
    // The arguments are order id, payment id and signature, in that order; the last is what the
    // signer in beforeEach made of the first two.
    expect(verify).toHaveBeenCalledExactlyOnceWith(
      'order_w1',
      expect.stringMatching(/^pay_test_/),
      expect.stringMatching(/^sig-order_w1-pay_test_/),
    );
    expect(user.walletBalance).toBe(1401);
    expect(await shownSnack()).toEqual({ kind: 'success', text: 'Wallet topped up successfully.' });
    expect(within(balanceCard()).getByText('Rs 1401.00')).toBeInTheDocument();
    // One load on opening and one after the verified payment.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // `how` names the method called on the fake checkout, and `failure` is what verification rejects
  // with, null when it is never reached. A null `text` means that the backend's own message is
  // expected.
  it.each([
    ['a cancelled checkout', 'cancel', null, 'Payment cancelled or failed.'],
    ['a refused verification', 'pay', new ApiException('Payment verification failed.', 400), null],
    [
      'a verification that broke',
      'pay',
      new TypeError('no balance'),
      'Could not verify payment. Contact support if money was deducted.',
    ],
  ] as const)('%s says so and lets the shopper start again', async (_, how, failure, text) => {
    vi.spyOn(WalletService, 'fetch').mockResolvedValue(recent);
    vi.spyOn(WalletService, 'createTopUpOrder').mockResolvedValue(topUpOrder);
    if (failure) vi.spyOn(WalletService, 'verifyTopUp').mockRejectedValue(failure);
    const { user } = await shown();
    await typeAmount('100');
    await act(async () => fakes.razorpay.openCheckout![how]());
    await settle();
    expect(await shownSnack()).toEqual({
      kind: 'error',
      text: text ?? 'Payment verification failed.',
    });
    // shown() starts the holder at 0, so 1250.5 comes from the opening load and the failed payment
    // has not changed it.
    expect(user.walletBalance).toBe(1250.5);
    // The sheet opens again only if the failed attempt has released the block that holds while a
    // checkout is open.
    await addMoney();
    expect(await screen.findByRole('textbox', { name: 'Amount' })).toBeInTheDocument();
  });

  it.each([
    ['the backend message', new ApiException('Enter an amount of at least Rs 1.', 400)],
    ['"Could not start payment: " and the failure', new TypeError('no order id')],
  ])('a refused order shows %s and keeps the sheet', async (_, failure) => {
    vi.spyOn(WalletService, 'fetch').mockResolvedValue(recent);
    vi.spyOn(WalletService, 'createTopUpOrder').mockRejectedValue(failure);
    await shown();
    // Half a rupee passes the page's own check, so the request is sent and the refusal comes from
    // the stubbed backend call.
    await typeAmount('0.5');
    // Unlike a failed load, a failed start does show the message of an ordinary error, after a
    // fixed prefix.
    const text =
      failure instanceof ApiException ? failure.message : 'Could not start payment: no order id';
    expect(await shownSnack()).toEqual({ kind: 'error', text });
    // The sheet is still there with its button usable, so the shopper can correct the amount and
    // try again.
    expect(screen.getByRole('button', { name: 'Pay with Razorpay' })).toBeEnabled();
    expect(fakes.razorpay.opened).toEqual([]);
  });
});

describe('WalletScreen statement', () => {
  it('lists all transactions by month and copies them as CSV', async () => {
    const clipboard = fakeClipboard();
    // One method serves both lists and `all` tells them apart. The `= {}` default is needed
    // because the opening load passes no argument, and destructuring undefined would throw.
    const fetch = vi.spyOn(WalletService, 'fetch').mockImplementation(async ({ all } = {}) =>
      all
        ? {
            transactions: [
              { type: 'credit', amount: 10, description: 'June', created_at: '2025-06-20' },
              { type: 'debit', amount: 5, description: 'May', created_at: '2025-05-02' },
              { type: 'debit', amount: 2, description: 'Paid, thanks' },
            ],
          }
        : recent,
    );
    await shown();
    tap('Statement');
    await settle();
    expect(fetch).toHaveBeenLastCalledWith({ all: true });
    const panel = screen.getByRole('region', { name: 'Wallet Statement' });
    // The row without a date can't be placed in a month, so it goes under "Earlier", after the
    // dated ones.
    expect(
      within(panel)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['June 2025', 'May 2025', 'Earlier']);
    fireEvent.click(within(panel).getByRole('button', { name: 'Copy CSV' }));
    await settle();
    // Missing values leave empty columns, so each row keeps its six fields. The description "Paid,
    // thanks" is quoted because its comma would otherwise split it in two.
    expect(clipboard).toHaveBeenCalledExactlyOnceWith(
      'Date,Type,Amount,Balance After,Description,Reference\n' +
        '2025-06-20,credit,10,,June,\n2025-05-02,debit,5,,May,\n,debit,2,,"Paid, thanks",\n',
    );
    expect(await shownSnack()).toEqual({
      kind: 'success',
      text: 'Statement copied — paste it into any spreadsheet.',
    });
  });

  it.each([
    [{ transactions: [] }, 'No transactions yet.'],
    [new ApiException('Offline', 0), 'Offline'],
    [new TypeError('bad'), 'Could not load the statement.'],
  ])('shows %s as a line of text', async (answer, text) => {
    // Only the statement's request gets the varied answer; the opening load must succeed, or there
    // would be no "Statement" button to tap.
    vi.spyOn(WalletService, 'fetch').mockImplementation(async ({ all } = {}) => {
      if (!all) return recent;
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await shown();
    tap('Statement');
    await settle();
    const panel = screen.getByRole('region', { name: 'Wallet Statement' });
    expect(within(panel).getByText(text)).toBeInTheDocument();
    // An empty or failed statement has nothing to copy, so the button is absent in all three
    // cases.
    expect(within(panel).queryByRole('button', { name: 'Copy CSV' })).toBeNull();
    // A failed statement leaves the page beneath it as it was. The open sheet hides that page from
    // role queries, hence the search among hidden elements.
    expect(within(balanceCard(true)).getByText('Rs 1250.50')).toBeInTheDocument();
  });
});
