import type { FirebaseSettings } from '../core/utils/build_settings';
import { debugLog } from '../core/utils/logger';
import { AppWorker } from './app_worker_registration';
import {
  NOTIFICATION_CHANNEL,
  type LocalNotification,
  type NotificationChannel,
  type PushMessage,
  type PushPermission,
  type PushPlatform,
  type Unsubscribe,
} from './push_platform';
import { parseWorkerMessage, webNotificationOptions, WORKER_MESSAGE } from './web_push_protocol';

function subscribe<T>(listeners: Set<T>, listener: T): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Firebase Cloud Messaging in the browser. The messages themselves reach the app's service
 * worker (app_worker.ts), which passes those that arrive while a page is in front to the page
 * and shows the others; notifications are shown through the worker's registration, which is
 * what phones' browsers require. The Firebase SDK is loaded only when a token is asked for.
 */
export class WebPushPlatform implements PushPlatform {
  // The web has no notification channels: the created ones are kept and read when showing.
  private readonly channels = new Map<string, NotificationChannel>();
  private onTap: ((payload: string) => void) | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly refresh = new Set<(token: string) => void>();
  private lastToken: string | null = null;
  private watchingToken = false;

  constructor(private readonly settings: FirebaseSettings | null) {}

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // Messages that arrive with no page in front are handled by the service worker.
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async initializeLocalNotifications(options: { onTap: (payload: string) => void }): Promise<void> {
    this.onTap = options.onTap;
    const container = navigator.serviceWorker;
    if (!container) throw new Error('Service workers are not available');
    container.addEventListener('message', (event: MessageEvent) => this.receive(event.data));
    container.startMessages();
    await this.worker();
  }

  async showNotification(notification: LocalNotification): Promise<void> {
    const { details } = notification;
    const channel = this.channels.get(details.channelId) ?? NOTIFICATION_CHANNEL;
    const registration = await this.worker();
    await registration.showNotification(
      notification.title,
      webNotificationOptions(channel, details, notification.body, String(notification.id), {
        kivo: 'tap',
        payload: notification.payload,
      }),
    );
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // With no page open, the worker opens the app directly at the notification's page.
    return null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.watchToken();
    return subscribe(this.refresh, listener);
  }

  async getToken(): Promise<string | null> {
    if (!this.settings) return null;
    const [{ getApp }, messaging] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await messaging.isSupported())) return null;
    const token = await messaging.getToken(messaging.getMessaging(getApp()), {
      serviceWorkerRegistration: await this.worker(),
      ...(this.settings.vapidKey ? { vapidKey: this.settings.vapidKey } : {}),
    });
    this.lastToken = token || null;
    return this.lastToken;
  }

  // The app's one service worker, which also keeps the offline shell.
  private worker(): Promise<ServiceWorkerRegistration> {
    return AppWorker.registration();
  }

  private receive(value: unknown): void {
    const message = parseWorkerMessage(value);
    if (!message) return;
    if (message.type === WORKER_MESSAGE.tapped) this.onTap?.(message.payload);
    else {
      const listeners = message.type === WORKER_MESSAGE.received ? this.foreground : this.opened;
      for (const listener of [...listeners]) listener(message.message);
    }
  }

  // The web SDK has no refresh event: it renews an old token when one is asked for. Asking again
  // whenever the app comes back to the front reports a token that changed meanwhile.
  private watchToken(): void {
    if (this.watchingToken) return;
    this.watchingToken = true;
    document.addEventListener('visibilitychange', () => {
      const previous = this.lastToken;
      if (document.visibilityState !== 'visible' || previous === null) return;
      this.getToken().then(
        (token) => {
          if (token && token !== previous)
            for (const listener of [...this.refresh]) listener(token);
        },
        (error: unknown) => debugLog(`[Push] token check failed: ${String(error)}`),
      );
    });
  }
}
