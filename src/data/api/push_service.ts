import { platform } from '#platform';
import { Navigation } from '../../core/router/navigation';
import { debugLog } from '../../core/utils/logger';
import { resolveNotificationRoute } from '../../core/utils/notification_route';
import {
  FOREGROUND_NOTIFICATION_DETAILS,
  NOTIFICATION_CHANNEL,
  NOTIFICATION_DEFAULT_ICON,
  type PushMessage,
} from '../../platform/push_platform';
import { ApiClient } from './api_client';
import { FirebaseInit } from './firebase_init';
import { SessionManager } from './session_manager';

/** Messages that arrive while no page is in front are shown by the messaging service itself. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

// A 31-bit text hash: the same message always gets the same notification id.
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

let unnamedMessages = 0;

/** Push messaging: set up once per run; failures only ever reach the debug log. */
export class PushService {
  private static _initialized = false;
  private static _lastSyncedToken: string | null = null;
  private static _initRunning: Promise<void> | null = null;

  /** Completes when the set-up has finished or failed; never fails. */
  static init(): Promise<void> {
    if (PushService._initialized) return Promise.resolve();
    // A second call while the first runs must not add a second set of listeners.
    PushService._initRunning ??= PushService._init().finally(() => {
      PushService._initRunning = null;
    });
    return PushService._initRunning;
  }

  private static async _init(): Promise<void> {
    if (!(await FirebaseInit.ensure())) {
      debugLog('[Push] Firebase not configured, push disabled');
      return;
    }
    const push = platform.push;
    try {
      push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
      await push.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        critical: false,
        announcement: false,
        carPlay: false,
      });
      if (push.createChannel) await push.createChannel(NOTIFICATION_CHANNEL);
      await push.initializeLocalNotifications({
        defaultIcon: NOTIFICATION_DEFAULT_ICON,
        onTap: (payload) => PushService._openRoute(payload),
      });
      push.onForegroundMessage((message) => void PushService._showForeground(message));
      push.onMessageOpenedApp((message) =>
        PushService._openRoute(PushService._routeFor(message.data)),
      );
      const initial = await push.getInitialMessage();
      if (initial)
        afterNextFrame(() => PushService._openRoute(PushService._routeFor(initial.data)));
      push.onTokenRefresh(() => void PushService.syncToken({ force: true }));
      PushService._initialized = true;
      await PushService.syncToken();
    } catch (error) {
      debugLog(`[Push] init failed: ${String(error)}`);
    }
  }

  /**
   * Registers the device token with the backend when push is set up and a session is stored:
   * once per run unless `force`. Completes when done, skipped or failed; never fails.
   */
  static async syncToken({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!PushService._initialized || !SessionManager.token) return;
    try {
      const token = await platform.push.getToken();
      if (!token) return;
      if (!force && token === PushService._lastSyncedToken) return;
      await ApiClient.post('/api/profile/index.php', {
        query: { action: 'fcm-token' },
        body: { fcm_token: token },
      });
      PushService._lastSyncedToken = token;
      debugLog('[Push] token registered with backend');
    } catch (error) {
      debugLog(`[Push] token sync failed: ${String(error)}`);
    }
  }

  private static async _showForeground(message: PushMessage): Promise<void> {
    const title = message.notification?.title ?? message.data.title ?? '';
    const body = message.notification?.body ?? message.data.message ?? '';
    if (title === '' && body === '') return;
    try {
      await platform.push.showNotification({
        id: hashCode(message.messageId || `unnamed-${++unnamedMessages}`),
        title,
        body,
        details: FOREGROUND_NOTIFICATION_DETAILS,
        payload: PushService._routeFor(message.data),
      });
    } catch (error) {
      debugLog(`[Push] showing a notification failed: ${String(error)}`);
    }
  }

  private static _routeFor(data: Record<string, unknown>): string {
    const text = (value: unknown) => (value == null ? '' : String(value));
    return resolveNotificationRoute(text(data.action_url), text(data.order_id));
  }

  private static _openRoute(route: string): void {
    if (route === '') return;
    const failed = (error: unknown) =>
      debugLog(`[Push] navigation failed for ${route}: ${String(error)}`);
    try {
      Navigation.push(route).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
