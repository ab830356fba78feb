// Draws the list pictures under public/assets/images/ (our own simple drawings) by rendering
// small SVG figures in headless Chromium: kulian.png (an empty list) and lujin.png (the day tag
// of a route's schedule).
import { chromium } from 'playwright-core';
import { findChromium } from './ensure-browser.mjs';

const out = new URL('../public/assets/images/', import.meta.url);

const figures = {
  // A grey sad face.
  'kulian.png': [240, 240, `
    <circle cx="120" cy="120" r="108" fill="#eeeeee" stroke="#c8c8c8" stroke-width="6"/>
    <circle cx="84" cy="100" r="12" fill="#b5b5b5"/><circle cx="156" cy="100" r="12" fill="#b5b5b5"/>
    <path d="M78 176 Q120 140 162 176" fill="none" stroke="#b5b5b5" stroke-width="8" stroke-linecap="round"/>`],
  // A teal flag with a notch at its right end.
  'lujin.png': [96, 48, `<polygon points="0,0 96,0 80,24 96,48 0,48" fill="#00C0B1"/>`],
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || findChromium() });
const page = await browser.newPage();
for (const [name, [w, h, body]] of Object.entries(figures)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`);
  await page.locator('svg').screenshot({ path: new URL(name, out).pathname, omitBackground: true });
  console.log(name);
}
await browser.close();
