// Draws the four-colour Google mark as PNGs at 1x to 4x of 20 points (8×8 samples per pixel):
// four butt-capped ring arcs and the blue bar, painted in that order. Run again only to change the mark.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 20;
const STROKE = 0.2 * SIZE;
const CENTRE = SIZE / 2;
const OUTER = SIZE / 2;
const INNER = OUTER - STROKE;
const ARCS = [
  { rgb: [0xea, 0x43, 0x35], start: -145, sweep: 105 },
  { rgb: [0xfb, 0xbc, 0x05], start: 145, sweep: 70 },
  { rgb: [0x34, 0xa8, 0x53], start: 40, sweep: 105 },
  { rgb: [0x42, 0x85, 0xf4], start: -5, sweep: 48 },
];
const BLUE = ARCS[3].rgb;
const SAMPLES = 8;

/** The colour painted last at a point, in points, or null. */
function colourAt(x, y) {
  if (x >= CENTRE && x <= SIZE - 0.45 * STROKE && Math.abs(y - CENTRE) <= STROKE / 2) return BLUE;
  const distance = Math.hypot(x - CENTRE, y - CENTRE);
  if (distance < INNER || distance > OUTER) return null;
  // Screen y grows downwards, so growing angles run clockwise, as the arcs were drawn.
  const angle = (Math.atan2(y - CENTRE, x - CENTRE) * 180) / Math.PI;
  let found = null;
  for (const arc of ARCS) {
    const along = (((angle - arc.start) % 360) + 360) % 360;
    if (along <= arc.sweep) found = arc.rgb;
  }
  return found;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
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

function png(scale) {
  const pixels = SIZE * scale;
  const rows = Buffer.alloc(pixels * (1 + 4 * pixels));
  for (let py = 0; py < pixels; py++) {
    const row = py * (1 + 4 * pixels);
    for (let px = 0; px < pixels; px++) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const rgb = colourAt((px + (sx + 0.5) / SAMPLES) / scale, (py + (sy + 0.5) / SAMPLES) / scale);
          if (rgb === null) continue;
          covered += 1;
          rgb.forEach((value, i) => (sum[i] += value));
        }
      }
      const at = row + 1 + 4 * px;
      if (covered > 0) sum.forEach((value, i) => (rows[at + i] = Math.round(value / covered)));
      rows[at + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(pixels, 0);
  header.writeUInt32BE(pixels, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const scale of [1, 2, 3, 4]) {
  const name = scale === 1 ? 'google_mark.png' : `google_mark@${scale}x.png`;
  writeFileSync(new URL(`../kavro_shared/assets/${name}`, import.meta.url), png(scale));
}
