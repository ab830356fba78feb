// Renders the start picture public/assets/images/splash.png from its vector source
// scripts/art/splash.svg at twice the design size (750 × 1334), so its gradients stay smooth on
// a phone's screen. Uses the Chromium the end-to-end tests use: node scripts/make-splash.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { ensureBrowser } from './ensure-browser.mjs';

const svg = readFileSync(new URL('./art/splash.svg', import.meta.url), 'utf8');
const browser = await chromium.launch({ executablePath: ensureBrowser(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await page.setContent(`<!doctype html><body style="margin:0">${svg}</body>`);
  const png = await page.locator('svg').screenshot({ type: 'png' });
  const out = new URL('../public/assets/images/splash.png', import.meta.url);
  writeFileSync(out, png);
  console.log(`${out.pathname}: ${png.length} bytes`);
} finally {
  await browser.close();
}
