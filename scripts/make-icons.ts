// Renders the app icons from public/icons/favicon.svg with Debian's Chromium; run by hand when the mark changes.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

/**
 * Resolved against this module's own address, so the drawing is found from any folder. The output
 * paths below are plain relative ones and follow the working directory, which therefore has to be
 * the one that holds `public`.
 */
const svg = readFileSync(new URL('../public/icons/favicon.svg', import.meta.url), 'utf8');
/**
 * `padding` is a share of `size` left free on each side; a value above zero also gives the icon a
 * solid background.
 */
const targets: Array<{ file: string; size: number; padding: number }> = [
  { file: 'public/icons/icon-192.png', size: 192, padding: 0 },
  { file: 'public/icons/icon-512.png', size: 512, padding: 0 },
  { file: 'public/icons/icon-maskable-512.png', size: 512, padding: 0.12 },
  { file: 'public/icons/favicon-32.png', size: 32, padding: 0 },
  { file: 'public/icons/apple-touch-180.png', size: 180, padding: 0 },
  { file: 'public/zelvan-logo.png', size: 144, padding: 0 },
];

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found');
const browser = await chromium.launch({ executablePath });
for (const { file, size, padding } of targets) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  // For the padded icon 512 × 0.12 = 61.44 rounds to 61, leaving a drawing of 390; 390 + 2 × 61
  // fills the 512 again.
  const inset = Math.round(size * padding);
  await page.setContent(
    `<body style="margin:0;background:${padding ? '#0ea5e9' : 'transparent'}"><div style="padding:${inset}px;width:${size - 2 * inset}px;height:${size - 2 * inset}px">${svg.replace('<svg ', '<svg width="100%" height="100%" ')}</div></body>`,
  );
  await page.screenshot({ path: file, omitBackground: !padding });
  await page.close();
}
await browser.close();
