// Draws the pictures of the ride screens under public/assets/images/ (our own simple drawings):
// car.png (the quote card's car) and loading.gif (the ride detail's waiting spinner). The PNGs are SVGs rendered in headless Chromium; the GIF is written
// frame by frame by the small encoder below.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure-browser.mjs';

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const out = path.resolve('public/assets/images');

const car = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120" viewBox="0 0 200 120">
  <path d="M30 70 L52 38 Q58 30 70 30 L130 30 Q142 30 150 38 L172 70 Q186 72 188 84 L188 92 Q188 98 182 98 L18 98 Q12 98 12 92 L12 84 Q14 72 30 70 Z" fill="#00C0B1"/>
  <path d="M60 42 L72 36 L98 36 L98 66 L44 66 Z" fill="#dff7f5"/>
  <path d="M104 36 L128 36 L142 44 L158 66 L104 66 Z" fill="#dff7f5"/>
  <rect x="16" y="76" width="16" height="8" rx="3" fill="#FFD046"/>
  <rect x="168" y="76" width="16" height="8" rx="3" fill="#FF5673"/>
  <circle cx="52" cy="98" r="16" fill="#333"/><circle cx="52" cy="98" r="7" fill="#ccc"/>
  <circle cx="148" cy="98" r="16" fill="#333"/><circle cx="148" cy="98" r="7" fill="#ccc"/>
</svg>`;

/**
 * Launches and closes a browser of its own for the one picture. The shot is taken of the svg
 * element, so its size sets the picture's size and no viewport needs setting; a scale factor of 1
 * keeps it at 200 × 120.
 */
async function renderPng(svg, name) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || findChromium() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const el = await page.$('svg');
  writeFileSync(path.join(out, name), await el.screenshot({ omitBackground: true }));
  await browser.close();
  console.log(path.join(out, name));
}

// ---- GIF: a spinner of eight dots, one frame per lit dot.
const SIZE = 80;
/**
 * The position in this list is the pixel value that frame() writes: 0 background, 1 resting dot, 2
 * lit dot, 3 the dot lit just before. The header's table size and the LZW code size both rely on
 * there being four entries.
 */
const palette = [[255, 255, 255], [0xa7, 0xe9, 0xe3], [0x00, 0xc0, 0xb1], [0x6e, 0xdb, 0xd2]];

function frame(lit) {
  const px = new Uint8Array(SIZE * SIZE);
  for (let d = 0; d < 8; d++) {
    // Dot 0 sits at the top and the rest follow clockwise, as y grows downwards: dot 2 has angle 0
    // and its centre at (66, 40).
    const a = (d / 8) * Math.PI * 2 - Math.PI / 2;
    const cx = SIZE / 2 + Math.cos(a) * 26;
    const cy = SIZE / 2 + Math.sin(a) * 26;
    // Adding 8 keeps the remainder from going negative: with dot 0 lit, dot 7 gets (0 - 7 + 8) % 8
    // = 1 and trails it.
    const age = (lit - d + 8) % 8;
    const colour = age === 0 ? 2 : age === 1 ? 3 : 1;
    const r = age === 0 ? 8 : 6;
    for (let y = 0; y < SIZE; y++) for (let x = 0; x < SIZE; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) px[y * SIZE + x] = colour;
  }
  return px;
}

/**
 * Turns palette indexes into GIF's LZW codes. With a minimum size of 2, clear is 4, end is 5, the
 * first free code is 6 and codes start 3 bits wide.
 */
function lzw(minCodeSize, pixels) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  const bytes = [];
  let cur = 0;
  let shift = 0;
  // Packs codes lowest bit first and keeps fewer than 8 bits over between calls.
  const emit = (code) => {
    cur |= code << shift;
    shift += codeSize;
    while (shift >= 8) {
      bytes.push(cur & 255);
      cur >>>= 8;
      shift -= 8;
    }
  };
  emit(clear);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i];
    const key = prefix * 256 + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // Codes may not exceed 12 bits, so a full table is dropped; the clear code must go out at the
    // old width before the width is reset.
    if (next === 4096) {
      emit(clear);
      codeSize = minCodeSize + 1;
      next = eoi + 1;
      table = new Map();
    } else {
      // Entry 8 is the first that does not fit in 3 bits, so the width grows just before it is
      // stored.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (shift > 0) bytes.push(cur & 255);
  return bytes;
}

function gif(frames) {
  const b = [];
  const word = (n) => b.push(n & 255, (n >> 8) & 255);
  b.push(...Buffer.from('GIF89a'));
  word(SIZE);
  word(SIZE);
  b.push(0xf1, 0, 0); // global table of 4 colours
  for (const c of palette) b.push(...c);
  b.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever
  for (const px of frames) {
    b.push(0x21, 0xf9, 4, 0x04, 10, 0, 0, 0); // 100 ms a frame
    b.push(0x2c);
    word(0);
    word(0);
    word(SIZE);
    word(SIZE);
    b.push(0);
    // Must equal the minimum code size given to lzw() below.
    b.push(2);
    const data = lzw(2, px);
    // A block's length is a single byte, hence at most 255: 600 bytes would go out as 255, 255 and
    // 90, and the zero after the loop ends the list.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      b.push(chunk.length, ...chunk);
    }
    b.push(0);
  }
  b.push(0x3b);
  return Buffer.from(b);
}

await renderPng(car, 'car.png');
writeFileSync(path.join(out, 'loading.gif'), gif(Array.from({ length: 8 }, (_, i) => frame(i))));
console.log(path.join(out, 'loading.gif'));
