// The in-app page a notification leads to, from its action URL and order id. Push taps, the
// service worker and the notifications screen all use this one mapping. Also read by the
// service worker: keep it free of imports.

/** An address of this app's own pages: "/" and then anything but a second slash or backslash
 * (which browsers read as another host), with no control characters (which URL parsing drops,
 * so "/\t/host" would turn into "//host"). */
export function isInAppPath(url: string): boolean {
  if (url.length < 2 || url[0] !== '/' || url[1] === '/' || url[1] === '\\') return false;
  // eslint-disable-next-line no-control-regex
  return !/[\u0000-\u001f\u007f]/.test(url);
}

function queryId(url: string): string {
  try {
    return new URL(url, 'http://app.invalid/').searchParams.get('id') ?? '';
  } catch {
    return '';
  }
}

export function resolveNotificationRoute(
  actionUrl: string,
  orderId: string | null | undefined,
): string {
  const order = (orderId ?? '').trim();
  if (order !== '' && order !== '0') return `/orders/${encodeURIComponent(order)}`;

  const url = actionUrl.trim();
  if (url === '') return '/notifications';
  const lower = url.toLowerCase();
  if (lower.includes('order.php')) {
    const id = queryId(url);
    return id === '' ? '/orders' : `/orders/${encodeURIComponent(id)}`;
  }
  if (lower.includes('wallet')) return '/wallet';
  if (lower.includes('coupon')) return '/coupons';
  if (lower.includes('return')) return '/returns';
  if (lower.includes('refer')) return '/refer';
  if (lower.includes('order')) return '/orders';
  if (lower.includes('notification')) return '/notifications';
  if (isInAppPath(url) && !lower.includes('.php')) return url;
  return '/notifications';
}
