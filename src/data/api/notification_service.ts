/*
 * Reads the shopper's notifications and marks one or all of them as read through a single
 * endpoint, where the query of a POST tells the two markings apart.
 */
import { ApiClient, type JsonMap } from './api_client';
import { expectMap, intArg } from './json_guards';

const NOTIFICATIONS = '/api/notifications/index.php';

export class NotificationService {
  /** Callers read `notifications` (a list of maps) and `unread_count`. */
  static async fetch(): Promise<JsonMap> {
    return expectMap(await ApiClient.get(NOTIFICATIONS), 'notifications data');
  }

  static async markRead(notificationId: number): Promise<void> {
    // `intArg` runs before the request is built, so 1.5 or NaN rejects without anything being
    // sent.
    await ApiClient.post(NOTIFICATIONS, {
      query: { read_id: String(intArg(notificationId, 'notificationId')) },
    });
  }

  static async markAllRead(): Promise<void> {
    await ApiClient.post(NOTIFICATIONS, { query: { read: '1' } });
  }
}
