import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';

// The build answers the toolkit's CSS-variable theme builder with a stand-in that fails when
// called, which holds only while every theme of the app is a plain one.
describe("the app's themes", () => {
  it.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('%s is plain: no CSS variables and no colour schemes of its own', (_mode, theme) => {
    expect('vars' in theme).toBe(false);
    expect('colorSchemes' in theme).toBe(false);
    expect('cssVariables' in theme).toBe(false);
  });
});
