/*
 * Checks the messages from call to removal, through a mounted `SnackHost`. `Snack` calls replace
 * what is shown, while `queueSnack` calls wait their turn. The counts and the waiting list live in
 * the module and outlast a single test, so each test unmounts its host to reset them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { queueSnack, Snack, SnackHost, snackDurationMs, snackFadeMs } from './snack';

afterEach(() => {
  // Unmounting a shown message sets a zero-delay timer, so it comes first, while a fake clock is
  // still in place to take that timer.
  cleanup();
  vi.useRealTimers();
});

describe('Snack', () => {
  it.each([
    ['success', Snack.success, 'rgb(16, 185, 129)', 'CheckCircleRoundedIcon'],
    ['error', Snack.error, 'rgb(239, 68, 68)', 'ErrorOutlineRoundedIcon'],
    ['warn', Snack.warn, 'rgb(245, 158, 11)', 'WarningAmberRoundedIcon'],
    ['info', Snack.info, 'rgb(37, 99, 235)', 'InfoOutlineRoundedIcon'],
  ])('%s shows the message on its colour with its icon', (_name, showKind, colour, icon) => {
    render(<SnackHost />);
    act(() => showKind('Saved to your list'));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Saved to your list');
    expect(alert).toHaveStyle({ backgroundColor: colour });
    expect(alert.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
  });

  it('a new message replaces the shown one at once, also one that has not appeared yet', () => {
    render(<SnackHost />);
    act(() => Snack.info('first'));
    // Both calls fall in one `act`: the third message closes the second before it was ever drawn.
    act(() => {
      Snack.error('second');
      Snack.success('third');
    });
    const alerts = screen.getAllByRole('alert');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toHaveTextContent('third');
  });

  it('fades out after two seconds and is then removed', () => {
    vi.useFakeTimers();
    render(<SnackHost />);
    act(() => Snack.success('Address saved'));
    act(() => vi.advanceTimersByTime(snackDurationMs - 10));
    expect(screen.getByRole('alert')).toHaveStyle({ opacity: '1' });
    // Reaches 2000 exactly. The fade's removal timer starts only after this change is rendered, so
    // the 250 ms need a separate `act`.
    act(() => vi.advanceTimersByTime(10));
    expect(screen.getByRole('alert')).toHaveStyle({ opacity: '0' });
    act(() => vi.advanceTimersByTime(snackFadeMs));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is a quiet no-op while no host is mounted', () => {
    // Without a host the message is dropped, not stored, so the host mounted next has nothing to
    // show.
    expect(() => Snack.error('nobody listens')).not.toThrow();
    render(<SnackHost />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('queueSnack', () => {
  const texts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
  // Each call is its own `act`, so effects can set the next timer before the clock moves again.
  const passes = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('waits behind the shown message and its own kind, each for as long as it asks', () => {
    vi.useFakeTimers();
    render(<SnackHost />);
    act(() => Snack.error('Could not verify code.'));
    act(() => {
      queueSnack('warning', 'first reminder', 4000);
      queueSnack('warning', 'second reminder', 4000);
    });
    expect(texts()).toEqual(['Could not verify code.']);

    passes(snackDurationMs);
    passes(snackFadeMs);
    // The next waiting message is handed over by a zero-delay timer set when the old one leaves,
    // hence this extra pass.
    passes(0);
    expect(texts()).toEqual(['first reminder']);
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: 'rgb(245, 158, 11)' });
    // 3990 + 10 makes the 4000 asked for, not the default 2000.
    passes(3990);
    expect(screen.getByRole('alert')).toHaveStyle({ opacity: '1' });
    passes(10);
    passes(snackFadeMs);
    passes(0);
    expect(texts()).toEqual(['second reminder']);
  });

  it('shows at once when nothing is shown, and gives way to a later message', () => {
    vi.useFakeTimers();
    render(<SnackHost />);
    act(() => queueSnack('warning', 'reminder', 4000));
    expect(texts()).toEqual(['reminder']);
    act(() => Snack.success('Welcome back!'));
    expect(texts()).toEqual(['Welcome back!']);
  });
});
