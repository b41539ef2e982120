/*
 * Runs the worker's push and click handlers without a service worker: `worker` builds a fake scope
 * around a given list of windows, lets `installPushHandlers` register its listeners there, and
 * returns functions that fire them. Firing waits for the work the listener passes to `waitUntil`,
 * so a test can check the spies as soon as its `await` returns. Outcomes are read from the
 * windows' `postMessage` and `focus` and from the scope's `showNotification` and `openWindow`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  installPushHandlers,
  type PushWorkerClient,
  type PushWorkerNotificationEvent,
  type PushWorkerPushEvent,
  type PushWorkerScope,
} from './push_worker_handlers';

function worker(windows: PushWorkerClient[]) {
  const listeners: Record<string, (event: never) => void> = {};
  const scope = {
    // Keeps one listener per event type, which `fire` later looks up by the same name.
    addEventListener: (type: string, listener: (event: never) => void) =>
      (listeners[type] = listener),
    clients: { matchAll: vi.fn(async () => windows), openWindow: vi.fn(async () => null) },
    registration: { showNotification: vi.fn(async () => {}) },
  };
  installPushHandlers(scope as unknown as PushWorkerScope);

  async function fire(type: 'push' | 'notificationclick', event: object) {
    // Starts as a resolved promise so that awaiting it also works if a listener never calls
    // `waitUntil`.
    let work: Promise<unknown> = Promise.resolve();
    (listeners[type] as (event: PushWorkerPushEvent | PushWorkerNotificationEvent) => void)({
      ...event,
      // The listener calls this synchronously, so `work` holds the handler's promise before it is
      // awaited below.
      waitUntil: (promise: Promise<unknown>) => (work = promise),
    } as unknown as PushWorkerPushEvent & PushWorkerNotificationEvent);
    await work;
  }
  return {
    scope,
    push: (payload: unknown) => fire('push', { data: { json: () => payload } }),
    // Resolves to the `close` spy once the click is handled, so the test can check that the
    // notification was dismissed.
    click: (data: unknown) => {
      const close = vi.fn();
      return fire('notificationclick', { notification: { data, close } }).then(() => close);
    },
  };
}

const pageWindow = (visibilityState: string) => ({
  visibilityState,
  postMessage: vi.fn(),
  focus: vi.fn(async () => {}),
});

const wire = {
  fcmMessageId: 'm-1',
  notification: { title: 'Order shipped', body: 'On its way' },
  data: { order_id: '15', action_url: '/orders.php' },
};

describe('push messages in the worker', () => {
  it('hands a message to the page in front and shows nothing', async () => {
    const page = pageWindow('visible');
    // The hidden window comes first on purpose: a handler that took the first window instead of
    // the visible one would fail here.
    const { scope, push } = worker([pageWindow('hidden'), page]);
    await push(wire);
    expect(page.postMessage).toHaveBeenCalledWith({
      type: 'kivo-push-received',
      message: {
        messageId: 'm-1',
        notification: { title: 'Order shipped', body: 'On its way' },
        data: wire.data,
      },
    });
    expect(scope.registration.showNotification).not.toHaveBeenCalled();
  });

  it('shows the notification part with no page in front', async () => {
    const { scope, push } = worker([pageWindow('hidden')]);
    await push(wire);
    expect(scope.registration.showNotification).toHaveBeenCalledWith(
      'Order shipped',
      expect.objectContaining({
        body: 'On its way',
        tag: 'm-1',
        silent: false,
        data: expect.objectContaining({ kivo: 'opened' }),
      }),
    );
  });

  // The fake `json()` returns these values rather than throwing, so 'not json' arrives as a parsed
  // string. A title inside `data` does not count: without a notification part, title and body both
  // end up empty.
  it.each([{ data: { title: 'Only data' } }, 'not json', null])(
    'shows nothing for %j in the background',
    async (payload) => {
      const { scope, push } = worker([]);
      await push(payload);
      expect(scope.registration.showNotification).not.toHaveBeenCalled();
    },
  );
});

describe('notification taps in the worker', () => {
  it('brings an open page to the front and hands it the tap', async () => {
    // With no visible window, the handler falls back to the first one in the list.
    const page = pageWindow('hidden');
    const { scope, click } = worker([page]);
    const close = await click({ kivo: 'tap', payload: '/orders/15' });
    expect(close).toHaveBeenCalled();
    expect(page.focus).toHaveBeenCalled();
    expect(page.postMessage).toHaveBeenCalledWith({
      type: 'kivo-push-tapped',
      payload: '/orders/15',
    });
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
  });

  // Without a window the route goes to `openWindow`, but only if it is an in-app path. Browsers
  // read a leading `//` as another host, so that payload ends at `/`, as the empty one does.
  it.each<[string, unknown, string]>([
    [
      'a background message, by its data',
      { kivo: 'opened', message: { data: { action_url: '/wallet' } } },
      '/wallet',
    ],
    ['a page notification, by its payload', { kivo: 'tap', payload: '/product/9' }, '/product/9'],
    ['an empty payload, at the start', { kivo: 'tap', payload: '' }, '/'],
    [
      'a payload that would leave the app, at the start',
      { kivo: 'tap', payload: '//evil.example' },
      '/',
    ],
  ])('opens the app with no page open: %s', async (_case, data, url) => {
    const { scope, click } = worker([]);
    await click(data);
    expect(scope.clients.openWindow).toHaveBeenCalledWith(url);
  });

  it('ignores notifications that are not the app’s', async () => {
    const { scope, click } = worker([]);
    // With no window open, an accepted tap would end in `openWindow`, so no call means the data
    // was turned down.
    await click({ other: true });
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
  });
});
