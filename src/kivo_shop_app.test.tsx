import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import type { Theme } from '@mui/material/styles';
import { KivoShopApp, themeChangeMs } from './kivo_shop_app';
import { ThemeScope, useThemeHolder } from './providers/theme_scope';
import type { ThemeProvider } from './providers/theme_provider';

// The theme each draw of the root hands to the toolkit.
const drawnThemes = vi.hoisted((): Theme[] => []);
vi.mock('./core/theme/app_theme_provider', async (importOriginal) => {
  const provider = await importOriginal<typeof import('./core/theme/app_theme_provider')>();
  return {
    AppThemeProvider: (props: Parameters<typeof provider.AppThemeProvider>[0]) => {
      drawnThemes.push(props.theme);
      return provider.AppThemeProvider(props);
    },
  };
});

const startWidth = window.innerWidth;

afterEach(() => {
  vi.useRealTimers();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: startWidth });
});

function Grab({ onHolder }: { onHolder: (holder: ThemeProvider) => void }) {
  const holder = useThemeHolder();
  useEffect(() => {
    onHolder(holder);
  }, [holder, onHolder]);
  return null;
}

function renderRoot() {
  let holder: ThemeProvider | undefined;
  render(
    <ThemeScope>
      <Grab onHolder={(h) => (holder = h)} />
      <KivoShopApp />
    </ThemeScope>,
  );
  return holder!;
}

describe('root view', () => {
  it('starts light, and a switch to dark eases the colours for 200 ms', () => {
    vi.useFakeTimers();
    const holder = renderRoot();
    const root = document.documentElement;
    expect(document.title).toBe('Kivo Shop');
    expect(root.lang).toBe('en-US');
    expect(root.style.colorScheme).toBe('light');
    expect(root.classList.contains('kivo-theme-change')).toBe(false);

    act(() => holder.toggle());
    expect(root.style.colorScheme).toBe('dark');
    expect(root.classList.contains('kivo-theme-change')).toBe(true);
    act(() => vi.advanceTimersByTime(themeChangeMs));
    expect(root.classList.contains('kivo-theme-change')).toBe(false);
  });

  it('keeps one theme per mode across redraws: a resize keeps it, a switch gives the other', () => {
    const holder = renderRoot();
    const light = drawnThemes.at(-1)!;
    expect(light.palette.mode).toBe('light');

    const drawsBefore = drawnThemes.length;
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 700 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(drawnThemes.length).toBeGreaterThan(drawsBefore);
    expect(drawnThemes.at(-1)).toBe(light);

    act(() => holder.toggle());
    const dark = drawnThemes.at(-1)!;
    expect(dark.palette.mode).toBe('dark');
    act(() => holder.toggle());
    expect(drawnThemes.at(-1)).toBe(light);
    act(() => holder.toggle());
    expect(drawnThemes.at(-1)).toBe(dark);
  });

  it('draws with the start theme and the router made before it, making neither itself', async () => {
    vi.resetModules();
    const { AppTheme } = await import('./core/theme/app_theme');
    const { Navigation } = await import('./core/router/navigation');
    const app = await import('./kivo_shop_app');
    const scope = await import('./providers/theme_scope');
    const themesBuilt = vi.spyOn(AppTheme, 'light');
    // The router is made once in a run, and attached to the navigator as it is made.
    const routersMade = vi.spyOn(Navigation, 'attach');

    app.prepareFirstDraw();
    expect(themesBuilt).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(routersMade).toHaveBeenCalledTimes(1));
    expect(themesBuilt).toHaveBeenCalledTimes(1);

    render(
      <scope.ThemeScope>
        <app.KivoShopApp />
      </scope.ThemeScope>,
    );
    expect(themesBuilt).toHaveBeenCalledTimes(1);
    expect(routersMade).toHaveBeenCalledTimes(1);
    expect(drawnThemes.at(-1)).toBe(themesBuilt.mock.results[0]?.value);
  });
});
