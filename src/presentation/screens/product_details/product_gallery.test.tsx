/*
 * Drives ProductGallery through fake time and reads the page it rests on from the widths of its
 * dots. The clock and the element width are faked before the gallery is drawn, since its interval
 * starts on mounting and a tick is skipped while the width is 0. The photo-loading test goes back
 * to real timers and reads the img elements instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Product } from '../../../data/models/product';
import { renderScreen } from '../screen_test_harness';
import { ProductGallery } from './product_gallery';

function product(images: number, video: boolean): Product {
  return new Product({
    ...Product.fromJson({ id: 3, name: 'Lamp' }),
    images: Array.from({ length: images }, (_, i) => `https://x.in/${i}.jpg`),
    videoUrl: video ? 'https://x.in/v.mp4' : null,
  });
}

/** The page the dots show as current. */
function currentDot(): number {
  // A dot is 8 + 14 * nearness pixels wide, so it measures 22px only when the pages rest exactly
  // on it. Halfway between pages 0 and 1 both dots are 15px and the result is -1.
  const widths = screen.getAllByTestId('gallery-dot').map((dot) => getComputedStyle(dot).width);
  return widths.indexOf('22px');
}

async function wait(ms: number) {
  await act(async () => {
    // Run inside act, so that state changes made by the timers are drawn before the test goes on.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 0, 1, 12) });
  // jsdom lays nothing out; the gallery must look laid out for its ticks to move it.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the gallery auto-advance', () => {
  it('cycles through the photos every 4 s, wrapping round and skipping the video page', async () => {
    renderScreen(<ProductGallery product={product(3, true)} active />);
    expect(screen.getAllByTestId('gallery-dot')).toHaveLength(4);
    expect(currentDot()).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The ticks fall at 4, 8, 12 and 16 s and the readings at 4.5, 9, 13.5 and 18 s, so the 450
      // ms slide is over at each reading.
      await wait(4000);
      await wait(500);
      seen.push(currentDot());
    }
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it('advances on its first tick even when the size observer has not reported yet', async () => {
    // A page drawn on a busy phone may get its first resize report later than the first tick.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Never calls back, so the width must be known some other way or the tick would be
         * skipped.
         */
        observe() {}
        disconnect() {}
      },
    );
    renderScreen(<ProductGallery product={product(3, false)} active />);
    await wait(4500);
    expect(currentDot()).toBe(1);
  });

  it('holds back for 4 s after a touch', async () => {
    renderScreen(<ProductGallery product={product(3, false)} active />);
    await wait(3000);
    fireEvent.pointerDown(document.querySelector('[data-shared-tag="product-3"]')!, {
      pointerId: 1,
    });
    await wait(1500); // the tick at 4 s comes 1 s after the touch
    expect(currentDot()).toBe(0);
    await wait(4000); // the tick at 8 s comes 5 s after it
    await wait(500);
    expect(currentDot()).toBe(1);
  });

  it.each([
    ['one photo', 1, false, true],
    ['a video and no photos', 0, true, false],
  ])('stands still with %s', async (_, images, video, active) => {
    renderScreen(<ProductGallery product={product(images, video)} active={active} />);
    await wait(12_500);
    expect(currentDot()).toBe(0);
  });

  it('rests while another page covers it', async () => {
    renderScreen(<ProductGallery product={product(3, false)} active={false} />);
    // With `active` false the effect returns before it sets the interval; 8.5 s would otherwise
    // hold two ticks.
    await wait(8500);
    expect(currentDot()).toBe(0);
  });

  it('shows no dots for a product without photos or video', () => {
    renderScreen(<ProductGallery product={product(0, false)} active />);
    expect(screen.queryAllByTestId('gallery-dot')).toEqual([]);
  });
});

describe('the gallery photos', () => {
  it('fetch and draw the first photo before all else, the others only after it', async () => {
    // waitFor polls by timers, which would stand still while faked.
    vi.useRealTimers();
    const { container } = renderScreen(<ProductGallery product={product(3, false)} active />);
    const photos = () =>
      [...container.querySelectorAll('img')].map((img) => [
        img.getAttribute('src'),
        img.getAttribute('loading'),
        img.getAttribute('fetchpriority'),
      ]);
    expect(photos()).toEqual([['https://x.in/0.jpg', 'eager', 'high']]);
    await waitFor(() =>
      expect(photos()).toEqual([
        ['https://x.in/0.jpg', 'eager', 'high'],
        ['https://x.in/1.jpg', 'lazy', null],
        ['https://x.in/2.jpg', 'lazy', null],
      ]),
    );
  });
});
