/*
 * Drives PushService through a fake platform that records what it is asked to do and lets a test
 * deliver messages, taps and token refreshes. load() gives each test its own modules, a saved
 * session unless told otherwise, and spies for the backend post and the router. A test adjusts the
 * fakes first and then calls init(), which reads them during set-up. Results are read from the
 * shown notifications, the pushed routes, the posted tokens and the debug lines.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { PushMessage } from '../../platform/push_platform';

// Every test gets fresh modules: the service's once-per-run state starts empty each time.
async function load({ signedIn = true } = {}) {
  // Must run before the imports below, which are dynamic for that reason: they then share one new
  // set of modules, so the fakes changed by a test are the ones PushService uses, and its static
  // flags start unset.
  vi.resetModules();
  const { fakes } = await import('../../platform/fake_platform');
  const { PushService } = await import('./push_service');
  const { ApiClient } = await import('./api_client');
  const { SessionManager } = await import('./session_manager');
  const { Navigation } = await import('../../core/router/navigation');
  // Saved before init() is called, since syncToken returns early while the session has no token.
  if (signedIn) await SessionManager.save('session-token', { name: 'Anu' });
  const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(null);
  const push = vi.fn((_path: string) => Promise.resolve(undefined));
  Navigation.attach({ push, go: vi.fn(), pop: vi.fn(), canPop: () => false } as never);
  return {
    push: fakes.push,
    firebase: fakes.firebase,
    PushService,
    SessionManager,
    Navigation,
    post,
    navigate: push,
  };
}

const routes = (navigate: ReturnType<typeof vi.fn>) => navigate.mock.calls.map((call) => call[0]);

let debug: MockInstance<typeof console.debug>;
const logLines = () => debug.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('PushService.init', () => {
  it('sets push up and registers the token of a signed-in user', async () => {
    const { push, PushService, post } = await load();
    await PushService.init();

    expect(push.backgroundHandler).not.toBeNull();
    expect(push.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        critical: false,
        announcement: false,
        carPlay: false,
      },
    ]);
    expect(push.channels).toMatchObject([
      {
        id: 'kivoshop_default',
        name: 'Kivo Shop',
        description: 'Order updates, offers and account alerts',
        importance: 4,
        audioUsage: 5,
      },
    ]);
    expect(push.localNotificationsIcon).toBe('@mipmap/ic_launcher');
    // init() ends with a call of syncToken(), so one post is expected although the test never asks
    // for it.
    expect(post.mock.calls).toEqual([
      [
        '/api/profile/index.php',
        { query: { action: 'fcm-token' }, body: { fcm_token: 'fake-device-token-1' } },
      ],
    ]);
    expect(logLines()).toContain('[Push] token registered with backend');
  });

  it('goes on when permission is refused', async () => {
    const { push, PushService, post } = await load();
    // The answer to the permission request is not read by the set-up, so a refusal stops neither
    // the listeners nor the token registration.
    push.permission = 'denied';
    await PushService.init();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('stays off for the run without Firebase', async () => {
    const { push, firebase, PushService, post } = await load();
    // Without Firebase the set-up returns before it touches push and _initialized stays false.
    // Even a forced sync then returns at once, and no listener is there to show the delivered
    // message.
    firebase.configured = false;
    await PushService.init();
    await PushService.syncToken({ force: true });
    push.deliverForeground({ data: { title: 'Sale', message: 'Now' } });

    expect(logLines()).toEqual([
      '[Firebase] core init skipped/failed: Error: No Firebase settings in this build',
      '[Push] Firebase not configured, push disabled',
    ]);
    expect(push.permissionRequests).toEqual([]);
    expect(push.shown).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it('stays off for the run when a set-up step fails', async () => {
    const { push, PushService, post } = await load();
    // This step comes before _initialized is set, so its rejection leaves the flag false and the
    // forced sync below posts nothing.
    vi.spyOn(push, 'initializeLocalNotifications').mockRejectedValue(new Error('no worker'));
    await PushService.init();
    await PushService.syncToken({ force: true });
    expect(logLines()).toContain('[Push] init failed: Error: no worker');
    expect(post).not.toHaveBeenCalled();
  });

  it('runs once, also when called again while running', async () => {
    const { push, PushService, post } = await load();
    // The two overlapping calls share the _initRunning promise, and the third finds _initialized
    // already set. One permission request, one post and one shown notification are what a single
    // set-up leaves behind.
    await Promise.all([PushService.init(), PushService.init()]);
    await PushService.init();
    push.deliverForeground({ messageId: 'm1', data: { title: 'Hi' } });
    await vi.waitFor(() => expect(push.shown).toHaveLength(1));
    expect(push.permissionRequests).toHaveLength(1);
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('foreground messages', () => {
  // A null expectation means that nothing may be shown. Title and body fall back separately, from
  // the notification part to data.title or data.message and then to "", and the message is dropped
  // only when both end up empty. In the last row the order id ' 15 ' is trimmed and wins over the
  // action_url, giving /orders/15.
  it.each<[string, Partial<PushMessage>, { title: string; body: string; payload: string } | null]>([
    ['data title and message both empty: nothing', { data: { title: '', message: '' } }, null],
    ['no texts at all: nothing', { data: { order_id: '4' } }, null],
    [
      'only a data message: empty title',
      { data: { message: 'Your order shipped' } },
      {
        title: '',
        body: 'Your order shipped',
        payload: '/notifications',
      },
    ],
    [
      'the notification part wins over the data',
      {
        notification: { title: 'Big sale', body: 'Today only' },
        data: { title: 'x', message: 'y', action_url: '/coupons' },
      },
      { title: 'Big sale', body: 'Today only', payload: '/coupons' },
    ],
    [
      'the payload is the route of the data',
      { data: { title: 'Shipped', order_id: ' 15 ', action_url: '/wallet' } },
      { title: 'Shipped', body: '', payload: '/orders/15' },
    ],
  ])('%s', async (_case, message, expected) => {
    const { push, PushService } = await load();
    await PushService.init();
    push.deliverForeground(message);
    // The foreground listener drops the promise of _showForeground, so there is nothing to await.
    // Two microtask turns let it finish, and they also suit the null rows, which have no
    // notification to wait for.
    await Promise.resolve();
    await Promise.resolve();
    if (expected === null) expect(push.shown).toEqual([]);
    else {
      expect(push.shown).toHaveLength(1);
      expect(push.shown[0]).toMatchObject({
        ...expected,
        details: { channelId: 'kivoshop_default', priority: 1 },
      });
    }
  });
});

describe('opening notifications', () => {
  it('pushes the route of a tapped notification, and nothing for an empty payload', async () => {
    const { push, PushService, navigate } = await load();
    await PushService.init();
    push.deliverForeground({
      data: { message: 'Refund done', action_url: 'https://x.example/returns' },
    });
    await vi.waitFor(() => expect(push.shown).toHaveLength(1));

    push.tapNotification();
    push.tap('');
    // The full address in action_url was reduced to its path when the notification was shown. The
    // empty payload returns early in _openRoute, so a single route is pushed.
    expect(routes(navigate)).toEqual(['/returns']);
  });

  it('pushes the route of a message that brought the app back', async () => {
    const { push, PushService, navigate } = await load();
    await PushService.init();
    push.openFromBackground({ data: { action_url: '/product/9' } });
    expect(routes(navigate)).toEqual(['/product/9']);
  });

  it('pushes the route of the launching message after the first frame', async () => {
    const { push, PushService, navigate } = await load();
    // Has to be set before init(), which asks for the launching message during set-up.
    push.initialMessage = { data: { order_id: '7' } };
    await PushService.init();
    // The route is opened from a timeout inside an animation frame, so init() can resolve before
    // it is pushed.
    await vi.waitFor(() => expect(routes(navigate)).toEqual(['/orders/7']));
  });

  it('logs a navigation that fails', async () => {
    const { push, PushService, Navigation } = await load();
    await PushService.init();
    Navigation.attach(null);
    push.tap('/wallet');
    // Checked right after the tap without waiting, so the error has to be thrown synchronously and
    // caught by the try block in _openRoute; a rejected promise would be logged later.
    expect(logLines()).toContain(
      '[Push] navigation failed for /wallet: Error: The router has not been made yet',
    );
  });
});

describe('PushService.syncToken', () => {
  it('posts nothing without a session token, forced or not', async () => {
    const { PushService, post } = await load({ signedIn: false });
    await PushService.init();
    await PushService.syncToken();
    await PushService.syncToken({ force: true });
    expect(post).not.toHaveBeenCalled();
  });

  // init() posts once, the plain sync finds the token equal to _lastSyncedToken and skips, and
  // force bypasses that comparison, which makes two.
  it('posts the same token once per run unless forced', async () => {
    const { PushService, post } = await load();
    await PushService.init();
    await PushService.syncToken();
    expect(post).toHaveBeenCalledTimes(1);
    await PushService.syncToken({ force: true });
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('posts a refreshed token at once, forced', async () => {
    const { push, PushService, post } = await load();
    await PushService.init();
    // The refresh listener takes no token from the event; syncToken asks the platform for the
    // current one. Its promise is dropped, hence the wait, and the second recorded post is the
    // refresh, the first being init()'s own.
    push.refreshToken('fake-device-token-2');
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(post.mock.calls[1]?.[1]).toEqual({
      query: { action: 'fcm-token' },
      body: { fcm_token: 'fake-device-token-2' },
    });
  });

  it('posts nothing when the device has no token', async () => {
    const { push, PushService, post } = await load();
    // An empty token ends the sync before force is looked at, so forcing does not post it either.
    push.token = '';
    await PushService.init();
    await PushService.syncToken({ force: true });
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps the last registered token when a registration fails, so the next one retries', async () => {
    const { PushService, post } = await load();
    // syncToken handles this failure itself, so init() still counts as done. _lastSyncedToken is
    // set only after a post resolves: the next plain sync therefore posts again, making two, and
    // the one after that finds the token recorded and stays at two.
    post.mockRejectedValueOnce(new Error('offline'));
    await PushService.init();
    expect(logLines()).toContain('[Push] token sync failed: Error: offline');
    await PushService.syncToken();
    expect(post).toHaveBeenCalledTimes(2);
    await PushService.syncToken();
    expect(post).toHaveBeenCalledTimes(2);
  });

  // A session is stored here, so the unset _initialized flag alone is what stops the forced sync.
  it('does nothing before push is set up', async () => {
    const { PushService, post } = await load();
    await PushService.syncToken({ force: true });
    expect(post).not.toHaveBeenCalled();
  });
});
