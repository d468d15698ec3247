// Makes the launcher icon and the adaptive-icon foreground from the brand artwork in assets/marca: the
// square "K" badge at the left of the logo for dark backgrounds. The splash shows the launcher icon.
// Run again only when the artwork changes: `node scripts/brand_images.mjs`.
import { createRequire } from 'node:module';

// Expo's own image tooling brings this small image library.
const Jimp = createRequire(import.meta.url)('jimp-compact');

const SOURCE = 'assets/marca/logo_fondo_oscuro.png';
// The badge's bounds in the source, found from its opaque pixels.
const BADGE = { x: 8, y: 16, size: 160 };
const SIDE = 1024;
// An adaptive icon shows only the middle 66 of its 108 units for certain; the badge stays inside it.
const ADAPTIVE_SHARE = 0.6;

const source = await Jimp.read(SOURCE);
const badge = source.clone().crop(BADGE.x, BADGE.y, BADGE.size, BADGE.size);

const icon = badge.clone().resize(SIDE, SIDE, Jimp.RESIZE_BICUBIC);
await icon.writeAsync('assets/icon.png');

const inner = Math.round(SIDE * ADAPTIVE_SHARE);
const offset = Math.round((SIDE - inner) / 2);
const foreground = new Jimp(SIDE, SIDE, 0x00000000).composite(
  badge.clone().resize(inner, inner, Jimp.RESIZE_BICUBIC),
  offset,
  offset,
);
await foreground.writeAsync('assets/adaptive-icon.png');

console.log('assets/icon.png and assets/adaptive-icon.png written');
