/*
 * Shows a signed-in shopper their notifications and marks them read. Both routes first narrow the
 * shared list to the user's own entries, and both answer with an unread count taken from that
 * narrowed list, so the caller can refresh its count from either.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../context';
import { DemoHttpError, ok } from '../envelope';
import { queryWhole } from '../read_input';
import { notificationJson, originOf } from '../shop_format';

const NOTIFICATIONS = '/api/notifications/index.php';

export function register(app: Hono, ctx: DemoContext): void {
  app.get(NOTIFICATIONS, (c) => {
    const user = ctx.state.requireUser(c);
    const origin = originOf(c);
    // `filter` makes a new array, so sorting leaves the stored order alone. Entries of the same
    // moment are ordered by the higher id first.
    const mine = ctx.state.data.notifications
      .filter((notification) => notification.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return ok(c, {
      notifications: mine.map((notification) => notificationJson(notification, origin)),
      unread_count: mine.filter((notification) => !notification.isRead).length,
    });
  });

  /** `read_id` marks one notification read, `read=1` all of them. */
  app.post(NOTIFICATIONS, (c) => {
    const user = ctx.state.requireUser(c);
    // The array is new but its entries are the stored objects, so setting `isRead` below changes
    // the shop's state. Another shopper's id is not in it and ends as a 404.
    const mine = ctx.state.data.notifications.filter((entry) => entry.userId === user.id);
    const readId = queryWhole(c, 'read_id');
    // When both parameters are sent, `read_id` wins and only that one is marked.
    if (readId !== null) {
      const notification = mine.find((entry) => entry.id === readId);
      if (!notification) throw new DemoHttpError(404, 'Notification not found');
      notification.isRead = true;
    } else if (c.req.query('read') === '1') {
      for (const notification of mine) notification.isRead = true;
    } else {
      throw new DemoHttpError(400, 'Nothing to mark as read.');
    }
    return ok(c, { unread_count: mine.filter((entry) => !entry.isRead).length });
  });
}
