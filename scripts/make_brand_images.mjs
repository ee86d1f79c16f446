// Draws the app icon, adaptive icon, splash image and favicon in the brand colours.
// Run once with `node scripts/make_brand_images.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const navy = [0x0f, 0x3b, 0x7e, 255];
const white = [255, 255, 255, 255];
const sky = [0x90, 0xca, 0xf9, 255];
const clear = [0, 0, 0, 0];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function png(size, pixel) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel((x + 0.5) / size, (y + 0.5) / size);
      raw.set([r, g, b, a], y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function insidePolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// A "V" over a sky-blue shopping-bag handle, in a unit square.
const letterV = [
  [0.28, 0.36],
  [0.39, 0.36],
  [0.5, 0.66],
  [0.61, 0.36],
  [0.72, 0.36],
  [0.56, 0.76],
  [0.44, 0.76],
];
function mark(x, y, background) {
  if (insidePolygon(x, y, letterV)) return white;
  const d = Math.hypot(x - 0.5, y - 0.32);
  if (y < 0.32 && d > 0.11 && d < 0.15) return sky;
  return background;
}

const scaled = (scale, background) => (x, y) =>
  mark(0.5 + (x - 0.5) / scale, 0.5 + (y - 0.5) / scale, background);

writeFileSync(
  'assets/images/icon.png',
  png(1024, (x, y) => mark(x, y, navy)),
);
writeFileSync('assets/images/adaptive-icon.png', png(1024, scaled(0.66, clear)));
writeFileSync(
  'assets/images/splash.png',
  png(512, (x, y) => mark(x, y, clear)),
);
writeFileSync(
  'assets/images/favicon.png',
  png(48, (x, y) => mark(x, y, navy)),
);
