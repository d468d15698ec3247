import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { startDevServer } from '../devserver';
import { launchChromium } from '../e2e/browser';

/** One response the page received: its file, its bytes as sent and as unpacked, when it arrived. */
interface Fetched {
  name: string;
  sentBytes: number;
  bytes: number;
  endMs: number;
}

interface FirstScreenFigures {
  /** When the sign-in button first showed, in milliseconds from the start of the page load. */
  shownAtMs: number;
  before: Fetched[];
  after: Fetched[];
}

const isFont = (name: string): boolean => /\.(ttf|otf)$/.test(name);
const sum = (list: readonly Fetched[], key: 'bytes' | 'sentBytes'): number =>
  list.reduce((total, item) => total + item[key], 0);

// Run in the page before the app: the moment the sign-in button is first in the page.
const NOTE_FIRST_SCREEN = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="login_submit"]') === null) return;
    observer.disconnect();
    window.firstScreenAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Opens the web export served by the stand-in in a fresh browser and splits what it fetched into what
 * had arrived when the first screen (the sign-in page) showed and what came after.
 */
async function measureFirstScreen(webDir: string): Promise<FirstScreenFigures> {
  const server = await startDevServer({ port: 0, webDir });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.addInitScript(NOTE_FIRST_SCREEN);
    await page.goto(server.origin);
    await page.getByTestId('login_submit').waitFor({ timeout: 60_000 });
    // Long enough for what starts after the first screen (the other faces) to arrive.
    await page.waitForFunction(() => [...document.fonts].every((face) => face.status !== 'loading'));
    await page.waitForTimeout(1_000);
    const { shownAtMs, fetched } = await page.evaluate(() => ({
      shownAtMs: (window as unknown as { firstScreenAt: number }).firstScreenAt,
      fetched: [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return {
          name: new URL(timing.name).pathname,
          sentBytes: timing.encodedBodySize,
          bytes: timing.decodedBodySize,
          endMs: timing.responseEnd,
        };
      }),
    }));
    return {
      shownAtMs,
      before: fetched.filter((item) => item.endMs <= shownAtMs),
      after: fetched.filter((item) => item.endMs > shownAtMs),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

interface ExportMetadata {
  fileMetadata: { android?: { assets: { path: string; ext: string }[] } };
}

const hashOf = (path: string): string => /[0-9a-f]{32}/.exec(basename(path))?.[0] ?? path;

/**
 * The font files each export under `exportDir` ships, with their sizes. The web export keeps the file
 * names (with a content hash); the Android export names its assets by that hash alone, listed with their
 * kind in its metadata, so the web file of the same hash names them.
 */
function shippedFonts(exportDir: string): Record<'android' | 'web', [string, number][]> {
  const webDir = join(exportDir, 'web');
  const web = readdirSync(webDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && isFont(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  const names = new Map(web.map((file) => [hashOf(file), basename(file).replace(`.${hashOf(file)}.`, '.')]));
  const androidDir = join(exportDir, 'android');
  const metadata = JSON.parse(readFileSync(join(androidDir, 'metadata.json'), 'utf8')) as ExportMetadata;
  const android = (metadata.fileMetadata.android?.assets ?? [])
    .filter(({ ext }) => isFont(`.${ext}`))
    .map(({ path }) => join(androidDir, path));
  const listed = (files: string[]): [string, number][] =>
    files
      .map((file): [string, number] => [names.get(hashOf(file)) ?? basename(file), statSync(file).size])
      .sort(([a], [b]) => a.localeCompare(b));
  return { android: listed(android), web: listed(web) };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;

function summary(list: readonly Fetched[]): string {
  const fonts = list.filter((item) => isFont(item.name));
  const scripts = list.filter((item) => item.name.endsWith('.js'));
  const rest = list.filter((item) => !fonts.includes(item) && !scripts.includes(item));
  const fontNames = fonts.map((item) => basename(item.name).replace(/\.[0-9a-f]{32}\./, '.')).join(', ');
  return (
    `${sum(list, 'bytes')} bytes (${sum(list, 'sentBytes')} sent) in ${list.length} files: ` +
    `JS ${sum(scripts, 'bytes')}, fonts ${sum(fonts, 'bytes')} (${fontNames || 'none'}), other ${sum(rest, 'bytes')}`
  );
}

/**
 * Prints the font bytes the Android and web exports under `exportDir` ship, and the bytes the web build
 * fetches before its first screen. That screen is measured on a web export of its own, which reaches the
 * stand-in on its own origin, as the browser tests' export does.
 */
export async function printFirstScreen(exportDir: string): Promise<void> {
  const shipped = Object.entries(shippedFonts(exportDir)).map(([platform, fonts]) => ({
    platform,
    fonts,
    total: fonts.reduce((all, [, bytes]) => all + bytes, 0),
  }));
  console.log('\nfonts shipped');
  for (const { platform, fonts, total } of shipped) {
    console.log(
      `  ${platform} ${total} bytes: ${fonts.map(([name, bytes]) => `${name} ${bytes}`).join(', ')}`,
    );
  }

  const webDir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'kavro-first-screen-'));
  try {
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, EXPO_PUBLIC_KAVRO_API_BASE: 'same-origin', CI: '1' },
    });
    if (exported.status !== 0) throw new Error(`web export failed\n${exported.stderr.toString()}`);
    const { shownAtMs, before, after } = await measureFirstScreen(webDir);
    console.log(`\nfirst screen: the sign-in page in a fresh browser, shown at ${shownAtMs.toFixed(0)} ms`);
    console.log(`  fetched before it: ${summary(before)}`);
    console.log(`  fetched after it:  ${summary(after)}`);
    console.log(
      `  before the first screen ${kb(sum(before, 'bytes'))} (${kb(sum(before, 'sentBytes'))} sent) · ` +
        shipped.map(({ platform, total }) => `${platform} fonts ${kb(total)}`).join(' · '),
    );
  } finally {
    rmSync(webDir, { recursive: true, force: true });
  }
}
