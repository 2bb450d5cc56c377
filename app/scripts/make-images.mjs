// Draws the app's bitmap pictures (splash, logo, account background, sent e-mail) from a few
// shapes, so they stay small and need no image tool. Run from app/: `node scripts/make-images.mjs`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
const encodePng = (width, height, rgba) => {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

const hex = (h, a = 1) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

// Signed distances (negative inside), in pixels.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const roundRect = (x0, y0, w, h, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - r);
  const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const line = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - x1 - t * dx, y - y1 - t * dy) - w / 2;
};
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, line(xi, yi, xj, yj, 0)(x, y));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

const draw = (width, height, background, layers) => {
  const px = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = typeof background === 'function' ? background(x, y) : background;
      for (const [shape, [cr, cg, cb, ca]] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * ca;
        if (cover === 0) continue;
        const outA = cover + a * (1 - cover);
        r = (cr * cover + r * a * (1 - cover)) / outA;
        g = (cg * cover + g * a * (1 - cover)) / outA;
        b = (cb * cover + b * a * (1 - cover)) / outA;
        a = outA;
      }
      const o = (y * width + x) * 4;
      px[o] = Math.round(r);
      px[o + 1] = Math.round(g);
      px[o + 2] = Math.round(b);
      px[o + 3] = Math.round(a * 255);
    }
  }
  return encodePng(width, height, px);
};

const navy = hex('#313162');
const lightNavy = hex('#40406d');
const white = hex('#ffffff');
const orange = hex('#f5a623');
const transparent = [0, 0, 0, 0];

// A wheel with five spokes: the app's mark.
const wheel = (cx, cy, r, colour, hub) => {
  const layers = [
    [ring(cx, cy, r * 0.82, r * 0.3), colour],
    [circle(cx, cy, r * 0.2), colour],
  ];
  for (let i = 0; i < 5; i++) {
    const angle = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    layers.push([
      line(cx, cy, cx + Math.cos(angle) * r * 0.7, cy + Math.sin(angle) * r * 0.7, r * 0.1),
      colour,
    ]);
  }
  layers.push([circle(cx, cy, r * 0.08), hub]);
  return layers;
};

// Three speed bars to the right of the wheel, standing in for a word mark.
const bars = (x, y, unit, colour) => [
  [roundRect(x, y, unit * 7, unit, unit / 2), colour],
  [roundRect(x + unit, y + unit * 1.8, unit * 5, unit, unit / 2), colour],
  [roundRect(x + unit * 2, y + unit * 3.6, unit * 3, unit, unit / 2), colour],
];

const files = {
  'logo.png': draw(284, 130, transparent, [
    ...wheel(70, 65, 58, navy, orange),
    ...bars(145, 28, 16, navy),
    [roundRect(145, 110, 112, 6, 3), orange],
  ]),
  'splash.png': draw(720, 1280, navy, [
    [
      polygon([
        [560, 0],
        [640, 0],
        [400, 1280],
        [320, 1280],
      ]),
      lightNavy,
    ],
    [
      polygon([
        [680, 0],
        [720, 0],
        [720, 80],
        [500, 1280],
        [440, 1280],
      ]),
      lightNavy,
    ],
    ...wheel(280, 640, 110, white, orange),
    ...bars(420, 575, 26, white),
  ]),
  'account-background.png': draw(360, 640, hex('#f4f6fb'), [
    [circle(360, 0, 190), hex('#e6e9f5')],
    [circle(0, 640, 220), hex('#e6e9f5')],
    [ring(0, 640, 260, 6), hex('#dde1f0')],
    [ring(360, 0, 230, 6), hex('#dde1f0')],
  ]),
  'sent-email.png': draw(400, 280, transparent, [
    [line(20, 120, 90, 120, 8), hex('#c9cde0')],
    [line(40, 150, 90, 150, 8), hex('#c9cde0')],
    [line(10, 180, 90, 180, 8), hex('#c9cde0')],
    [roundRect(110, 60, 220, 160, 14), navy],
    [roundRect(118, 68, 204, 144, 8), white],
    [
      polygon([
        [122, 74],
        [318, 74],
        [220, 150],
      ]),
      hex('#e6e9f5'),
    ],
    [line(124, 76, 220, 150, 8), navy],
    [line(316, 76, 220, 150, 8), navy],
    [line(124, 206, 190, 150, 6), navy],
    [line(316, 206, 250, 150, 6), navy],
    [circle(325, 215, 42), hex('#38c172')],
    [line(305, 216, 320, 231, 10), white],
    [line(320, 231, 346, 202, 10), white],
  ]),
};

for (const [name, png] of Object.entries(files)) {
  writeFileSync(path.join(outDir, name), png);
  console.log(`${name}: ${(png.length / 1024).toFixed(1)} KB`);
}
