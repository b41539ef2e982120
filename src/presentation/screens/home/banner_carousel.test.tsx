/*
 * Checks the carousel through the DOM: which banner is in view, which dot is wide, where focus
 * sits and which path is pushed. The clock is fake, so slides run when a test passes milliseconds,
 * and pointer events play the finger and the mouse. A test renders first, then fetches the
 * viewport, which also gives it a width, and then swipes and lets time pass. The hooks around each
 * test put back the real clock and detach the navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Navigation } from '../../../core/router/navigation';
import { AppTheme } from '../../../core/theme/app_theme';
import { PromoBanner } from '../../../data/models/promo_banner';
import { BannerCarousel, bannerAdvanceMs, bannerSlideMs } from './banner_carousel';

function banner(id: string, title: string, link = ''): PromoBanner {
  return new PromoBanner({
    id,
    title,
    subtitle: '',
    ctaText: 'Shop Now',
    gradient: [0xff6c63ff, 0xffa855f7],
    icon: 'local_offer',
    image: '',
    link,
  });
}

/**
 * `active` defaults to true so that the advance runs; rerendering with false plays another page
 * covering the screen while the carousel stays mounted.
 */
function Harness({ banners, active = true }: { banners: PromoBanner[]; active?: boolean }) {
  return (
    <ThemeProvider theme={AppTheme.light()}>
      <BannerCarousel banners={banners} active={active} />
    </ThemeProvider>
  );
}

/**
 * Gives the dot's index as a string, hence the comparisons with '0' and '1'.
 */
const wideDot = () => document.querySelector('[data-active="true"]')?.getAttribute('data-dot');
/**
 * `getByRole` skips hidden elements and throws unless exactly one match is left, so each call also
 * proves that a single banner can be reached.
 */
const inView = () => screen.getByRole('link').textContent?.replace('Shop Now', '');

/** Focus as the keyboard gives it: a press of the mouse never focuses a banner. */
function tabToBanner() {
  const link = screen.getByRole('link');
  // `fireEvent` returns false when a handler called `preventDefault`, which is what keeps a
  // browser from focusing the banner on a press.
  expect(fireEvent.mouseDown(link)).toBe(false);
  act(() => link.focus());
}

async function pass(ms: number) {
  // The async form lets promises settle between timers, and `act` applies the React updates they
  // cause before the next expectation.
  await act(async () => vi.advanceTimersByTimeAsync(ms));
}

function viewport(): HTMLElement {
  const element = screen.getByRole('region', { name: 'Offers' }).firstElementChild as HTMLElement;
  // Without layout the test DOM reports a width of 0. At 400 px a page is 400 × 0.92 = 368 px
  // wide, so a drag of 250 px covers about two thirds of it.
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: 400 });
  return element;
}

/**
 * Moves the finger in equal steps: with `dx` -250 and ten steps, x runs 275, 250 and so on down to
 * 50. The clock stands still meanwhile, so a caller that wants the page settled must pass time
 * afterwards.
 */
function swipe(element: HTMLElement, dx: number, steps = 10, stepMs = 40) {
  fireEvent.pointerDown(element, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 50 });
  for (let i = 1; i <= steps; i++) {
    fireEvent.pointerMove(element, {
      pointerId: 1,
      pointerType: 'touch',
      clientX: 300 + (dx * i) / steps,
      clientY: 50,
      timeStamp: i * stepMs,
    });
  }
  fireEvent.pointerUp(element, {
    pointerId: 1,
    pointerType: 'touch',
    clientX: 300 + dx,
    clientY: 50,
  });
}

const three = [banner('1', 'One'), banner('2', 'Two'), banner('3', 'Three')];

beforeEach(() => {
  // Must come before the render: a timer the carousel had already set on the real clock would not
  // answer to the fake one.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Drops the router a test may have attached, so a later test cannot push into its list.
  Navigation.attach(null);
});

describe('BannerCarousel', () => {
  it('advances every 4 seconds with an 800 ms slide, round to the first again', async () => {
    render(<Harness banners={three} />);
    expect([inView(), wideDot()]).toEqual(['One', '0']);
    await pass(bannerAdvanceMs - 10);
    expect(inView()).toBe('One');
    // Ends at 4450 ms, 450 ms into the first slide. The easing has passed the half-way point by
    // then, so the rounded position already names the second page.
    await pass(10 + bannerSlideMs / 2 + 50);
    expect([inView(), wideDot()]).toEqual(['Two', '1']);
    // Ends at 12450 ms, 450 ms into the third slide: page 3 of three banners is item 0 again.
    await pass(bannerAdvanceMs * 2);
    expect([inView(), wideDot()]).toEqual(['One', '0']);
  });

  it('holds still while a finger is on it and while another page covers the screen', async () => {
    const view = render(<Harness banners={three} />);
    const element = viewport();
    fireEvent.pointerDown(element, {
      pointerId: 1,
      pointerType: 'touch',
      clientX: 100,
      clientY: 50,
    });
    // 13 seconds would be enough for three advances if the finger did not hold them.
    await pass(bannerAdvanceMs * 3 + 1000);
    expect(inView()).toBe('One');
    // Lifting the finger starts a whole new wait.
    fireEvent.pointerUp(element, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 50 });
    // 3500 ms after the release is still short of a full wait; the next step reaches 4800 ms,
    // where wait and slide are both over.
    await pass(bannerAdvanceMs - 500);
    expect(inView()).toBe('One');
    await pass(500 + bannerSlideMs);
    expect(inView()).toBe('Two');

    view.rerender(<Harness banners={three} active={false} />);
    await pass(bannerAdvanceMs * 3);
    expect(inView()).toBe('Two');
  });

  it('holds still while a banner has keyboard focus or the mouse is over it', async () => {
    render(<Harness banners={three} />);
    const element = viewport();
    tabToBanner();
    await pass(bannerAdvanceMs * 3);
    expect(inView()).toBe('One');
    act(() => screen.getByRole('link').blur());
    await pass(bannerAdvanceMs + bannerSlideMs);
    expect(inView()).toBe('Two');

    fireEvent.pointerEnter(element, { pointerType: 'mouse' });
    await pass(bannerAdvanceMs * 3);
    expect(inView()).toBe('Two');
    fireEvent.pointerLeave(element, { pointerType: 'mouse' });
    await pass(bannerAdvanceMs + bannerSlideMs);
    expect(inView()).toBe('Three');
  });

  it('never advances by itself when the shopper asks for reduced motion', async () => {
    // Stubbed before the render so that the carousel's first read of the preference already finds
    // it set.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    try {
      render(<Harness banners={three} />);
      await pass(bannerAdvanceMs * 3);
      expect(inView()).toBe('One');
      // A swipe still turns the page.
      swipe(viewport(), -250);
      await pass(400);
      expect(inView()).toBe('Two');
    } finally {
      // Runs even when an expectation fails, so the stub cannot reach the tests that follow.
      vi.unstubAllGlobals();
    }
  });

  it('keeps the focus on the banner in view when a swipe moves the focused one away', async () => {
    render(<Harness banners={three} />);
    tabToBanner();
    swipe(viewport(), -250);
    await pass(400);
    expect(inView()).toBe('Two');
    expect(document.activeElement).toBe(screen.getByRole('link'));
    // The banners beside it can be neither focused nor read.
    const neighbours = [...document.querySelectorAll('[role="link"][data-centred="false"]')];
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(neighbours.length).toBeGreaterThan(0);
    for (const neighbour of neighbours) {
      expect(neighbour).toHaveAttribute('inert');
      expect(neighbour).toHaveAttribute('tabindex', '-1');
    }
  });

  it('goes on from the second of two banners to the first', async () => {
    const two = [banner('1', 'One'), banner('2', 'Two')];
    render(<Harness banners={two} />);
    const element = viewport();
    swipe(element, -250);
    await pass(400);
    expect([inView(), wideDot()]).toEqual(['Two', '1']);
    // The same direction again: the pages run on from 1 to 2, and page 2 of two banners is item 0,
    // rather than turning back to page 0.
    swipe(element, -250);
    await pass(400);
    expect([inView(), wideDot()]).toEqual(['One', '0']);
  });

  it('follows a tap to the route of its link, but not the release of a swipe', async () => {
    const pushed: string[] = [];
    // A router that just records: `void` discards the new length that the array's `push` returns,
    // as the promise should carry no value.
    Navigation.attach({
      go: () => {},
      push: async (path) => void pushed.push(path),
      pop: () => {},
      canPop: () => true,
    });
    render(<Harness banners={[banner('1', 'One', '  /flash-sale  '), banner('2', 'Two')]} />);
    fireEvent.click(screen.getByRole('link', { name: /^One/ }));
    const element = viewport();
    swipe(element, -250);
    // The click the browser sends at the end of the swipe lands on the page now in view.
    fireEvent.click(screen.getByRole('link'));
    // The exact list proves two things: the spaces around the link were dropped, and the click
    // after the swipe added no second path.
    expect(pushed).toEqual(['/flash-sale']);
  });

  it('draws the banner in view first and the ones beside it in the next task', async () => {
    render(<Harness banners={three} />);
    // Queried by attribute because a query by role would leave out the hidden neighbours.
    const pages = () => document.querySelectorAll('[role="link"]');
    expect([...pages()].map((page) => page.textContent)).toEqual(['OneShop Now']);
    await pass(0);
    // At position 0 the candidates are pages -1, 0, 1 and 2; page 2 lies more than 1.6 away and is
    // skipped, which leaves three.
    expect(pages()).toHaveLength(3);
    expect(inView()).toBe('One');
  });

  it('takes no room without banners', () => {
    const view = render(<Harness banners={[]} />);
    expect(view.container).toBeEmptyDOMElement();
  });
});
