/*
 * Pins the notification requests and how their answers are read, using the shared table helpers:
 * one table for what is sent, one for what comes back, one for what is refused.
 */
import { describe } from 'vitest';
import { NotificationService } from './notification_service';
import { itReadsEach, itRefusesEach, itSendsEach } from './service_test_tables';

const NOTIFICATIONS = '/api/notifications/index.php';

describe('NotificationService requests', () => {
  itSendsEach([
    { name: 'fetch', run: () => NotificationService.fetch(), call: ['get', NOTIFICATIONS] },
    {
      name: 'markRead: query only, no body',
      // The id goes in as a number and must leave as the text '5' in the query.
      run: () => NotificationService.markRead(5),
      call: ['post', NOTIFICATIONS, { query: { read_id: '5' } }],
    },
    {
      name: 'markAllRead: query only, no body',
      run: () => NotificationService.markAllRead(),
      call: ['post', NOTIFICATIONS, { query: { read: '1' } }],
    },
  ]);
});

describe('NotificationService answers', () => {
  itReadsEach([
    {
      name: 'fetch: the map',
      run: () => NotificationService.fetch(),
      answer: { notifications: [], unread_count: 0 },
      result: { notifications: [], unread_count: 0 },
    },
    {
      name: 'markRead: data not read',
      // Null would fail the map check that `fetch` makes, so this passes only while `markRead`
      // ignores the answer.
      run: () => NotificationService.markRead(5),
      answer: null,
      result: undefined,
    },
    {
      name: 'markAllRead: data not read',
      run: () => NotificationService.markAllRead(),
      answer: 1,
      result: undefined,
    },
  ]);

  itRefusesEach([{ name: 'fetch: null', run: () => NotificationService.fetch(), answer: null }]);
});
