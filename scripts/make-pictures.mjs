// Draws the app's bundled pictures (original artwork made of gradients, rings and waves) as PNG
// files under public/, at the pixel size of the screens that show them (3x a phone, 2x a tablet),
// with smooth gradients and anti-aliased lines; rows are filtered as PNG encoders do, so the
// files stay small. Run once with `node scripts/make-pictures.mjs`; the output is committed.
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
/** The PNG row filter (none, sub, up, average, Paeth) whose output sums smallest, per row. */
function filterRows(raw, width, height) {
  const stride = width * 3;
  const out = Buffer.alloc((stride + 1) * height);
  const paeth = (a, b, c) => {
    const p = a + b - c;
    const pa = Math.abs(p - a);
    const pb = Math.abs(p - b);
    const pc = Math.abs(p - c);
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  const line = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = -1;
    let bestSum = Infinity;
    let bestLine;
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 3 ? row[i - 3] : 0;
        const b = prev[i];
        const c = i >= 3 ? prev[i - 3] : 0;
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const v = (row[i] - pred) & 0xff;
        line[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = type;
        bestLine = Buffer.from(line);
      }
    }
    out[y * (stride + 1)] = best;
    bestLine.copy(out, y * (stride + 1) + 1);
  }
  return out;
}
function png(width, height, pixel) {
  const raw = Buffer.alloc(width * 3 * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel((x + 0.5) / width, (y + 0.5) / height, 1 / width);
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
    chunk('IDAT', deflateSync(filterRows(raw, width, height), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const lerp = (a, b, t) => a + (b - a) * t;
const clamp01 = (t) => Math.min(1, Math.max(0, t));
const mixRgb = (c1, c2, t) => c1.map((v, i) => Math.round(lerp(v, c2[i], clamp01(t))));
/** Coverage (0 to 1) of a line of half-width `half` at distance `d`, smoothed over one pixel `px`. */
const line = (d, half, px) => clamp01(0.5 - (Math.abs(d) - half) / px);

const pictures = {
  // Radio page background: pale sea green with soft rings spreading from a broadcast point,
  // light enough for the page's dark text. Covers the page: 3x a 390 by 844 phone.
  'downloaded_assets/radioplayer_1615373112_4be01a7c93/file_1615373150412.png': [
    1170,
    2532,
    (x, y) => {
      const d = Math.hypot(x - 0.5, (y - 0.32) * 2.16);
      const ring = 0.5 + 0.5 * Math.cos(d * 48);
      const base = mixRgb([214, 238, 228], [184, 220, 210], y);
      return mixRgb(base, [160, 206, 192], ring * Math.max(0, 0.45 - d));
    },
  ],
  // Radio card: a sky of sound waves over a warm horizon (a full-width card: 2x a tablet).
  'downloaded_assets/radioplayer_1615373112_4be01a7c93/file_1615373160977.png': [
    1200,
    1200,
    (x, y, px) => {
      const wave = line(y - 0.55 - 0.12 * Math.sin(x * 14) * Math.sin(x * 3.1), 0.012, px);
      const wave2 = line(y - 0.62 - 0.08 * Math.sin(x * 9 + 1), 0.008, px);
      const sky = mixRgb([181, 218, 234], [250, 212, 170], y * 1.2);
      return mixRgb(sky, [21, 71, 58], Math.max(wave, wave2));
    },
  ],
  // Header card behind "Watch": a light film strip (full width: 2x an 820 wide tablet).
  'downloaded_assets/dashboardcard_1631532069_2f1b3ce5ee/file_1631532075802.png': [
    1640,
    410,
    (x, y, px) => {
      const band = y < 0.16 || y > 0.84;
      const cell = (x * 40) % 2;
      const hole = band ? line(cell - 0.5, 0.5, px * 40) : 0;
      return mixRgb(mixRgb([249, 248, 248], [226, 236, 232], x), [225, 225, 225], hole);
    },
  ],
  // Dashboard header: a calm green band (full width: 2x an 820 wide tablet).
  'downloaded_assets/dashboard_1615373080_c157fb49cd/file_1615373095311.png': [
    1640,
    410,
    (x, y) => mixRgb([32, 97, 80], [157, 220, 184], x + 0.2 * Math.sin(y * 6)),
  ],
  // Drawer header: night-blue gradient with an arc rising in the upper right, clear of the texts
  // at the bottom left (the 304 wide drawer at 3x).
  'downloaded_assets/file_1615373410553.png': [
    960,
    480,
    (x, y, px) => {
      const arc = line(Math.hypot(x - 0.95, (y + 0.25) * 0.5) - 0.45, 0.005, px);
      return mixRgb(mixRgb([26, 29, 103], [38, 87, 149], x * 0.7 + y * 0.3), [120, 150, 230], arc);
    },
  ],
  // Splash: a bright field with a centred ring (drawn to cover a phone's screen at 3x).
  'downloaded_assets/file_1615373422190.png': [
    1200,
    1200,
    (x, y, px) => {
      const d = Math.hypot(x - 0.5, y - 0.5);
      const ring = line(d - 0.22, 0.006, px);
      return mixRgb(mixRgb([234, 244, 252], [157, 220, 184], d * 1.4), [57, 118, 246], ring);
    },
  ],
};

/** The app icon: broadcast rings on the app's primary blue; the maskable one keeps a safe margin. */
const icon = (scale) => (x, y, px) => {
  const d = Math.hypot(x - 0.5, y - 0.5) / scale;
  const p = px / scale;
  const rings = Math.max(line(d, 0.09, p), line(d - 0.195, 0.025, p), line(d - 0.315, 0.025, p));
  return mixRgb(mixRgb([50, 80, 185], [35, 59, 140], y), [255, 255, 255], rings);
};
pictures['icons/icon-192.png'] = [192, 192, icon(1)];
pictures['icons/icon-512.png'] = [512, 512, icon(1)];
pictures['icons/icon-maskable-512.png'] = [512, 512, icon(1.4)];
pictures['icons/apple-touch-icon.png'] = [180, 180, icon(1)];

for (const [path, [w, h, fn]] of Object.entries(pictures)) {
  const file = `public/${path}`;
  mkdirSync(dirname(file), { recursive: true });
  const data = png(w, h, fn);
  writeFileSync(file, data);
  console.log(`${file}: ${w} by ${h}, ${Math.round(data.length / 1024)} KiB`);
}
