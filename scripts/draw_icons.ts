// Draws the installed app's icons from their SVG sources in public/icons/ (run once after
// changing a source: npx tsx scripts/draw_icons.ts). Chromium renders each SVG at the size the
// web manifest names and saves a PNG next to it; the PNGs are committed.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path';

const iconsDir = fileURLToPath(new URL('../public/icons/', import.meta.url));

const drawings = [
  { source: 'icon.svg', size: 192, file: 'icon_192.png' },
  { source: 'icon.svg', size: 512, file: 'icon_512.png' },
  { source: 'icon_maskable.svg', size: 512, file: 'icon_maskable_512.png' },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const { source, size, file } of drawings) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const svg = readFileSync(path.join(iconsDir, source), 'utf8');
      const dataUrl = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<img src="${dataUrl}" width="${size}" height="${size}" style="display:block"></body></html>`,
      );
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      await page.screenshot({ path: path.join(iconsDir, file), omitBackground: true });
      await page.close();
      console.log(`[Icons] ${file} (${size}×${size}) from ${source}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error('[Icons] could not draw:', error);
  process.exitCode = 1;
});
