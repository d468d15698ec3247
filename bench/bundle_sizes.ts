import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** What the exports carry: the Hermes bundle, the web JS, their biggest packages, and the assets. */
export interface BundleSizes {
  hermesBytes: number;
  hermesPackages: [string, number][];
  webBytes: number;
  webGzipBytes: number;
  webPackages: [string, number][];
  androidAssetBytes: number;
  webAssetBytes: number;
  /** Font files of the web export, by name. */
  fonts: string[];
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The first two fields of each segment (generated column, source index), per generated line. */
function* segments(mappings: string): Generator<[line: number, column: number, source: number]> {
  let line = 0;
  let source = 0;
  let index = 0;
  while (index < mappings.length) {
    const char = mappings[index];
    if (char === ';') {
      line += 1;
      index += 1;
      continue;
    }
    if (char === ',') {
      index += 1;
      continue;
    }
    let column = 0;
    const fields: number[] = [];
    while (index < mappings.length && mappings[index] !== ',' && mappings[index] !== ';') {
      let value = 0;
      let shift = 0;
      for (;;) {
        const digit = BASE64.get(mappings[index++]) ?? 0;
        value += (digit & 31) << shift;
        shift += 5;
        if ((digit & 32) === 0) break;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    column = fields[0];
    if (fields.length > 1) source += fields[1];
    // Columns restart on each line; the running sum lives in the caller.
    yield [line, column, fields.length > 1 ? source : -1];
  }
}

/** "react-native", "@scope/name", or the app folder a source belongs to. */
function packageOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) return parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  const own = parts.find((part) => part === 'kavro_zizizad' || part === 'kavro_shared');
  return own ?? '(other)';
}

/**
 * Bytes per package: each mapped span of the bundle, up to the next segment or the end of its line, goes to
 * the package of its source. `lineLengths` gives each generated line's length; Hermes maps one long line
 * of functions followed by its tables, so there the last span ends at the last segment.
 * Metro maps no segment inside a JSON module (an icon glyph map): the unmapped start of a line goes to the
 * next source in bundle order that has no segment at all.
 */
function bytesByPackage(map: SourceMap, lineLengths: number[]): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: number, bytes: number) => {
    if (bytes <= 0) return;
    const name = source < 0 ? '(unmapped)' : packageOf(map.sources[source] ?? '');
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  };
  const all = [...segments(map.mappings)];
  const segmented = new Set(all.map(([, , source]) => source));
  let seen = -1;
  const unsegmentedAfter = (): number => {
    for (let source = seen + 1; source < map.sources.length; source++)
      if (!segmented.has(source)) return source;
    return -1;
  };
  let open: { line: number; column: number; source: number } | null = null;
  let column = 0;
  for (const [line, delta, mapped] of all) {
    const firstOfLine = open === null || open.line !== line;
    column = firstOfLine ? delta : column + delta;
    if (open !== null) {
      add(
        open.source,
        open.line === line ? column - open.column : (lineLengths[open.line] ?? 0) - open.column,
      );
    }
    // A segment without a source belongs to the module around it; a line opening with one is such a module.
    let source = mapped;
    if (source < 0) source = firstOfLine ? (lineLengths.length > 0 ? unsegmentedAfter() : -1) : open!.source;
    // The module wrapper before a line's first segment.
    if (firstOfLine && lineLengths.length > 0) add(source, column);
    if (source > seen) seen = source;
    open = { line, column, source };
  }
  if (open !== null) add(open.source, (lineLengths[open.line] ?? 0) - open.column);
  return sizes;
}

const top = (sizes: Map<string, number>, count: number): [string, number][] =>
  [...sizes].sort((a, b) => b[1] - a[1]).slice(0, count);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const sizeOf = (files: string[]): number => files.reduce((sum, file) => sum + statSync(file).size, 0);

/** Reads the figures of an export made with source maps (folders `android` and `web` under `dir`). */
export function measureExport(dir: string): BundleSizes {
  const hermes = filesUnder(join(dir, 'android', '_expo')).find((file) => file.endsWith('.hbc'));
  if (hermes === undefined) throw new Error('no Hermes bundle in the export');
  const hermesMap = JSON.parse(readFileSync(`${hermes}.map`, 'utf8')) as SourceMap;
  const hermesBytes = statSync(hermes).size;
  const hermesSizes = bytesByPackage(hermesMap, []);
  // What no function's code covers: the string table, headers and other tables of the bytecode.
  const mapped = [...hermesSizes.values()].reduce((sum, bytes) => sum + bytes, 0);
  hermesSizes.set('(bytecode tables)', hermesBytes - mapped);

  const webScripts = filesUnder(join(dir, 'web', '_expo')).filter((file) => file.endsWith('.js'));
  const webSizes = new Map<string, number>();
  let webBytes = 0;
  let webGzipBytes = 0;
  for (const script of webScripts) {
    const text = readFileSync(script);
    webBytes += text.length;
    webGzipBytes += gzipSync(text, { level: 9 }).length;
    const lineLengths = text
      .toString('utf8')
      .split('\n')
      .map((line) => Buffer.byteLength(line, 'utf8') + 1);
    const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as SourceMap;
    for (const [name, bytes] of bytesByPackage(map, lineLengths)) {
      webSizes.set(name, (webSizes.get(name) ?? 0) + bytes);
    }
  }

  const webAssets = filesUnder(join(dir, 'web', 'assets'));
  return {
    hermesBytes,
    hermesPackages: top(hermesSizes, 12),
    webBytes,
    webGzipBytes,
    webPackages: top(webSizes, 12),
    androidAssetBytes: sizeOf(filesUnder(join(dir, 'android', 'assets'))),
    webAssetBytes: sizeOf(webAssets),
    fonts: webAssets
      .filter((file) => file.endsWith('.ttf') || file.endsWith('.otf'))
      .map(
        (file) =>
          relative(join(dir, 'web', 'assets'), file)
            .split('/')
            .pop()
            ?.replace(/\.[0-9a-f]{32}\./, '.') ?? file,
      )
      .sort(),
  };
}

/** The `npx` arguments that export the app for one platform, with source maps, into `dir`/`platform`. */
export function exportArgs(platform: 'android' | 'web', dir: string): string[] {
  return ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', join(dir, platform)];
}
