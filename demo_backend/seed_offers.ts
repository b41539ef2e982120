// The shop's coupons and the notifications waiting for the shoppers.
import type { DemoData } from './seed';
import { tableRows } from './seed_table';
import { notify } from './shop_ledger';
import type { DemoCoupon, NotificationKind } from './shop_types';

/**
 * Milliseconds, the unit of `now`, so an age or a lifetime can be subtracted from it or added to
 * it directly.
 */
const hour = 3_600_000;
const day = 24 * hour;

// code | kind | value | minimum order | cap | exclusive | days left | title | description
const couponTable = `
KIVO10 | percentage | 10 | 499 | 200 | - | 60 | 10% off your order | Up to Rs 200 off on orders of Rs 499 or more.
FLAT150 | fixed | 150 | 999 | - | - | 30 | Flat Rs 150 off | On orders of Rs 999 or more.
FREESHIP | free_shipping | 0 | 199 | - | - | 45 | Free delivery | No delivery fee on orders of Rs 199 or more.
FESTIVE25 | percentage | 25 | 1499 | 500 | E | 10 | Festive 25% off | Members only: up to Rs 500 off on Rs 1499 or more.
WELCOME50 | fixed | 50 | 0 | - | - | 90 | Rs 50 off your first order | No minimum order.
MONSOON20 | percentage | 20 | 0 | 300 | - | -5 | Monsoon 20% off | Up to Rs 300 off. The monsoon sale has ended.
`;

/**
 * Ids follow the row order, so the six rows get 1 to 6. The withdrawn coupon pushed at the end
 * copies the terms and expiry of the first row and takes id 7, because the length is read before
 * the push. A negative number of days makes a coupon that has already ended: -5 puts `expiresAt`
 * 432,000,000 ms before `now`.
 */
export function seedCoupons(now: number): DemoCoupon[] {
  const coupons = tableRows(couponTable, 9).map((cells, index): DemoCoupon => {
    // `tableRows` has already thrown for a row without exactly 9 cells, so the empty defaults
    // satisfy the type checker and are not fallback values.
    const [code = '', kind = '', value = '', minimum = '', cap = ''] = cells;
    const [exclusive = '', days = '', title = '', description = ''] = cells.slice(5);
    // A cap of "-" becomes null, which keeps "no cap" apart from a cap of 0. The kind is cast
    // without a check, and a number cell that does not parse becomes NaN without an error, so a
    // typing slip in the table passes through here.
    return {
      id: index + 1,
      code,
      title,
      description,
      type: kind as DemoCoupon['type'],
      value: Number(value),
      minOrderValue: Number(minimum),
      maxDiscount: cap === '-' ? null : Number(cap),
      isExclusive: exclusive === 'E',
      isActive: true,
      expiresAt: now + Number(days) * day,
    };
  });
  // Withdrawn: not listed, and refused when typed.
  coupons.push({ ...coupons[0]!, id: coupons.length + 1, code: 'STAFF30', isActive: false });
  return coupons;
}

// user | hours ago | kind | read | order | action | picture | title | message
const notificationTable = `
1 | 2040 | system | R | - | - | - | Welcome to Kivo Shop | Thanks for joining! Your first order gets Rs 50 off with WELCOME50.
1 | 1320 | payment | R | - | /returns | - | Refund processed | The refund for your return is in your Kivo Wallet.
1 | 144 | reward | R | - | /refer | - | Your friend joined Kivo Shop | You earned 100 reward points. Invite more friends to earn more.
1 | 48 | payment | - | - | https://kivoshop.in/wallet | - | Cashback credited | Your Diwali cashback was added to your Kivo Wallet.
1 | 12 | offer | - | - | /coupons | - | FESTIVE25 is yours | Members save 25% on orders above Rs 1499. Ends in 10 days.
1 | 5 | offer | - | - | /flash-sale | banners/flash-deals.svg | Flash deals are live | Earbuds, smartwatches and speakers at their lowest prices, today only.
1 | 0.75 | order | - | 1005 | /orders/1005 | - | Order placed | We have received your order and will confirm it shortly.
2 | 2 | order | - | 1006 | /orders/1006 | - | Order confirmed | Your cricket bat is being packed.
`;

/** Adds the standing notifications to those the order history left, then numbers all by time. */
export function seedNotifications(data: DemoData, now: number): void {
  // Run this after `seedHistory`, which sets `isRead` by age on whatever notifications it finds.
  // The cashback row, 48 hours old and unread, would otherwise be turned to read.
  for (const cells of tableRows(notificationTable, 9)) {
    const [user = '', hoursAgo = '', kind = '', read = '', order = ''] = cells;
    const [action = '', picture = '', title = '', message = ''] = cells.slice(5);
    // A "-" becomes an empty text for picture and action but null for the order. Hours may be
    // fractions: 0.75 is 2,700,000 ms, or 45 minutes, the age `seedHistory` gives order 1005.
    notify(data.notifications, {
      userId: Number(user),
      type: kind as NotificationKind,
      title,
      message,
      imagePath: picture === '-' ? '' : picture,
      actionUrl: action === '-' ? '' : action,
      orderId: order === '-' ? null : Number(order),
      isRead: read === 'R',
      createdAt: now - Number(hoursAgo) * hour,
    });
  }
  // Sorting must come before numbering, so that a higher id means a later notification. Entries
  // with the same time keep the order they were added in.
  data.notifications.sort((a, b) => a.createdAt - b.createdAt);
  // This overwrites the ids the entries had until now, so an id noted before this point no longer
  // finds its notification.
  data.notifications.forEach((notification, index) => (notification.id = index + 1));
}
