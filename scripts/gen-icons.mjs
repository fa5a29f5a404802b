#!/usr/bin/env node
// Draws the app icons (a die on the app's dark surface) and writes them as PNG with a small
// encoder of our own. The output is committed; run this only to change the icons:
//   node scripts/gen-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(size, rgba) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    rgba.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Signed distance to a rounded box centred at 0 with half size h and corner radius r.
function roundedBox(x, y, h, r) {
  const qx = Math.abs(x) - h + r;
  const qy = Math.abs(y) - h + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const over = (dst, src, alpha) => dst.map((v, i) => (i < 3 ? v + (src[i] - v) * alpha : Math.max(v, alpha)));

/** Colour of one point in unit space (-1..1); `safe` shrinks the art into a maskable safe zone. */
function shade(x, y, { maskable }) {
  const bgTop = [0x2b, 0x1f, 0x4a];
  const bgBottom = [0x12, 0x0d, 0x24];
  let c = [...mix(bgTop, bgBottom, (y + 1) / 2), 0];
  const bg = maskable ? -1 : roundedBox(x, y, 1, 0.36);
  if (bg > 0) return [0, 0, 0, 0];
  c[3] = 1;
  const s = maskable ? 0.72 : 0.86;
  const u = x / s;
  const v = y / s;
  // Raised shadow below right, as the app's surfaces are lit from the top left.
  const shadow = roundedBox(u - 0.06, v - 0.07, 0.52, 0.14);
  if (shadow < 0.08) c = over(c, [0x05, 0x03, 0x0c, 1], 0.55 * Math.min(1, (0.08 - shadow) / 0.08));
  // The die, turned slightly.
  const a = -0.26;
  const du = u * Math.cos(a) - v * Math.sin(a);
  const dv = u * Math.sin(a) + v * Math.cos(a);
  const die = roundedBox(du, dv, 0.5, 0.13);
  if (die < 0) {
    const face = mix([0xfb, 0xf7, 0xff], [0xd9, 0xcf, 0xf0], (dv + 0.5) / 1);
    c = over(c, [...face, 1], Math.min(1, -die / 0.012));
    for (const [px, py] of [
      [-0.25, -0.25],
      [0.25, 0.25],
      [0, 0],
      [0.25, -0.25],
      [-0.25, 0.25],
    ]) {
      const pip = Math.hypot(du - px, dv - py) - 0.085;
      if (pip < 0.01) c = over(c, [0xe0, 0x3c, 0x6c, 1], Math.min(1, (0.01 - pip) / 0.02));
    }
  }
  return c;
}

function draw(size, options) {
  const rgba = Buffer.alloc(size * size * 4);
  const ss = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const x = ((px + (sx + 0.5) / ss) / size) * 2 - 1;
          const y = ((py + (sy + 0.5) / ss) / size) * 2 - 1;
          const c = shade(x, y, options);
          for (let i = 0; i < 3; i++) acc[i] += c[i] * c[3];
          acc[3] += c[3];
        }
      }
      const n = ss * ss;
      const o = (py * size + px) * 4;
      const alpha = acc[3] / n;
      for (let i = 0; i < 3; i++) rgba[o + i] = alpha > 0 ? Math.round(acc[i] / acc[3]) : 0;
      rgba[o + 3] = Math.round(alpha * 255);
    }
  }
  return png(size, rgba);
}

mkdirSync(OUT, { recursive: true });
for (const [name, size, maskable] of [
  ['icon-192.png', 192, false],
  ['icon-512.png', 512, false],
  ['icon-maskable-512.png', 512, true],
]) {
  const file = draw(size, { maskable });
  writeFileSync(join(OUT, name), file);
  console.log(`icons/${name}  ${file.length} B`);
}
