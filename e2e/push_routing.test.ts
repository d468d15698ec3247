import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DEMO_PASSWORD, startDevServer, type RunningDevServer } from '../devserver';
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

test('a tapped ride push opens the ride over the root screen, and its page closes back to it', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(server.origin);
  await page.getByTestId('login_identifier').fill('conductor@demo.kavro', { timeout: 30_000 });
  await page.getByTestId('login_password').fill(DEMO_PASSWORD);
  await page.getByTestId('login_submit').click();
  const badge = page.getByTestId('role_badge');
  await badge.waitFor({ timeout: 15_000 });

  // The web build has no push service: its test hook publishes the target as a tap would.
  await page.waitForFunction(() => typeof globalThis.__kavroOpenPush === 'function');
  await page.evaluate(() => globalThis.__kavroOpenPush?.({ type: 'ride', id: 'ride-13', role: 'DRIVER' }));

  const title = page.getByTestId('trip_title');
  await title.waitFor({ timeout: 15_000 });
  assert.equal(await title.textContent(), 'Carrera #ride-13');
  await page.screenshot({ path: 'e2e/screenshots/push_ride_detail.png' });

  await title.locator('..').getByRole('button').first().click();
  await title.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await badge.isVisible(), true);
  await page.screenshot({ path: 'e2e/screenshots/push_back_to_root.png' });
});
