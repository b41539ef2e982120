/*
 * Walks through the mapping from a notification's action URL and order id to an in-app route, with
 * rows grouped in the order the rules are tried. The first matching rule decides, so several rows
 * hold input that fits two rules and pin which one wins.
 */
import { describe, expect, it } from 'vitest';
import { resolveNotificationRoute } from './notification_route';

describe('resolveNotificationRoute', () => {
  // The first column only labels the case. An order id is percent-encoded, so its slashes and
  // question mark cannot add path segments or a query. The words are looked up in a lower-cased
  // copy, while an in-app path is returned from the trimmed original, which is why "/Product/AbC"
  // keeps its capitals. Trimming leaves the tab inside "/\t/evil.example", so the control
  // character test still sees it and the default route is used.
  it.each<[string, string, string | null | undefined, string]>([
    // rule 1: an order id wins
    ['order id, trimmed, whatever the URL', '/wallet', ' 15 ', '/orders/15'],
    ['order id "0" does not count', '/wallet', '0', '/wallet'],
    ['blank order id does not count', '/wallet', '   ', '/wallet'],
    ['no order id at all', '/wallet', null, '/wallet'],
    ['order id stays one path segment', '', '15/../x?y', '/orders/15%2F..%2Fx%3Fy'],
    // rule 2
    ['empty URL', '', undefined, '/notifications'],
    ['blank URL', '  \t ', '', '/notifications'],
    // rule 3
    ['order.php with id', 'https://shop.example/account/order.php?id=77', '', '/orders/77'],
    ['order.php in capitals, trimmed', '  /ORDER.PHP?x=1&id=78  ', '', '/orders/78'],
    ['order.php without id', '/order.php', '', '/orders'],
    ['order.php with an empty id', '/order.php?id=', '', '/orders'],
    // rules 4 to 9, in this order
    ['wallet', '/my-wallet', '', '/wallet'],
    ['coupon', 'https://x.example/Coupons', '', '/coupons'],
    ['return', '/returns/4', '', '/returns'],
    ['refer', '/referral', '', '/refer'],
    ['order (before the in-app path rule)', '/orders/15', '', '/orders'],
    ['wallet before order', '/orders/wallet', '', '/wallet'],
    ['notification', '/notifications/3', '', '/notifications'],
    // rule 10: in-app paths only, in their own case
    ['in-app path kept', '  /product/9  ', '', '/product/9'],
    ['case kept', '/Product/AbC', '', '/Product/AbC'],
    ['a .php path is no in-app path', '/page.php', '', '/notifications'],
    ['protocol-relative address', '//evil.example/x', '', '/notifications'],
    ['backslash address', '/\\evil.example/x', '', '/notifications'],
    ['tab that URL parsing would drop', '/\t/evil.example', '', '/notifications'],
    ['the bare root', '/', '', '/notifications'],
    // rule 11
    ['full web address matching no word', 'https://shop.example/sale', '', '/notifications'],
    ['scheme address', 'javascript:alert(1)', '', '/notifications'],
  ])('%s', (_case, actionUrl, orderId, route) => {
    expect(resolveNotificationRoute(actionUrl, orderId)).toBe(route);
  });
});
