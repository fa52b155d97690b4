// Draws the template picker's thumbnails from the built landing pages:
//   npm run thumbs
// Run it again whenever a template changes.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { listenStandIn } from './benchStandIn';

const WIDTH = 390;
const HEIGHT = 600;
const QUALITY = 0.8;
const outDir = resolve('public/landings/thumbs');
// Each template page is named by its id.
const templateIds = readdirSync(resolve('public/landings'))
  .filter((name) => /^template_\d\d_[a-z_]+\.html$/.test(name))
  .map((name) => name.slice(0, -'.html'.length));

const { server, url } = await listenStandIn(resolve('dist'));
const executablePath = findChromium();
if (!executablePath) throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  mkdirSync(outDir, { recursive: true });
  for (const id of templateIds) {
    await page.goto(`${url}/landings/${id}.html`, { waitUntil: 'networkidle' });
    await page.evaluate(() => document.fonts.ready);
    const png = await page.screenshot({ type: 'png' });
    // Chromium itself writes the WebP: the screenshot drawn on a canvas and read back.
    const webp = await page.evaluate(
      async ({ base64, quality }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d')?.drawImage(image, 0, 0);
        return canvas.toDataURL('image/webp', quality).split(',')[1];
      },
      { base64: png.toString('base64'), quality: QUALITY },
    );
    writeFileSync(resolve(outDir, `${id}.webp`), Buffer.from(webp, 'base64'));
    console.log(`${id}.webp`);
  }
} finally {
  await browser.close();
  server.close();
}
