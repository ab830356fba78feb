// Draws the empty-list picture "public/assets/images/kulian.png": a grey crying face, our own
// simple drawing. Run: node scripts/make-empty-picture.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const W = 376;
const H = 320;
const px = new Uint8Array(W * H * 4);
const GREY = [181, 181, 181];
const BLUE = [143, 211, 244];

function paint(x, y, [r, g, b], a) {
  const i = (y * W + x) * 4;
  const old = px[i + 3] / 255;
  const na = a + old * (1 - a);
  if (na === 0) return;
  for (const [k, c] of [[0, r], [1, g], [2, b]]) px[i + k] = Math.round((c * a + px[i + k] * old * (1 - a)) / na);
  px[i + 3] = Math.round(na * 255);
}

// Coverage of a shape given by a signed distance (negative inside), smoothed over one pixel.
const cover = (d) => Math.max(0, Math.min(1, 0.5 - d));
const ring = (x, y, cx, cy, r, w) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const disc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
const drop = (x, y, cx, cy, rx, ry) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
// The frown: the upper half of a ring below the eyes.
const frown = (x, y) => (y > 250 ? 99 : ring(x, y, 188, 250, 52, 10));

for (let y = 0; y < H; y++) {
  for (let x = 0; x < W; x++) {
    const face = cover(ring(x, y, 188, 160, 130, 10));
    const eyes = Math.max(cover(disc(x, y, 140, 130, 16)), cover(disc(x, y, 236, 130, 16)));
    const mouth = cover(frown(x, y));
    const grey = Math.max(face, eyes, mouth);
    if (grey > 0) paint(x, y, GREY, grey);
    const tears = Math.max(cover(drop(x, y, 140, 178, 9, 16)), cover(drop(x, y, 236, 178, 9, 16)));
    if (tears > 0) paint(x, y, BLUE, tears);
  }
}

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
const header = Buffer.alloc(13);
header.writeUInt32BE(W, 0);
header.writeUInt32BE(H, 4);
header[8] = 8;
header[9] = 6;
const raw = Buffer.alloc(H * (W * 4 + 1));
for (let y = 0; y < H; y++) Buffer.from(px.buffer, y * W * 4, W * 4).copy(raw, y * (W * 4 + 1) + 1);
const png = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
writeFileSync(new URL('../public/assets/images/kulian.png', import.meta.url), png);
