// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors } from './core/theme/app_colors';
import { AppTheme } from './core/theme/app_theme';

const publicDir = new URL('../public/', import.meta.url);
const manifest = JSON.parse(readFileSync(new URL('manifest.webmanifest', publicDir), 'utf8')) as {
  icons: { src: string; sizes: string; type: string; purpose: string }[];
  [key: string]: unknown;
};

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // Byte 0 of the PNG signature is not a letter, so the name is read from bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, the first chunk's length and type 4 each, so the width starts at
  // 16 and the height at 20, both big-endian.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('web manifest', () => {
  it('opens the shop as a single portrait window in the palette', () => {
    // Other keys may be present, but the colours are compared as text: the manifest has to write
    // the background in upper case.
    expect(manifest).toMatchObject({
      name: 'Kivo Shop',
      short_name: 'Kivo Shop',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: AppColors.primary,
      background_color: AppTheme.light().palette.background.default.toUpperCase(),
    });
  });

  it('names icons of 192 and 512 and a maskable one, each the size it claims', () => {
    expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      // The leading dot makes a root path such as `/a.png` relative, so it resolves inside the
      // public folder.
      const bytes = readFileSync(new URL(`.${icon.src}`, publicDir));
      expect(pngSize(bytes)).toBe(icon.sizes);
    }
  });
});
