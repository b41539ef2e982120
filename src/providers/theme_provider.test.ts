/*
 * Checks that the theme holder starts light, that toggling twice returns it to light, and that
 * each toggle notifies once.
 */
import { expect, it, vi } from 'vitest';
import { ThemeProvider } from './theme_provider';

it('starts light; toggle gives dark, then light again, notifying each time', () => {
  const theme = new ThemeProvider();
  const listener = vi.fn();
  theme.addListener(listener);
  expect(theme.mode).toBe('light');
  theme.toggle();
  expect(theme.mode).toBe('dark');
  theme.toggle();
  expect(theme.mode).toBe('light');
  expect(listener).toHaveBeenCalledTimes(2);
});
