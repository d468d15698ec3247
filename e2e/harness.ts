import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { startDevServer, type RunningDevServer } from '../devserver';
import { launchChromium } from './browser';

const SCREENSHOTS_DIR = 'e2e/screenshots';
// Longer than the app's short animations: a label floating up, a snack bar fading in, a switch sliding.
const SETTLE_MS = 300;

/** The stand-in backend serving the web export, and the browser that opens it. */
export interface BrowserRun {
  readonly server: RunningDevServer;
  readonly browser: Browser;
}

/**
 * Registers the test file's hooks that start and stop its server and browser; read them inside tests.
 * `outageSwitch` also serves the demo's outage switch page.
 */
export function setUpBrowserRun(options: { outageSwitch?: boolean } = {}): BrowserRun {
  let server: RunningDevServer | undefined;
  let browser: Browser | undefined;

  before(async () => {
    server = await startDevServer({ port: 0, webDir: 'web-build', outageSwitch: options.outageSwitch });
    browser = await launchChromium();
    mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The browser run starts in the before hook');
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get browser() {
      return started(browser);
    },
  };
}

/** Saves the page, once its short animations have run, as "e2e/screenshots/<name>.png". */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: `${SCREENSHOTS_DIR}/${name}.png` });
}

/** Saves the page at 360 and then 320 px wide (760 px high), as "<name>_<width>.png"; it stays at 320. */
export async function shootAt(page: Page, name: string): Promise<void> {
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 760 });
    await screenshot(page, `${name}_${width}`);
  }
}

/** Where `locator`'s element is drawn; fails if it is not drawn. */
export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}
