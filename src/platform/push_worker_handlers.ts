// The push duties of the service worker: a message that arrives while a page of the app is in
// front goes to that page (which decides what to show); otherwise its notification part is
// shown here. A tapped notification brings a page of the app to the front and tells it, or
// opens the app at the page the notification leads to when none is open.
import { isInAppPath, resolveNotificationRoute } from '../core/utils/notification_route';
import { FOREGROUND_NOTIFICATION_DETAILS, NOTIFICATION_CHANNEL } from './push_platform';
import {
  parseNotificationData,
  parsePushMessage,
  webNotificationOptions,
  WORKER_MESSAGE,
  type WorkerMessage,
} from './web_push_protocol';

// The few service-worker types used here (the project's DOM typings have no worker scope).
export interface PushWorkerClient {
  visibilityState?: string;
  postMessage(message: WorkerMessage): void;
  focus?(): Promise<unknown>;
}

interface ExtendableEvent {
  waitUntil(work: Promise<unknown>): void;
}

export interface PushWorkerPushEvent extends ExtendableEvent {
  data: { json(): unknown } | null;
}

export interface PushWorkerNotificationEvent extends ExtendableEvent {
  notification: { data: unknown; close(): void };
}

export interface PushWorkerScope {
  addEventListener(type: 'push', listener: (event: PushWorkerPushEvent) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: PushWorkerNotificationEvent) => void,
  ): void;
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly PushWorkerClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  registration: { showNotification(title: string, options: NotificationOptions): Promise<void> };
}

function readJson(data: PushWorkerPushEvent['data']): unknown {
  try {
    return data?.json() ?? null;
  } catch {
    return null;
  }
}

async function appWindows(scope: PushWorkerScope): Promise<readonly PushWorkerClient[]> {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function onPush(scope: PushWorkerScope, value: unknown): Promise<void> {
  const message = parsePushMessage(value);
  if (!message) return;
  const front = (await appWindows(scope)).find((client) => client.visibilityState === 'visible');
  if (front) {
    front.postMessage({ type: WORKER_MESSAGE.received, message });
    return;
  }
  // In the background only a message's notification part is shown; data alone shows nothing.
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  if (title === '' && body === '') return;
  await scope.registration.showNotification(
    title,
    webNotificationOptions(
      NOTIFICATION_CHANNEL,
      FOREGROUND_NOTIFICATION_DETAILS,
      body,
      message.messageId ?? '',
      {
        kivo: 'opened',
        message,
      },
    ),
  );
}

async function onNotificationClick(scope: PushWorkerScope, value: unknown): Promise<void> {
  const data = parseNotificationData(value);
  if (!data) return;
  const windows = await appWindows(scope);
  const target = windows.find((client) => client.visibilityState === 'visible') ?? windows[0];
  if (target) {
    await target.focus?.();
    target.postMessage(
      data.kivo === 'tap'
        ? { type: WORKER_MESSAGE.tapped, payload: data.payload }
        : { type: WORKER_MESSAGE.opened, message: data.message },
    );
    return;
  }
  const route =
    data.kivo === 'tap'
      ? data.payload
      : resolveNotificationRoute(
          data.message.data.action_url ?? '',
          data.message.data.order_id ?? '',
        );
  await scope.clients.openWindow(isInAppPath(route) ? route : '/');
}

export function installPushHandlers(scope: PushWorkerScope): void {
  scope.addEventListener('push', (event) => {
    event.waitUntil(onPush(scope, readJson(event.data)));
  });
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(onNotificationClick(scope, event.notification.data));
  });
}
