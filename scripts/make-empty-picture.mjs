// Draws public/assets/images/kulian.png, the empty-list picture: a pale sad face (our own drawing),
// rendered with plain arithmetic and written as a PNG, so it needs nothing beyond Node.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const S = 240;
const px = new Uint8Array(S * S * 4);
const mix = (i, [r, g, b], a) => {
  const k = a * (1 - px[i + 3] / 255);
  const t = px[i + 3] / 255 + k;
  if (t === 0) return;
  for (const [j, c] of [[0, r], [1, g], [2, b]]) px[i + j] = Math.round((px[i + j] * (px[i + 3] / 255) * (1 - a) + c * a) / Math.max(t, 1e-6)) | 0;
  px[i + 3] = Math.round(Math.min(1, px[i + 3] / 255 + a * (1 - px[i + 3] / 255)) * 255);
};
const cover = (d) => Math.max(0, Math.min(1, 0.5 - d));
const shapes = [];
// face, outline, eyes, and the mouth: the lower half of a ring below the eyes, turned down
shapes.push((x, y) => [[0xc9, 0xd6, 0xd5], cover(Math.abs(Math.hypot(x - 120, y - 120) - 106) - 3)]);
shapes.push((x, y) => [[0xee, 0xf3, 0xf3], cover(Math.hypot(x - 120, y - 120) - 103)]);
shapes.push((x, y) => [[0x9f, 0xb1, 0xb0], cover(Math.min(Math.hypot(x - 84, y - 100), Math.hypot(x - 156, y - 100)) - 13)]);
shapes.push((x, y) => {
  const d = Math.abs(Math.hypot(x - 120, y - 200) - 46) - 4;
  return [[0x9f, 0xb1, 0xb0], y < 172 ? cover(d) : 0];
});
for (let y = 0; y < S; y++)
  for (let x = 0; x < S; x++) {
    const i = (y * S + x) * 4;
    // drawn back to front: outline and face first, then eyes and mouth on top
    const layers = [shapes[0], shapes[1], shapes[2], shapes[3]].map((f) => f(x + 0.5, y + 0.5));
    for (const [rgb, a] of layers) if (a > 0) {
      if (px[i + 3] === 0) { px[i] = rgb[0]; px[i + 1] = rgb[1]; px[i + 2] = rgb[2]; px[i + 3] = Math.round(a * 255); }
      else mix(i, rgb, a);
    }
  }

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
};
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(S, 0);
ihdr.writeUInt32BE(S, 4);
ihdr[8] = 8;
ihdr[9] = 6;
const raw = Buffer.alloc(S * (S * 4 + 1));
for (let y = 0; y < S; y++) Buffer.from(px.buffer, y * S * 4, S * 4).copy(raw, y * (S * 4 + 1) + 1);
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
writeFileSync(new URL('../public/assets/images/kulian.png', import.meta.url), png);
console.log('public/assets/images/kulian.png');
