// The demo shoppers' history: past orders in different states, returns and wallet
// transactions, delivered to the addresses seeded with the shoppers.
import { advanceOrder, cancelOrder, makeOrder } from './order_lifecycle';
import { orderAmounts, pricingSettings } from './pricing';
import type { DemoData, DemoUser } from './seed';
import { bookWallet } from './shop_ledger';
import type {
  DemoAddress,
  DemoOrder,
  DemoOrderLine,
  DemoProduct,
  DemoReturn,
  DemoVendor,
} from './shop_types';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * Name, price, picture and vendor are left out here because `lines` looks them up in the
 * catalogue.
 */
type LineSpec = [productId: number, quantity: number, size?: string, color?: string];

/**
 * Turns the short specs into order lines with consecutive ids from `firstId`. Name and price are
 * copied from the catalogue as it stands while seeding. The product must exist: the `!` checks
 * nothing at run time, and an unknown id fails on `product.name`. An unknown vendor or a product
 * without pictures just leaves an empty text.
 */
function lines(
  specs: LineSpec[],
  firstId: number,
  products: DemoProduct[],
  vendors: DemoVendor[],
): DemoOrderLine[] {
  return specs.map(([productId, quantity, size, color], index) => {
    const product = products.find((entry) => entry.id === productId)!;
    return {
      id: firstId + index,
      productId,
      name: product.name,
      image: product.images[0] ?? '',
      vendorName: vendors.find((vendor) => vendor.id === product.vendorId)?.name ?? '',
      price: product.price,
      quantity,
      size: size ?? null,
      color: color ?? null,
    };
  });
}

/**
 * What `place` needs to replay one order. The times are spans in milliseconds counted back from
 * `now` or on from the placing, so the history keeps its age whenever the shop is seeded.
 */
interface PastOrder {
  id: number;
  user: DemoUser;
  address: DemoAddress;
  specs: LineSpec[];
  method: string;
  placedAgo: number;
  /** Moves made after placing, each this long after the one before. */
  moves: number;
  /**
   * Moves times this span should stay below `placedAgo`, or the last move lands in the future.
   * Order 1004 makes 5 moves of 16 hours, so it ends 80 hours after placing, 58 days and 16 hours
   * ago and before its first return at 57 days.
   */
  moveEvery: number;
}

/** Orders, returns, wallet history and notifications, as the shoppers' pasts left them. */
export function seedHistory(data: DemoData, now: number): void {
  // Users and addresses are taken by position, and the casts check nothing. The seeded data must
  // start with these two shoppers and these three addresses in this order.
  const [asha, rohan] = data.users as [DemoUser, DemoUser];
  const [home, office, rohanHome] = data.addresses as [DemoAddress, DemoAddress, DemoAddress];
  // The wallets are booked from zero up to the balances the shoppers are seeded with.
  const [ashaBalance, rohanBalance] = [asha.wallet_balance, rohan.wallet_balance];
  asha.wallet_balance = 0;
  rohan.wallet_balance = 0;
  const pricing = pricingSettings(data.settings);
  let lineId = 1;
  const place = (spec: PastOrder): DemoOrder => {
    const orderLines = lines(spec.specs, lineId, data.products, data.vendors);
    lineId += orderLines.length;
    const subtotal = orderLines.reduce((sum, line) => sum + line.price * line.quantity, 0);
    const createdAt = now - spec.placedAgo;
    const order = makeOrder({
      id: spec.id,
      userId: spec.user.id,
      lines: orderLines,
      amounts: orderAmounts({ subtotal, coupon: null, express: false, gift: false }, pricing),
      address: spec.address,
      paymentMethod: spec.method,
      paymentState: spec.method === 'COD' ? 'cod' : 'paid',
      deliveryOption: 'standard',
      isGift: false,
      giftMessage: null,
      couponCode: null,
      createdAt,
    });
    data.orders.push(order);
    // Counting from 1 puts the first move one interval after placing. Order 1001, placed 8 days
    // ago with 5 moves a day apart, makes its last move 3 days ago. With 0 moves the order stays
    // as `makeOrder` left it.
    for (let move = 1; move <= spec.moves; move++) {
      advanceOrder(data, order, createdAt + move * spec.moveEvery);
    }
    return order;
  };
  // Books an entry dated `ago` milliseconds before `now`. Calls may come out of time order,
  // because `renumberLedger` puts ids and balances right at the end.
  const wallet = (
    user: DemoUser,
    type: 'credit' | 'debit',
    amount: number,
    description: string,
    referenceId: string,
    ago: number,
  ) =>
    bookWallet(data.walletTransactions, user, {
      type,
      amount,
      description,
      referenceId,
      at: now - ago,
    });

  wallet(asha, 'credit', 2000, 'Added money via UPI', 'pay_TopUp7Hs21Kd', 80 * day);
  const oldOrder = place({
    id: 1004,
    user: asha,
    address: home,
    specs: [
      [61, 1],
      [53, 1],
    ],
    method: 'COD',
    placedAgo: 62 * day,
    moves: 5,
    moveEvery: 16 * hour,
  });
  const cancelled = place({
    id: 1003,
    user: asha,
    address: office,
    specs: [[27, 1]],
    method: 'UPI',
    placedAgo: 40 * day,
    moves: 1,
    moveEvery: 2 * hour,
  });
  cancelled.cancellationRequested = true;
  cancelled.cancellationReason = 'Ordered by mistake';
  // Five hours after placing and so three hours after the order's one move; an earlier time than
  // that move would contradict the history.
  cancelOrder(data, cancelled, now - 40 * day + 5 * hour);
  const delivered = place({
    id: 1001,
    user: asha,
    address: home,
    specs: [
      [17, 1],
      [39, 2, undefined, 'Teal'],
    ],
    method: 'Wallet',
    placedAgo: 8 * day,
    moves: 5,
    moveEvery: 1 * day,
  });
  // Dated at the moment the order was placed and taken from its computed total, so ledger and
  // order still agree when catalogue prices or delivery fees change.
  wallet(
    asha,
    'debit',
    delivered.total,
    `Payment for order ${delivered.orderNumber}`,
    delivered.orderNumber,
    8 * day,
  );
  // Booked after the debit but dated 12 days before it, one of the entries that make the final
  // renumbering necessary.
  wallet(asha, 'credit', 400, 'Added money via card', 'pay_TopUp9Lm30Qe', 20 * day);
  place({
    id: 1002,
    user: asha,
    address: home,
    specs: [[10, 1, undefined, 'Black']],
    method: 'UPI',
    placedAgo: 2 * day,
    moves: 3,
    moveEvery: 12 * hour,
  });
  place({
    id: 1005,
    user: asha,
    address: home,
    specs: [
      [2, 2, 'L', 'White'],
      [26, 1],
    ],
    method: 'COD',
    placedAgo: 45 * minute,
    moves: 0,
    moveEvery: 0,
  });
  // The single move falls 2 hours ago, the time at which `seedNotifications` tells this shopper
  // that order 1006 is confirmed.
  place({
    id: 1006,
    user: rohan,
    address: rohanHome,
    specs: [[41, 1, 'Short Handle']],
    method: 'COD',
    placedAgo: 3 * hour,
    moves: 1,
    moveEvery: hour,
  });
  // The orders were placed as 1004, 1003, 1001, 1002, 1005, 1006. Sorting by id is not sorting by
  // time here, since 1004 is the oldest.
  data.orders.sort((a, b) => a.id - b.id);
  // What the orders' pasts announced is old news by now; the last day's news is unread.
  for (const news of data.notifications) news.isRead = news.createdAt < now - day;

  // Lines are picked by position: product 61 comes first in the specs of 1004 and 53 second.
  // Swapping the specs would swap the items these returns speak of.
  const ludo = oldOrder.lines[0]!;
  const tales = oldOrder.lines[1]!;
  const returns: DemoReturn[] = [
    {
      id: 1,
      returnNumber: 'RT0001',
      userId: asha.id,
      orderId: oldOrder.id,
      orderItemId: ludo.id,
      reason: 'Item damaged on arrival',
      description: 'The board was cracked along the fold.',
      photos: ['returns/1-1.svg'],
      status: 'refunded',
      refundAmount: ludo.price * ludo.quantity,
      createdAt: now - 57 * day,
    },
    {
      id: 2,
      returnNumber: 'RT0002',
      userId: asha.id,
      orderId: oldOrder.id,
      orderItemId: tales.id,
      reason: 'Not as described',
      description: '',
      photos: [],
      status: 'picked_up',
      refundAmount: tales.price * tales.quantity,
      createdAt: now - 56 * day,
    },
  ];
  data.returns.push(...returns);
  // Return 1 has the status refunded, so its amount must also show in the wallet, two days after
  // the request. Return 2 is merely picked up and gets no entry.
  wallet(
    asha,
    'credit',
    returns[0]!.refundAmount,
    `Refund for return ${returns[0]!.returnNumber}`,
    returns[0]!.returnNumber,
    55 * day,
  );

  // The last entry brings the demo shopper to the seeded balance.
  const cashback = Math.round((ashaBalance - asha.wallet_balance) * 100) / 100;
  // The cashback fills the gap between the booked history and the seeded balance, so it moves with
  // prices. If the history came to 1300 against a seeded 1250.5, the gap would be -49.5, which no
  // credit can close, and seeding stops.
  if (cashback <= 0) throw new Error('seed wallet: history overshoots the demo balance');
  // Two days ago is also the age of the "Cashback credited" notification, which stands at 48
  // hours; change them together.
  wallet(asha, 'credit', cashback, 'Cashback on your UPI payment', 'CB-DIWALI', 2 * day);
  wallet(rohan, 'credit', rohanBalance, 'Added money via UPI', 'pay_TopUp2Xb55Wn', 10 * day);
  // Must follow the last booking, since an entry added later would miss the recomputed ids and
  // balances.
  renumberLedger(data);
}

/** Ids in time order, and each balance after recomputed along that order. */
function renumberLedger(data: DemoData): void {
  // `sort` reorders the array in `data` itself, so the stored ledger ends up in time order too.
  // Entries of the same moment fall back to their ids as booked, which have to be read before the
  // loop replaces them.
  const ledger = data.walletTransactions.sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
  const balances = new Map<number, number>();
  ledger.forEach((entry, index) => {
    entry.id = index + 1;
    // Both shoppers share one ledger, so the running balance is kept per user and starts from 0,
    // as the wallets did.
    const before = balances.get(entry.userId) ?? 0;
    // Rounding to two decimals at each step keeps binary fractions from piling up: 0.1 plus 0.2
    // would otherwise be stored as 0.30000000000000004 and not 0.3.
    const after =
      Math.round((before + (entry.type === 'credit' ? entry.amount : -entry.amount)) * 100) / 100;
    entry.balanceAfter = after;
    balances.set(entry.userId, after);
  });
}
