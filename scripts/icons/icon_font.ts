import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import opentype from 'opentype.js';

/** Names of the community set carry this prefix in the app's set; the rest are Material Icons names. */
export const COMMUNITY_PREFIX = 'mdi-';

/** The family the app registers the font under. */
export const ICON_FAMILY = 'KavroIcons';

// The app's glyphs get code points from the start of the private use area, in name order.
const FIRST_CODE_POINT = 0xe000;
// 2000-01-01: a fixed creation time keeps the font's bytes the same from one run to the next.
const FIXED_TIME = 946684800;
const MAC_EPOCH_OFFSET = 2082844800;

interface SourceSet {
  font: opentype.Font;
  glyphMap: Record<string, number>;
}

export interface IconSources {
  material: SourceSet;
  community: SourceSet;
}

/** The two sets as @expo/vector-icons ships them: fonts and glyph maps. */
export function loadIconSources(): IconSources {
  const vendor = join(
    dirname(require.resolve('@expo/vector-icons/package.json')),
    'build/vendor/react-native-vector-icons',
  );
  const load = (name: string): SourceSet => {
    const bytes = readFileSync(join(vendor, 'Fonts', `${name}.ttf`));
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    return {
      font: opentype.parse(buffer),
      glyphMap: JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${name}.json`), 'utf8')) as Record<
        string,
        number
      >,
    };
  };
  return { material: load('MaterialIcons'), community: load('MaterialCommunityIcons') };
}

export interface IconFont {
  /** The font file's bytes (OpenType with CFF outlines). */
  bytes: Buffer;
  /** Each name's code point in that font, names in order. */
  glyphs: Record<string, number>;
}

/** Where a name comes from; throws for a name neither set has. */
function sourceGlyph(sources: IconSources, name: string): { set: SourceSet; glyph: opentype.Glyph } {
  const community = name.startsWith(COMMUNITY_PREFIX);
  const set = community ? sources.community : sources.material;
  const code = set.glyphMap[community ? name.slice(COMMUNITY_PREFIX.length) : name];
  if (code === undefined) {
    throw new Error(
      `"${name}" is in neither icon set (Material Icons names as they are, community names with "${COMMUNITY_PREFIX}")`,
    );
  }
  return { set, glyph: set.font.charToGlyph(String.fromCodePoint(code)) };
}

/**
 * One font of the named glyphs. Both sources have 512 units to the em and an em-tall line, but the
 * community set's line runs from -64 to 448 and Material Icons' from 0 to 512: the community glyphs
 * move up by the difference, so each sits in the line box where it sat in its own font.
 */
export function buildIconFont(names: readonly string[], sources: IconSources = loadIconSources()): IconFont {
  const base = sources.material.font;
  for (const { font } of [sources.material, sources.community]) {
    if (font.unitsPerEm !== base.unitsPerEm || font.ascender - font.descender !== font.unitsPerEm) {
      throw new Error('the icon sets no longer share one em-tall line: the glyph shift needs a new look');
    }
  }
  const sorted = [...new Set(names)].sort();
  const glyphs: Record<string, number> = {};
  const drawn = [
    new opentype.Glyph({ name: '.notdef', advanceWidth: base.unitsPerEm, path: new opentype.Path() }),
  ];
  sorted.forEach((name, index) => {
    const { set, glyph } = sourceGlyph(sources, name);
    const shift = base.descender - set.font.descender;
    const path = new opentype.Path();
    path.commands = glyph.path.commands.map((command) => {
      switch (command.type) {
        case 'Z':
          return command;
        case 'M':
        case 'L':
          return { ...command, y: command.y + shift };
        case 'Q':
          return { ...command, y1: command.y1 + shift, y: command.y + shift };
        case 'C':
          return { ...command, y1: command.y1 + shift, y2: command.y2 + shift, y: command.y + shift };
      }
    });
    const code = FIRST_CODE_POINT + index;
    glyphs[name] = code;
    drawn.push(new opentype.Glyph({ name, unicode: code, advanceWidth: glyph.advanceWidth, path }));
  });
  const font = new opentype.Font({
    familyName: ICON_FAMILY,
    styleName: 'Regular',
    unitsPerEm: base.unitsPerEm,
    ascender: base.ascender,
    descender: base.descender,
    description: 'The icons the app draws, from the Material Icons and Material Design Icons fonts.',
    createdTimestamp: FIXED_TIME,
    glyphs: drawn,
  });
  return { bytes: settleTables(Buffer.from(font.toArrayBuffer()), base.ascender, base.descender), glyphs };
}

const sumWords = (bytes: Buffer, start: number, length: number): number => {
  let sum = 0;
  for (let at = start; at < start + length; at += 4) {
    const word = [0, 1, 2, 3].reduce((value, step) => value * 256 + (bytes[at + step] ?? 0), 0);
    sum = (sum + word) >>> 0;
  }
  return sum;
};

const USE_TYPO_METRICS = 0x80;

/**
 * The writer stamps the font as modified now and takes its outer lines from the glyphs drawn. The
 * modification time becomes the creation time, so the bytes stay the same from run to run, and the
 * outer lines cover the em box, as in Material Icons, so each platform sizes an icon's line alike.
 */
function settleTables(bytes: Buffer, ascender: number, descender: number): Buffer {
  const tables = new Map<string, { record: number; offset: number; length: number }>();
  for (let record = 12; record < 12 + bytes.readUInt16BE(4) * 16; record += 16) {
    tables.set(bytes.toString('latin1', record, record + 4), {
      record,
      offset: bytes.readUInt32BE(record + 8),
      length: bytes.readUInt32BE(record + 12),
    });
  }
  const head = tables.get('head');
  const os2 = tables.get('OS/2');
  if (head === undefined || os2 === undefined)
    throw new Error('the written font lacks its head or OS/2 table');
  bytes.writeBigUInt64BE(BigInt(FIXED_TIME + MAC_EPOCH_OFFSET), head.offset + 28);
  const yMin = Math.min(bytes.readInt16BE(head.offset + 38), descender);
  const yMax = Math.max(bytes.readInt16BE(head.offset + 42), ascender);
  bytes.writeInt16BE(yMin, head.offset + 38);
  bytes.writeInt16BE(yMax, head.offset + 42);
  bytes.writeUInt16BE(bytes.readUInt16BE(os2.offset + 62) | USE_TYPO_METRICS, os2.offset + 62);
  bytes.writeUInt16BE(yMax, os2.offset + 74);
  bytes.writeUInt16BE(-yMin, os2.offset + 76);
  bytes.writeUInt32BE(0, head.offset + 8);
  for (const table of [head, os2]) {
    bytes.writeUInt32BE(sumWords(bytes, table.offset, table.length), table.record + 4);
  }
  bytes.writeUInt32BE((0xb1b0afba - sumWords(bytes, 0, bytes.length)) >>> 0, head.offset + 8);
  return bytes;
}
