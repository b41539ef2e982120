import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Navigation } from '../../../core/router/navigation';
import { AppTheme } from '../../../core/theme/app_theme';
import { startRun } from '../../../data/api/api_client_test_support';
import { SessionManager } from '../../../data/api/session_manager';
import { SplashScreen, splashDelayMs } from './splash_screen';

const gone: string[] = [];

beforeEach(() => {
  startRun();
  gone.length = 0;
  Navigation.attach({
    go: (path) => void gone.push(path),
    push: async () => undefined,
    pop: () => undefined,
    canPop: () => false,
  });
});

afterEach(() => {
  // Fake timers would otherwise stay in force for the next test, whose token is saved on the real
  // clock.
  vi.useRealTimers();
});

const renderSplash = () =>
  render(
    <ThemeProvider theme={AppTheme.light()}>
      <SplashScreen />
    </ThemeProvider>,
  );

describe('SplashScreen', () => {
  it.each([
    ['without a stored token', '/onboarding', null],
    ['with a stored token', '/home', 'tok'],
  ])('%s goes to %s once the delay is up', async (_, target, token) => {
    if (token) await SessionManager.save(token, { id: 1 });
    // Comes after the awaited save, which thus runs on real timers, and before the render, so that
    // the page's timeout lands on the fake clock.
    vi.useFakeTimers();
    renderSplash();
    // At 2399 ms nothing has happened yet; the one millisecond more reaches 2400 and fires the
    // timer.
    act(() => vi.advanceTimersByTime(splashDelayMs - 1));
    expect(gone).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(gone).toEqual([target]);
  });

  it('does nothing when it has gone before the delay is up', () => {
    vi.useFakeTimers();
    const { unmount } = renderSplash();
    act(() => vi.advanceTimersByTime(1000));
    unmount();
    // 1000 + 2400 ms is well past the delay, so a timer that outlived the page would have fired by
    // now.
    act(() => vi.advanceTimersByTime(splashDelayMs));
    expect(gone).toEqual([]);
  });
});
