// Draws the pictures of the journey screens under public/assets/images/ (our own simple
// drawings, rendered from SVG in headless Chromium): the list tab's three carousel cards and the
// car of the car choice.
import { chromium } from 'playwright-core';
import path from 'node:path';
import { findChromium } from './ensure-browser.mjs';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is started from.
 */
const out = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../public/assets/images');

/**
 * The first colour tops the gradient; the second ends it and fills the strip from y 240 to 300.
 * That strip is painted after the white ridge and hides its foot, and the caption comes last so
 * nothing covers it. The caption goes into the markup unescaped, so it must not hold characters
 * such as & or <.
 */
const card = (sky, water, caption) => `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${water}"/></linearGradient></defs>
  <rect width="750" height="300" fill="url(#g)"/>
  <polygon points="0,230 160,110 250,180 380,70 520,200 620,130 750,220 750,300 0,300" fill="#ffffff" opacity="0.85"/>
  <rect y="240" width="750" height="60" fill="${water}"/>
  <text x="40" y="80" font-family="Noto Sans CJK SC" font-size="44" fill="#ffffff">${caption}</text>
</svg>`;

/**
 * Width and height repeat the SVG's own size, because they set the viewport and so the saved area:
 * smaller values would crop the drawing, larger ones would leave a margin.
 */
const pictures = [
  ['test1.jpeg', card('#6EDBD2', '#00897B', '山城之旅'), 750, 300, 'jpeg'],
  ['test2.jpeg', card('#FFCC80', '#EF6C00', '包车出行'), 750, 300, 'jpeg'],
  ['test3.jpeg', card('#90CAF9', '#1565C0', '导游随行'), 750, 300, 'jpeg'],
  [
    'car1.png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="252" height="128">
      <rect x="8" y="20" width="236" height="80" rx="18" fill="#00C0B1"/>
      <rect x="28" y="34" width="56" height="28" fill="#E0F7F5"/><rect x="96" y="34" width="56" height="28" fill="#E0F7F5"/><rect x="164" y="34" width="62" height="28" fill="#E0F7F5"/>
      <circle cx="62" cy="104" r="18" fill="#333"/><circle cx="192" cy="104" r="18" fill="#333"/>
      <circle cx="62" cy="104" r="8" fill="#B5B5B5"/><circle cx="192" cy="104" r="8" fill="#B5B5B5"/>
    </svg>`,
    252, 128, 'png',
  ],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || findChromium() });
const page = await browser.newPage();
for (const [name, svg, width, height, type] of pictures) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Quality is passed for JPEG alone, since Playwright refuses it for PNG; the transparent
  // background is kept for PNG alone, as JPEG has no alpha.
  await page.screenshot({ path: path.join(out, name), type, quality: type === 'jpeg' ? 82 : undefined, omitBackground: type === 'png' });
  console.log(path.join(out, name));
}
await browser.close();
