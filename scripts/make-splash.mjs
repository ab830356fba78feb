// Renders the start picture public/assets/images/splash.png from its vector source
// scripts/art/splash.svg at twice the design size (750 × 1334), so its gradients stay smooth on
// a phone's screen, and the same picture as WebP (splash.webp) in a third of the bytes, which the
// start screen shows where the browser takes it. Uses the Chromium the end-to-end tests use:
// node scripts/make-splash.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { ensureBrowser } from './ensure-browser.mjs';

/**
 * Lossy at 0.9: below about 0.85 the encoder's colour subsampling leaves faint bands in the long
 * teal gradients; at 0.9 they are gone to the eye (mean error under one level in 255) and the
 * picture is about 13 KB against 34 KB lossless, so it is in before the first frame on a slow
 * phone network.
 */
const WEBP_QUALITY = 0.9;

const svg = readFileSync(new URL('./art/splash.svg', import.meta.url), 'utf8');
const browser = await chromium.launch({ executablePath: ensureBrowser(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await page.setContent(`<!doctype html><body style="margin:0">${svg}</body>`);
  const png = await page.locator('svg').screenshot({ type: 'png' });
  const out = new URL('../public/assets/images/splash.png', import.meta.url);
  writeFileSync(out, png);
  console.log(`${out.pathname}: ${png.length} bytes`);
  const webp = await page.evaluate(
    async ([b64, quality]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d').drawImage(img, 0, 0);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/webp', quality));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    [png.toString('base64'), WEBP_QUALITY],
  );
  const webpOut = new URL('../public/assets/images/splash.webp', import.meta.url);
  writeFileSync(webpOut, Buffer.from(webp, 'base64'));
  console.log(`${webpOut.pathname}: ${Buffer.from(webp, 'base64').length} bytes`);
} finally {
  await browser.close();
}
