// What the page and the push service worker exchange, and how a notification's properties map
// onto the Notifications API. Shared by both sides; imports only import-free files.
import type { LocalNotificationDetails, NotificationChannel, PushMessage } from './push_platform';

/** Worker → page messages. */
export const WORKER_MESSAGE = {
  /** A push message arrived while a page was in front. */
  received: 'kivo-push-received',
  /** A notification the worker showed (app in the background) was tapped. */
  opened: 'kivo-push-opened',
  /** A notification the page showed was tapped; carries its payload. */
  tapped: 'kivo-push-tapped',
} as const;

export type WorkerMessage =
  | { type: typeof WORKER_MESSAGE.received; message: PushMessage }
  | { type: typeof WORKER_MESSAGE.opened; message: PushMessage }
  | { type: typeof WORKER_MESSAGE.tapped; payload: string };

/** The `data` a shown notification carries, so that its tap can be told apart. */
export type NotificationData =
  { kivo: 'tap'; payload: string } | { kivo: 'opened'; message: PushMessage };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A push message from its wire form ({notification, data, fcmMessageId}); null when unreadable. */
export function parsePushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const data: Record<string, string> = {};
  if (isRecord(value.data)) {
    for (const [key, item] of Object.entries(value.data))
      if (typeof item === 'string') data[key] = item;
  }
  const notification = isRecord(value.notification)
    ? { title: textOrNull(value.notification.title), body: textOrNull(value.notification.body) }
    : null;
  return {
    messageId: textOrNull(value.fcmMessageId) ?? textOrNull(value.messageId),
    notification,
    data,
  };
}

export function parseWorkerMessage(value: unknown): WorkerMessage | null {
  if (!isRecord(value)) return null;
  if (value.type === WORKER_MESSAGE.tapped) {
    return typeof value.payload === 'string' ? { type: value.type, payload: value.payload } : null;
  }
  if (value.type === WORKER_MESSAGE.received || value.type === WORKER_MESSAGE.opened) {
    const message = parsePushMessage(value.message);
    return message ? { type: value.type, message } : null;
  }
  return null;
}

export function parseNotificationData(value: unknown): NotificationData | null {
  if (!isRecord(value)) return null;
  if (value.kivo === 'tap' && typeof value.payload === 'string')
    return { kivo: 'tap', payload: value.payload };
  if (value.kivo === 'opened') {
    const message = parsePushMessage(value.message);
    return message ? { kivo: 'opened', message } : null;
  }
  return null;
}

/** The DOM typings lag behind: these options exist in the browsers we run on. */
export interface WebNotificationOptions extends NotificationOptions {
  renotify?: boolean;
  timestamp?: number;
  vibrate?: number[];
}

/**
 * The Notifications API's share of a channel and a notification's details. What the web has no
 * word for (importance, priority, icon resources, lights, audio usage, do-not-disturb, group,
 * ticker, full-screen intent) stays as data on the channel and details objects; a tapped
 * notification is always closed by the worker, which is the web's dismiss-on-tap.
 */
export function webNotificationOptions(
  channel: NotificationChannel,
  details: LocalNotificationDetails,
  body: string,
  tag: string,
  data: NotificationData,
): WebNotificationOptions {
  const sound = channel.playSound && details.playSound && !details.silent;
  const vibration = channel.enableVibration && details.enableVibration && !details.silent;
  return {
    body,
    tag,
    data,
    silent: !sound && !vibration,
    // Alert again when a notification with the same tag replaces an earlier one.
    renotify: !details.onlyAlertOnce,
    requireInteraction: details.ongoing,
    ...(details.showWhen ? { timestamp: Date.now() } : {}),
    ...(!vibration
      ? { vibrate: [] }
      : channel.vibrationPattern
        ? { vibrate: channel.vibrationPattern }
        : {}),
  };
}
