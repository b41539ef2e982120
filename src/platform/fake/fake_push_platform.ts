/*
 * Plays the messaging service in memory, so that a test can act as both the sender and the user.
 * The app's side registers listeners and handlers, and the driving side calls them synchronously.
 * Nothing is queued: an event reaches only those subscribed at that moment, so the app must
 * register before a test delivers. What the app asked for or showed piles up in arrays that last
 * as long as the instance.
 */
import type {
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushPermission,
  PushPermissionRequest,
  PushPlatform,
  Unsubscribe,
} from '../push_platform';

type MessageInput = Partial<PushMessage>;

function message(input: MessageInput): PushMessage {
  // Fills in what a test leaves out: an input with only data gets a null messageId and a null
  // notification.
  return {
    messageId: input.messageId ?? null,
    notification: input.notification ?? null,
    data: input.data ?? {},
  };
}

/**
 * Push messaging without a messaging service. Tests (and the browser tests, through
 * `window.__kivoPushFake`) drive it: deliver a message in front, tap a shown notification,
 * open the app from a message, refresh the token; and read what the app asked of it.
 */
export class FakePushPlatform implements PushPlatform {
  permission: PushPermission = 'granted';
  token: string | null = 'fake-device-token-1';
  initialMessage: PushMessage | null = null;
  readonly permissionRequests: PushPermissionRequest[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  /**
   * Kept for a test to call itself; no driving method here invokes it.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  localNotificationsIcon: string | null = null;

  private tapHandler: ((payload: string) => void) | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly refresh = new Set<(token: string) => void>();

  // Driving side.

  deliverForeground(input: MessageInput): void {
    const delivered = message(input);
    // Loops over a copy, so a listener that subscribes or unsubscribes during delivery doesn't
    // change this round.
    for (const listener of [...this.foreground]) listener(delivered);
  }

  /** Taps the shown notification at `index` (the latest when omitted). */
  tapNotification(index = this.shown.length - 1): void {
    // With nothing shown the default index is -1, which finds no entry and so throws.
    const notification = this.shown[index];
    if (!notification) throw new Error(`No shown notification at ${index}`);
    this.tap(notification.payload);
  }

  tap(payload: string): void {
    // A tap before initializeLocalNotifications has no handler and is dropped silently.
    this.tapHandler?.(payload);
  }

  openFromBackground(input: MessageInput): void {
    const delivered = message(input);
    for (const listener of [...this.opened]) listener(delivered);
  }

  refreshToken(token: string): void {
    // Set before the listeners run, so one that calls getToken gets the new value.
    this.token = token;
    for (const listener of [...this.refresh]) listener(token);
  }

  // Platform side.

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    this.permissionRequests.push(request);
    return this.permission;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id wins; a later one with the same id is ignored, even if its
    // other fields differ.
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
  }

  async initializeLocalNotifications(options: {
    defaultIcon: string;
    onTap: (payload: string) => void;
  }): Promise<void> {
    this.localNotificationsIcon = options.defaultIcon;
    this.tapHandler = options.onTap;
  }

  async showNotification(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Reading doesn't clear it, so repeated calls give the same message.
    return this.initialMessage;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscribe(this.refresh, listener);
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }
}

function subscribe<T>(listeners: Set<T>, listener: T): Unsubscribe {
  listeners.add(listener);
  // A set holds a listener once, so after subscribing it twice the first unsubscribe already
  // removes it.
  return () => listeners.delete(listener);
}
