import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { startDevServer, type RunningDevServer } from '../devserver';
import { launchChromium } from './browser';

let server: RunningDevServer;
let browser: Browser;

before(async () => {
  server = await startDevServer({ port: 0, webDir: 'web-build' });
  browser = await launchChromium();
  mkdirSync('e2e/screenshots', { recursive: true });
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('the app shell renders in Plus Jakarta Sans and opens on the sign-in screen', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(server.origin);
  await page.getByTestId('app_shell').waitFor({ timeout: 30_000 });
  await page.getByTestId('login_screen').waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), 'Kavro Zizizad Pro');
  const fontLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some(
      (face) => face.family.includes('PlusJakartaSans') && face.status === 'loaded',
    );
  });
  assert.equal(fontLoaded, true);
  await page.screenshot({ path: 'e2e/screenshots/app_shell.png' });
});
