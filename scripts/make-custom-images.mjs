// Draws the pictures of the custom-tour screens under public/assets/images/ (our own simple
// drawings, made on a canvas in headless Chromium): the request form's background and the two
// speech bubbles of the day plan. The empty lists' face comes from make-list-images.mjs.
//   node scripts/make-custom-images.mjs
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './ensure-browser.mjs';

const out = path.resolve('public/assets/images');

const pictures = {
  'customBG.jpg': {
    w: 750, h: 1334, type: 'image/jpeg',
    draw: `
      const g = c.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#00A99C'); g.addColorStop(0.55, '#3FC9BD'); g.addColorStop(1, '#9BE3DC');
      c.fillStyle = g; c.fillRect(0, 0, w, h);
      const hills = (y, color, peaks) => {
        c.fillStyle = color; c.beginPath(); c.moveTo(0, h); c.lineTo(0, y);
        peaks.forEach(([x, py]) => c.lineTo(x, py)); c.lineTo(w, y); c.lineTo(w, h); c.closePath(); c.fill();
      };
      hills(980, 'rgba(255,255,255,0.25)', [[120, 840], [260, 930], [420, 780], [600, 900], [750, 820]]);
      hills(1090, 'rgba(0,120,110,0.35)', [[160, 990], [330, 1060], [520, 960], [750, 1050]]);
      c.strokeStyle = 'rgba(255,255,255,0.8)'; c.lineWidth = 16; c.setLineDash([36, 28]);
      c.beginPath(); c.moveTo(260, h); c.bezierCurveTo(420, 1240, 300, 1160, 470, 1100); c.stroke();`,
  },
  'dialog.png': { w: 480, h: 160, type: 'image/png', draw: bubble(false) },
  'dialog1.png': { w: 480, h: 160, type: 'image/png', draw: bubble(true) },
};

/** A white rounded bubble with a small tail at its top, on the left or (mirrored) the right. */
function bubble(mirror) {
  return `
    ${mirror ? 'c.translate(w, 0); c.scale(-1, 1);' : ''}
    c.fillStyle = '#ffffff';
    c.beginPath(); c.moveTo(40, 0); c.lineTo(70, 18); c.lineTo(24, 18); c.closePath(); c.fill();
    c.beginPath(); c.roundRect(0, 14, w, h - 14, 22); c.fill();`;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || findChromium() });
const page = await browser.newPage();
for (const [name, p] of Object.entries(pictures)) {
  const url = await page.evaluate(({ w, h, type, draw }) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const c = canvas.getContext('2d');
    new Function('c', 'w', 'h', draw)(c, w, h);
    return canvas.toDataURL(type, 0.82);
  }, p);
  writeFileSync(path.join(out, name), Buffer.from(url.split(',')[1], 'base64'));
  console.log(path.join('public/assets/images', name));
}
await browser.close();
