// Push messaging and the local notifications that show messages received while the app is in
// front. The channel and display properties below are plain data: each platform layer maps what
// it can onto its own notification service and keeps the rest, so the values live only here.
// This file is also read by the service worker: keep it free of imports.

/** A push message as the messaging service hands it over; every data value is a text. */
export interface PushMessage {
  messageId?: string | null;
  notification?: { title?: string | null; body?: string | null } | null;
  data: Record<string, string>;
}

export type PushPermission = 'granted' | 'denied' | 'default';

/** What the permission prompt asks for. */
export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  critical: boolean;
  announcement: boolean;
  carPlay: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance level: 4 is high. */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  /** Null: the platform's default sound. */
  sound: string | null;
  enableVibration: boolean;
  /** Null: the platform's default pattern. */
  vibrationPattern: number[] | null;
  enableLights: boolean;
  bypassDnd: boolean;
  /** Android audio usage: 5 is notification. */
  audioUsage: number;
  groupId: string | null;
}

/** How one notification shown while the app is in front looks and behaves. */
export interface LocalNotificationDetails {
  channelId: string;
  smallIcon: string;
  /** Android priority: 1 is high. */
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  style: 'plain';
  color: string | null;
  enableLights: boolean;
  showProgress: boolean;
  groupKey: string | null;
  ticker: string | null;
  fullScreenIntent: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  details: LocalNotificationDetails;
  /** Handed back to the tap handler when the notification is tapped. */
  payload: string;
}

export const NOTIFICATION_DEFAULT_ICON = '@mipmap/ic_launcher';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'kivoshop_default',
  name: 'Kivo Shop',
  description: 'Order updates, offers and account alerts',
  importance: 4,
  showBadge: true,
  playSound: true,
  sound: null,
  enableVibration: true,
  vibrationPattern: null,
  enableLights: false,
  bypassDnd: false,
  audioUsage: 5,
  groupId: null,
};

export const FOREGROUND_NOTIFICATION_DETAILS: LocalNotificationDetails = {
  channelId: NOTIFICATION_CHANNEL.id,
  smallIcon: NOTIFICATION_DEFAULT_ICON,
  priority: 1,
  playSound: true,
  enableVibration: true,
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  showWhen: true,
  style: 'plain',
  color: null,
  enableLights: false,
  showProgress: false,
  groupKey: null,
  ticker: null,
  fullScreenIntent: false,
};

export type Unsubscribe = () => void;

export interface PushPlatform {
  /** The handler for messages that arrive while no page of the app is in front. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** Present where the platform has notification channels (or keeps one as data). */
  createChannel?(channel: NotificationChannel): Promise<void>;
  /** Prepares local notifications; `onTap` receives the payload of a tapped one ("" when none). */
  initializeLocalNotifications(options: {
    defaultIcon: string;
    onTap: (payload: string) => void;
  }): Promise<void>;
  showNotification(notification: LocalNotification): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification, tapped, brought the app back from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app from a closed state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The device's messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
}
