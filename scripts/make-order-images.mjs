// Draws the pictures of the order screens under public/assets/images/ (our own simple drawings),
// pixel by pixel, so nothing beyond Node is needed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Each entry is its index after eight shift steps. For 128, seven shifts bring it down to 1 and
 * the eighth gives 0xedb88320. The closing >>> 0 turns the signed XOR result back into an unsigned
 * number.
 */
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
/**
 * The length counts the data alone, while the checksum covers type and data. The empty IEND chunk
 * is therefore 12 bytes.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
};

function png(size, paint) {
  // Every row carries one filter byte before its pixels: 376 pixels make 376 * 4 + 1 = 1505 bytes.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits a channel with colour type 6, RGBA; the three bytes left at zero are the
  // compression, filter and interlace methods.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);

// kulian.png: the empty order list, a pale face with grey eyes, a sad mouth and a tear.
const kulian = png(376, (x, y) => {
  // The first match wins, so shapes are tested front to back; with the face first, the tear, eyes
  // and mouth would vanish.
  if (dist(x, y, 120, 232) < 16 && y > 214) return hex('#6EDBD2');
  if (dist(x, y, 130, 160) < 20 || dist(x, y, 246, 160) < 20) return hex('#B5B5B5');
  const m = dist(x, y, 188, 330);
  if (m > 86 && m < 100 && y < 262) return hex('#B5B5B5');
  if (dist(x, y, 188, 188) < 172) return hex('#EEF3F3');
  return [0, 0, 0, 0];
});
writeFileSync('public/assets/images/kulian.png', kulian);
console.log('public/assets/images/kulian.png');
