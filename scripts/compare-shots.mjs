// Compares two folders of PNG screenshots (the crawl's CRAWL_SHOTS) pixel by pixel:
//   node scripts/compare-shots.mjs <before> <after> [--diff <folder>]
// Prints one line per picture that differs (how many pixels, and the box they lie in), the
// pictures found in only one folder, and a count. With --diff, writes for each differing picture
// a copy of the "after" picture with the differing pixels painted magenta, to look them over.
// Reads only what Chromium writes: 8-bit RGB or RGBA, not interlaced.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture's width, height and RGBA pixels. */
export function decodePng(bytes) {
  // A file shorter than eight bytes fails here too, since its slice cannot equal the signature.
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  let width = 0, height = 0, colourType = 0;
  const data = [];
  // Each chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, which is skipped
  // unchecked. A 13-byte IHDR at offset 8 therefore moves the offset by 25, to 33.
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      colourType = body[9];
      // Anything else would break the row arithmetic below, which counts on one byte per channel
      // and rows in plain order.
      if (depth !== 8 || (colourType !== 2 && colourType !== 6) || body[12] !== 0) throw new Error(`unsupported PNG (depth ${depth}, colour type ${colourType}, interlace ${body[12]})`);
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  const channels = colourType === 6 ? 4 : 3;
  // The IDAT bodies are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = Buffer.alloc(width * height * 4);
  // The first row has nothing above it, and the filters read that as zeros.
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    // A row takes stride + 1 bytes, its filter number first. The copy is unfiltered in place from
    // left to right, so line[i - channels] already holds a final value when it is read.
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? line[i - channels] : 0;
      const b = previous[i];
      const c = i >= channels ? previous[i - channels] : 0;
      // Filter 0 leaves the bytes as they are.
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) {
        // Picks whichever neighbour is closest to left + above - upper left, ties going to left,
        // then above. With a = 10, b = 20, c = 12, p is 18 and the distances are 8, 2 and 6, so b
        // is added.
        const p = a + b - c;
        const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
        add = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at a byte: 250 + 10 gives 4.
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < channels; k++) out[(y * width + x) * 4 + k] = line[x * channels + k];
      // RGB pixels become opaque, so an RGB picture can equal an RGBA one.
      if (channels === 3) out[(y * width + x) * 4 + 3] = 255;
    }
    previous = line;
  }
  return { width, height, pixels: out };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The shift by zero turns the signed result of the bitwise steps into an unsigned number, which
  // writeUInt32BE needs in the end.
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, body) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length.
  tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
};

function encodePng({ width, height, pixels }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  // The zero-filled buffer leaves each row's leading byte at 0, meaning no filter, so the pixels
  // are copied in unchanged.
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) pixels.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** How two pictures differ: the count of differing pixels and their bounding box, or a size mismatch. */
export function comparePictures(a, b) {
  // This result has no count, box or mask, so callers must look at sizes first.
  if (a.width !== b.width || a.height !== b.height) return { sizes: `${a.width}×${a.height} against ${b.width}×${b.height}` };
  let count = 0, left = Infinity, top = Infinity, right = -1, bottom = -1;
  const mask = Buffer.from(b.pixels);
  for (let i = 0; i < a.pixels.length; i += 4) {
    // All four bytes are compared as one number, so a difference in alpha alone counts too.
    if (a.pixels.readUInt32BE(i) === b.pixels.readUInt32BE(i)) continue;
    count++;
    // At width 375, byte offset 4000 is pixel 1000, hence x 250, y 2.
    const p = i / 4, x = p % a.width, y = Math.floor(p / a.width);
    left = Math.min(left, x); right = Math.max(right, x); top = Math.min(top, y); bottom = Math.max(bottom, y);
    mask.writeUInt32BE(0xff00ffff, i);
  }
  return { count, box: count ? { left, top, right, bottom } : undefined, mask: { width: b.width, height: b.height, pixels: mask } };
}

function main(argv) {
  // The folder after --diff is dropped here, or it could be taken for one of the two positions.
  const [before, after] = argv.filter((a, i) => !a.startsWith('--') && argv[i - 1] !== '--diff');
  const diffAt = argv.indexOf('--diff');
  const diffDir = diffAt >= 0 ? argv[diffAt + 1] : undefined;
  if (!before || !after) {
    console.error('usage: node scripts/compare-shots.mjs <before> <after> [--diff <folder>]');
    process.exit(2);
  }
  const pngs = (dir) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
  const a = pngs(before), b = pngs(after);
  let same = 0, differ = 0;
  for (const name of [...a].sort()) {
    if (!b.has(name)) {
      console.log(`only before: ${name}`);
      continue;
    }
    const result = comparePictures(decodePng(readFileSync(path.join(before, name))), decodePng(readFileSync(path.join(after, name))));
    // Pictures of different sizes count as differing but get no diff picture.
    if (result.sizes) {
      differ++;
      console.log(`differs: ${name}: sizes ${result.sizes}`);
    } else if (result.count === 0) same++;
    else {
      differ++;
      const { left, top, right, bottom } = result.box;
      console.log(`differs: ${name}: ${result.count} pixels in x ${left}–${right}, y ${top}–${bottom}`);
      if (diffDir) {
        mkdirSync(diffDir, { recursive: true });
        writeFileSync(path.join(diffDir, name), encodePng(result.mask));
      }
    }
  }
  for (const name of [...b].sort()) if (!a.has(name)) console.log(`only after: ${name}`);
  // Differences are only reported; they leave the exit code alone.
  console.log(`${same} identical, ${differ} differing, ${[...a].filter((n) => !b.has(n)).length} only before, ${[...b].filter((n) => !a.has(n)).length} only after`);
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));
