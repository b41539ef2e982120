/*
 * Tests that the cart holder reloads from the backend when the tab becomes visible or another tab
 * announces a change, and only with a session. Each test starts signed in, with a recording fake
 * backend and a second channel playing the other tab. Events and messages start reloads nobody
 * awaits, so the tests pause before they count fetches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../data/api/api_client';
import { CartService } from '../data/api/cart_service';
import { SessionManager } from '../data/api/session_manager';
import { CartProvider } from './cart_provider';
import { keepCartInStep } from './cart_tab_sync';
import { fakeCartBackend, type FakeCartBackend } from './holder_test_support';

/**
 * The line key comes from product_id, not id: this line appears in the cart as 5--.
 */
const lamp = { id: 7, product_id: 5, name: 'Lamp', price: 200, quantity: 2 };

let backend: FakeCartBackend;
let cart: CartProvider;
let stop: () => void;
let otherTab: BroadcastChannel;

function showTab(state: 'visible' | 'hidden') {
  // configurable lets a later call define the property again; without it the second showTab would
  // throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Lets a message between channels arrive and the reload it starts finish. */
const arrive = () => new Promise((resolve) => setTimeout(resolve, 20));
const fetches = () => backend.calls.filter(([method]) => method === 'fetch').length;

beforeEach(async () => {
  await SessionManager.save('tok', {});
  backend = fakeCartBackend({ items: [lamp] });
  cart = new CartProvider();
  stop = keepCartInStep(cart);
  // A channel never hears its own messages, so the other tab needs its own object under the same
  // name.
  otherTab = new BroadcastChannel('kivo.cart');
});

afterEach(() => {
  // The document outlives each test, so a listener left on it would reload an old cart in the next
  // one.
  stop();
  otherTab.close();
  SessionManager.clear();
});

describe('keepCartInStep', () => {
  it('reads the backend cart again when the tab comes into view, not when it goes', async () => {
    showTab('hidden');
    await arrive();
    expect(fetches()).toBe(0);
    showTab('visible');
    await arrive();
    expect(cart.items.map((line) => [line.key, line.quantity])).toEqual([['5--', 2]]);
  });

  it('follows a change another tab announces, and only while signed in', async () => {
    otherTab.postMessage('changed');
    await arrive();
    expect(fetches()).toBe(1);
    expect(cart.itemCount).toBe(2);

    await SessionManager.clear();
    otherTab.postMessage('changed');
    showTab('visible');
    await arrive();
    expect(fetches()).toBe(1);
  });

  it('tells the other tabs of a change this tab made on the backend, and not itself', async () => {
    // The fake replaced add in beforeEach; the real one has to run here, because it is what leads
    // to the announcement.
    vi.mocked(CartService.add).mockRestore();
    vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const heard: unknown[] = [];
    otherTab.onmessage = (event: MessageEvent) => heard.push(event.data);
    await CartService.add(5, 1);
    await arrive();
    expect(heard).toEqual(['changed']);
    expect(fetches()).toBe(0);
  });
});
