// Draws the app's bundled pictures (original artwork made of gradients, rings and waves) as PNG
// files under public/. Run once with `node scripts/make-pictures.mjs`; the output is committed.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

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
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x / width, y / height);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const lerp = (a, b, t) => a + (b - a) * t;
const mixRgb = (c1, c2, t) => c1.map((v, i) => Math.round(lerp(v, c2[i], Math.min(1, Math.max(0, t)))));
const quant = (c, step = 6) => c.map((v) => Math.round(v / step) * step);

const pictures = {
  // Radio page background: pale sea green with soft rings spreading from a broadcast point,
  // light enough for the page's dark text.
  'downloaded_assets/radioplayer_1615373112_4be01a7c93/file_1615373150412.png': [
    540,
    960,
    (x, y) => {
      const d = Math.hypot(x - 0.5, (y - 0.32) * 1.78);
      const ring = 0.5 + 0.5 * Math.cos(d * 48);
      const base = mixRgb([214, 238, 228], [184, 220, 210], y);
      return quant(mixRgb(base, [160, 206, 192], ring * Math.max(0, 0.45 - d)), 3);
    },
  ],
  // Radio card: a sky of sound waves over a warm horizon.
  'downloaded_assets/radioplayer_1615373112_4be01a7c93/file_1615373160977.png': [
    600,
    600,
    (x, y) => {
      const wave = Math.abs(y - 0.55 - 0.12 * Math.sin(x * 14) * Math.sin(x * 3.1)) < 0.012;
      const wave2 = Math.abs(y - 0.62 - 0.08 * Math.sin(x * 9 + 1)) < 0.008;
      const sky = mixRgb([181, 218, 234], [250, 212, 170], y * 1.2);
      return quant(wave || wave2 ? [21, 71, 58] : sky);
    },
  ],
  // Header card behind "Watch": a light film strip.
  'downloaded_assets/dashboardcard_1631532069_2f1b3ce5ee/file_1631532075802.png': [
    800,
    200,
    (x, y) => {
      const hole = (y < 0.16 || y > 0.84) && Math.floor(x * 40) % 2 === 0;
      return quant(hole ? [225, 225, 225] : mixRgb([249, 248, 248], [226, 236, 232], x));
    },
  ],
  // Dashboard header: a calm green band.
  'downloaded_assets/dashboard_1615373080_c157fb49cd/file_1615373095311.png': [
    800,
    200,
    (x, y) => quant(mixRgb([32, 97, 80], [157, 220, 184], x + 0.2 * Math.sin(y * 6))),
  ],
  // Drawer header: night-blue gradient with a rising arc.
  'downloaded_assets/file_1615373410553.png': [
    600,
    300,
    (x, y) => {
      const arc = Math.abs(Math.hypot(x - 0.8, y - 1.2) - 0.7) < 0.01;
      return quant(arc ? [120, 150, 230] : mixRgb([26, 29, 103], [38, 87, 149], x * 0.7 + y * 0.3));
    },
  ],
  // Splash: a bright field with a centred ring.
  'downloaded_assets/file_1615373422190.png': [
    800,
    800,
    (x, y) => {
      const d = Math.hypot(x - 0.5, y - 0.5);
      const ring = Math.abs(d - 0.22) < 0.006;
      return quant(ring ? [57, 118, 246] : mixRgb([234, 244, 252], [157, 220, 184], d * 1.4));
    },
  ],
};

/** The app icon: broadcast rings on the app's primary blue; the maskable one keeps a safe margin. */
const icon = (scale) => (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5) / scale;
  const rings = d < 0.09 || (d > 0.17 && d < 0.22) || (d > 0.29 && d < 0.34);
  return rings ? [255, 255, 255] : quant(mixRgb([50, 80, 185], [35, 59, 140], y));
};
pictures['icons/icon-192.png'] = [192, 192, icon(1)];
pictures['icons/icon-512.png'] = [512, 512, icon(1)];
pictures['icons/icon-maskable-512.png'] = [512, 512, icon(1.4)];
pictures['icons/apple-touch-icon.png'] = [180, 180, icon(1)];

for (const [path, [w, h, fn]] of Object.entries(pictures)) {
  const file = `public/${path}`;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(w, h, fn));
  console.log(file);
}
