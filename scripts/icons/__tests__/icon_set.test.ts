/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import opentype from 'opentype.js';
import ts from 'typescript';

import { KAVRO_ICON_GLYPHS } from '../../../kavro_shared/src/ui/kavro_icon_glyphs';
import { buildIconFont, ICON_FAMILY, loadIconSources } from '../icon_font';
import { drawnIconNames, GLYPH_MODULE, iconUses } from '../icon_names';
import { FONT_FILE, glyphModuleText } from '../make_icons';

/**
 * Parsed once and shared by the tests below. Passing it to buildIconFont also keeps that
 * function's default argument from loading both fonts again.
 */
const sources = loadIconSources();

/** A program over in-memory files, with the standard library from disk. */
function programOf(files: Record<string, string>): { program: ts.Program; path: (name: string) => string } {
  // This folder need not exist on disk; it only gives the texts absolute paths, which key the map.
  const dir = join(__dirname, 'in-memory');
  const path = (name: string) => join(dir, name);
  const texts = new Map(Object.entries(files).map(([name, text]) => [path(name), text]));
  const options: ts.CompilerOptions = { strict: true, jsx: ts.JsxEmit.Preserve, noEmit: true, types: [] };
  const host = ts.createCompilerHost(options);
  // Taken before the overrides below replace them, so each override can fall back to the disk
  // without calling itself.
  const { fileExists, readFile, getSourceFile, directoryExists } = host;
  // Module resolution asks whether a folder exists before it looks for files there; without this,
  // './icon' would not resolve and KavroIconName would have no members.
  host.directoryExists = (folder) => folder === dir || (directoryExists?.(folder) ?? false);
  host.fileExists = (file) => texts.has(file) || fileExists(file);
  host.readFile = (file) => texts.get(file) ?? readFile(file);
  host.getSourceFile = (file, language, ...rest) => {
    const text = texts.get(file);
    return text === undefined
      ? getSourceFile(file, language, ...rest)
      : ts.createSourceFile(file, text, language);
  };
  return { program: ts.createProgram([...texts.keys()], options, host), path };
}

describe('the names the code draws', () => {
  // 'mdi-map-outline', 'timer' and 'search' are not in GLYPHS, so they are type errors here, yet
  // the checker still gives them an expected type. 'add-home' has no expected type and
  // 'close-circle' expects a plain string, so neither counts.
  test('are found wherever the code types an icon name, including names the set lacks so far', () => {
    const { program, path } = programOf({
      'icon.ts': `
        export const GLYPHS = { add: 1, close: 2, 'mdi-map': 3 } as const;
        export type KavroIconName = keyof typeof GLYPHS;`,
      'screen.tsx': `
        import type { KavroIconName } from './icon';
        declare global { namespace JSX { interface Element {} interface IntrinsicElements {} } }
        declare function Icon(props: { name: KavroIconName; size: number }): JSX.Element;
        interface Tab { icon: KavroIconName; selectedIcon?: KavroIconName }
        export const tabs: Tab[] = [{ icon: 'add', selectedIcon: 'mdi-map-outline' }];
        export const badge = (on: boolean): KavroIconName | null => (on ? 'close' : null);
        export const drawn = (flag: boolean) => <Icon name={flag ? 'mdi-map' : 'timer'} size={20} />;
        export const looks = new Map<string, { icon: KavroIconName }>([['a', { icon: \`search\` }]]);
        export const title = 'add-home';
        export const hint: string = 'close-circle';`,
    });
    // The filter replaces isAppSource, which accepts only the app's own folders and would skip
    // these files.
    const uses = iconUses(program, path('icon.ts'), (file) => file === path('screen.tsx'));
    expect(uses.map((use) => use.name).sort()).toEqual([
      'add',
      'close',
      'mdi-map',
      'mdi-map-outline',
      'search',
      'timer',
    ]);
    expect(uses.find((use) => use.name === 'timer')?.at).toMatch(/screen\.tsx:8$/);
  });

  // Type-checks the real project, hence the long timeout. The names are compared both ways first,
  // so a stale set fails with the icons listed rather than with a difference in bytes.
  test('the committed font and glyph map hold exactly those names and what they make', async () => {
    const names = drawnIconNames();
    const committed = Object.keys(KAVRO_ICON_GLYPHS);
    // When this fails, run `npm run icons` and commit what it writes.
    expect({
      missing: names.filter((name) => !committed.includes(name)),
      unused: committed.filter((name) => !names.includes(name)),
    }).toEqual({ missing: [], unused: [] });
    const font = buildIconFont(names, sources);
    expect(readFileSync(GLYPH_MODULE, 'utf8')).toBe(await glyphModuleText(font.glyphs));
    expect(readFileSync(FONT_FILE).equals(font.bytes)).toBe(true);
  }, 120_000);
});

describe('the icon font', () => {
  // Given out of name order: sorting assigns 0xe000 to check, then 0xe001 to local-taxi, 0xe002 to
  // mdi-check and 0xe003 to mdi-map-outline.
  const built = buildIconFont(['mdi-map-outline', 'check', 'mdi-check', 'local-taxi'], sources);
  const bytes = built.bytes;
  // A Buffer can be a view into a larger ArrayBuffer, so only the font's own range is cut out for
  // the parser.
  const font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));

  test('is one family on the Material Icons line: 512 units, from 0 to 512', () => {
    expect(font.getEnglishName('fontFamily')).toBe(ICON_FAMILY);
    expect([font.unitsPerEm, font.ascender, font.descender]).toEqual([512, 512, 0]);
    // The outer lines some platforms size a line by are the same em box.
    const { head, os2 } = font.tables;
    expect([head.yMin, head.yMax, os2.usWinAscent, os2.usWinDescent]).toEqual([0, 512, 512, 0]);
    // Object keys like these keep insertion order, so this also checks the sorting.
    expect(Object.keys(built.glyphs)).toEqual(['check', 'local-taxi', 'mdi-check', 'mdi-map-outline']);
  });

  // The community set's line runs from -64 to 448: its glyphs move up 64 units to sit where they sat.
  test.each([
    ['check', 0, sources.material, 'check'],
    ['local-taxi', 0, sources.material, 'local-taxi'],
    ['mdi-check', 64, sources.community, 'check'],
    ['mdi-map-outline', 64, sources.community, 'map-outline'],
  ])('%s keeps its source outline, %i units higher', (name, shift, set, sourceName) => {
    // Looked up through the returned code point, so the glyph map and the font's character table
    // must agree.
    const drawn = font.charToGlyph(String.fromCodePoint(built.glyphs[name])).getBoundingBox();
    const source = set.font.charToGlyph(String.fromCodePoint(set.glyphMap[sourceName])).getBoundingBox();
    // With 0 digits, toBeCloseTo accepts a difference below 0.5 units.
    expect(drawn.x1).toBeCloseTo(source.x1, 0);
    expect(drawn.x2).toBeCloseTo(source.x2, 0);
    expect(drawn.y1).toBeCloseTo(source.y1 + shift, 0);
    expect(drawn.y2).toBeCloseTo(source.y2 + shift, 0);
  });

  // The prefix alone picks the set and there is no fallback: 'map-outline' is sought only in
  // Material Icons, 'mdi-local-taxi' only in the community set.
  test.each(['map-outline', 'mdi-local-taxi', 'no-such-icon'])(
    'refuses %s, a name neither set has',
    (name) => {
      expect(() => buildIconFont([name], sources)).toThrow(`"${name}" is in neither icon set`);
    },
  );
});
