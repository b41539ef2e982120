/*
 * Shows a shopper's wallet and adds money to it in two steps. The first post opens a gateway order
 * for an amount and credits nothing. The second brings back the payment's id and signature, and
 * only a matching signature books the credit. The gateway order kept in the shop's state links the
 * two: it holds the amount, the owner and, once paid, the payment id. Every request needs a
 * signed-in shopper.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../context';
import { DemoHttpError, ok, real } from '../envelope';
import { round2 } from '../pricing';
import { openGatewayOrder, signatureMatches } from '../razorpay';
import { amountField, textField } from '../read_input';
import { jsonBody } from '../request_body';
import { bookWallet } from '../shop_ledger';
import { transactionJson } from '../shop_format';

const WALLET = '/api/wallet/index.php';
/** The wallet screen lists the latest few; the statement asks for all. */
const recentCount = 10;
const maxTopUp = 50_000;

export function register(app: Hono, ctx: DemoContext): void {
  app.get(WALLET, (c) => {
    const user = ctx.state.requireUser(c);
    const mine = ctx.state.data.walletTransactions
      .filter((entry) => entry.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    // `total_count` below counts all entries, so the screen can tell that there are more than the
    // 10 sent.
    const shown = c.req.query('all') === '1' ? mine : mine.slice(0, recentCount);
    return ok(c, {
      balance: real(user.wallet_balance),
      transactions: shown.map(transactionJson),
      total_count: mine.length,
    });
  });

  /** One path for both steps of a top-up: `amount` opens a gateway order, `razorpay_*` verifies it. */
  app.post(WALLET, async (c) => {
    const { data } = ctx.state;
    const user = ctx.state.requireUser(c);
    const body = await jsonBody(c);

    // The mere presence of this field selects the verifying step; an `amount` sent along with it
    // is ignored.
    if (body.razorpay_order_id !== undefined) {
      const gatewayOrderId = textField(body, 'razorpay_order_id') ?? '';
      const paymentId = textField(body, 'razorpay_payment_id') ?? '';
      const signature = textField(body, 'razorpay_signature') ?? '';
      // Matches purpose and owner as well as id, so another shopper's order, or one opened for
      // something else, is answered as not found.
      const gateway = data.gatewayOrders.find(
        (entry) =>
          entry.id === gatewayOrderId && entry.purpose === 'wallet' && entry.userId === user.id,
      );
      if (!gateway) throw new DemoHttpError(404, 'Payment order not found');
      // Verifying the same payment again credits nothing twice.
      if (gateway.paymentId !== null && gateway.paymentId === paymentId) {
        return ok(c, { balance: real(user.wallet_balance), message: 'Money already added' });
      }
      // An order can be paid once: a different payment id for an order already paid is refused
      // whatever its signature.
      if (
        gateway.paymentId !== null ||
        !signatureMatches(ctx.gateway.keySecret, gateway.id, paymentId, signature)
      ) {
        throw new DemoHttpError(400, 'Payment verification failed.');
      }
      // Set before the booking, with nothing awaited since the check, so a repeated request finds
      // the order paid and gets the answer above.
      gateway.paymentId = paymentId;
      // The amount comes from the stored order and not from the request: 14950 paise give 149.5,
      // shown as "Rs 149.50".
      const amount = gateway.amountPaise / 100;
      const entry = bookWallet(data.walletTransactions, user, {
        type: 'credit',
        amount,
        description: 'Added money via Razorpay',
        referenceId: paymentId,
        at: Date.now(),
      });
      return ok(c, {
        balance: real(user.wallet_balance),
        transaction: transactionJson(entry),
        message: `Rs ${amount.toFixed(2)} added to your wallet`,
      });
    }

    // The limits below are checked on the rounded amount, the same one that is charged and
    // answered.
    const amount = round2(amountField(body, 'amount'));
    if (amount < 1) throw new DemoHttpError(400, 'Enter an amount of at least Rs 1.');
    if (amount > maxTopUp)
      throw new DemoHttpError(400, `You can add up to Rs ${maxTopUp} at a time.`);
    // Rounding is needed because 19.99 * 100 comes out slightly below 1999 in floating point, and
    // paise must be whole.
    const gateway = openGatewayOrder(data, {
      userId: user.id,
      purpose: 'wallet',
      orderId: null,
      amountPaise: Math.round(amount * 100),
      receipt: `wallet_${user.id}_${Date.now()}`,
      createdAt: Date.now(),
    });
    // Gives the browser what it needs to start the payment; only the key id goes out, while the
    // key secret stays here for checking the signature.
    return ok(c, {
      order_id: gateway.id,
      amount: real(amount),
      currency: gateway.currency,
      key_id: ctx.gateway.keyId,
      user: { name: user.name, email: user.email, phone: user.phone },
    });
  });
}
