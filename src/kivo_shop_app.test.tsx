import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { KivoShopApp, themeChangeMs } from './kivo_shop_app';
import { ThemeScope, useThemeHolder } from './providers/theme_scope';
import type { ThemeProvider } from './providers/theme_provider';

afterEach(() => vi.useRealTimers());

function Grab({ onHolder }: { onHolder: (holder: ThemeProvider) => void }) {
  const holder = useThemeHolder();
  useEffect(() => {
    onHolder(holder);
  }, [holder, onHolder]);
  return null;
}

describe('root view', () => {
  it('starts light, and a switch to dark eases the colours for 200 ms', () => {
    vi.useFakeTimers();
    let holder: ThemeProvider | undefined;
    render(
      <ThemeScope>
        <Grab onHolder={(h) => (holder = h)} />
        <KivoShopApp />
      </ThemeScope>,
    );
    const root = document.documentElement;
    expect(document.title).toBe('Kivo Shop');
    expect(root.lang).toBe('en-US');
    expect(root.style.colorScheme).toBe('light');
    expect(root.classList.contains('kivo-theme-change')).toBe(false);

    act(() => holder!.toggle());
    expect(root.style.colorScheme).toBe('dark');
    expect(root.classList.contains('kivo-theme-change')).toBe(true);
    act(() => vi.advanceTimersByTime(themeChangeMs));
    expect(root.classList.contains('kivo-theme-change')).toBe(false);
  });
});
