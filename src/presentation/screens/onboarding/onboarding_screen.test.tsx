/*
 * Drives the rendered onboarding screen with button clicks and hand-timed pointer events, then
 * checks the visible page, the offered button and the address it leaves for. A fake navigator,
 * attached before each test, records every `go` in `gone`. Gestures are built from `point`,
 * directly or through `drag`. After a page change or a release the tests wait, because the pages
 * slide into place over time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Navigation } from '../../../core/router/navigation';
import { AppTheme } from '../../../core/theme/app_theme';
import { setWindowWidth } from '../../../core/utils/window_width_for_tests';
import { OnboardingScreen } from './onboarding_screen';

const gone: string[] = [];

beforeEach(() => {
  gone.length = 0;
  // Only `go` is recorded, so a screen that left by `push` would leave `gone` empty and fail the
  // tests.
  Navigation.attach({
    go: (path) => void gone.push(path),
    push: async () => undefined,
    pop: () => undefined,
    canPop: () => false,
  });
  // The screen uses the window width as its page width, so the swipes below are measured against
  // 400 px: halfway is 200 px.
  setWindowWidth(400);
});

function renderOnboarding() {
  render(
    <ThemeProvider theme={AppTheme.light()}>
      <OnboardingScreen />
    </ThemeProvider>,
  );
  return screen.getByRole('region', { name: 'Introduction' });
}

/**
 * `getByRole` throws on more than one match, so this also requires that the screen hides every
 * page but the current one from assistive technology.
 */
const shownTitle = () => screen.getByRole('group', { hidden: false }).textContent;
/** Pages in the view, also those only partly in it: one once the pages have settled. */
const builtPages = () => screen.getAllByRole('group', { hidden: true }).length;
const button = (name: string) => screen.getByRole('button', { name });

type PointerStep = 'pointerdown' | 'pointermove' | 'pointerup';

/** One pointer event at `x`, stamped `t` ms into the gesture so its speed is known. */
function point(area: HTMLElement, type: PointerStep, x: number, t: number) {
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    pointerId: 1,
    pointerType: 'mouse',
    button: 0,
    clientX: x,
  });
  // `timeStamp` is a read-only getter on the prototype, so an own property has to shadow it. The
  // 10,000 ms base keeps the first stamp from being 0, which React's synthetic event would replace
  // with the current time.
  Object.defineProperty(event, 'timeStamp', { value: 10_000 + t });
  fireEvent(area, event);
}

/** Presses at `fromX`, moves to each of `toX` 100 ms apart (slowly); releases unless `hold`. */
function drag(area: HTMLElement, fromX: number, toX: number[], { hold = false } = {}) {
  point(area, 'pointerdown', fromX, 0);
  toX.forEach((x, i) => point(area, 'pointermove', x, 100 * (i + 1)));
  if (!hold) point(area, 'pointerup', toX.at(-1) ?? fromX, 100 * toX.length + 50);
}

describe('OnboardingScreen', () => {
  it('"Continue" walks the three pages, and "Get Started" replaces the history with sign-in', async () => {
    renderOnboarding();
    expect(shownTitle()).toContain('Discover Premium Products');
    fireEvent.click(button('Continue'));
    await waitFor(() => expect(shownTitle()).toContain('Lightning-Fast Delivery'));
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
    fireEvent.click(button('Continue'));
    await waitFor(() => expect(shownTitle()).toContain('Exclusive Rewards & Offers'));
    fireEvent.click(button('Get Started'));
    expect(gone).toEqual(['/login']);
  });

  it('"Skip" leaves from the first page', () => {
    renderOnboarding();
    fireEvent.click(button('Skip'));
    expect(gone).toEqual(['/login']);
  });

  it('a swipe past halfway changes the page, and the button follows while still dragging', async () => {
    const area = renderOnboarding();
    // From 350 to 140 is 210 px, or 0.525 of a page, so the nearest page is already the second
    // one.
    drag(area, 350, [300, 200, 140]);
    await waitFor(() => expect(builtPages()).toBe(1));
    expect(shownTitle()).toContain('Lightning-Fast Delivery');
    // Starting at page 1, these 250 px lead to about 1.6, which rounds to the last page. The press
    // is held, so the button must change before any release.
    drag(area, 350, [300, 200, 100], { hold: true });
    expect(button('Get Started')).toBeInTheDocument();
    expect(gone).toEqual([]);
  });

  it.each([
    ['a quick flick goes on to the next page', 5, 'Lightning-Fast Delivery'],
    ['a short swipe released after a pause settles back', 150, 'Discover Premium Products'],
  ])('%s', async (_, pauseMs, title) => {
    const area = renderOnboarding();
    // Both cases travel 80 px, only 0.2 of a page, so distance alone would round back to the first
    // page. They differ just in the wait before release: 5 ms keeps the speed of the flick, 150 ms
    // lets it lapse.
    point(area, 'pointerdown', 300, 0);
    point(area, 'pointermove', 260, 10);
    point(area, 'pointermove', 220, 20);
    point(area, 'pointerup', 220, 20 + pauseMs);
    await waitFor(() => expect(builtPages()).toBe(1));
    expect(shownTitle()).toContain(title);
  });

  it('a swipe cannot go before the first page', async () => {
    const area = renderOnboarding();
    drag(area, 100, [200, 350]);
    await waitFor(() => expect(builtPages()).toBe(1));
    expect(shownTitle()).toContain('Discover Premium Products');
  });
});
