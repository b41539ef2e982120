import { act } from '@testing-library/react';
import { windowSize } from './window_size';

/** Resizes the test window and lets the window-size store and its readers follow. */
export function setWindowWidth(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      writable: true,
      value: width,
    });
    window.dispatchEvent(new Event('resize'));
    // With no reader subscribed yet the store has not seen the event; read the window afresh.
    windowSize();
  });
}
