import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { startDevServer, type RunningDevServer } from '../devserver';
import { openApp } from './app_page';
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

test('a backend answering 503 brings the offline card over the open page, until it answers again', async () => {
  server.world.outage = true;
  const page = await openApp(browser, server);
  // A page pushed over the root screen, so the card is shown over it and not only over the root.
  await page.getByTestId('signup_button').click();
  await page.getByTestId('create_account_screen').waitFor();

  // The first failed probe is retried after 10 seconds; the second failure turns the card on.
  const card = page.getByTestId('offline_card');
  await card.waitFor({ timeout: 25_000 });
  assert.match((await card.textContent()) ?? '', /Tu conexión a internet es inestable/);
  assert.match((await page.getByTestId('offline_retry').textContent()) ?? '', /REINTENTAR CONEXIÓN/);
  await page.screenshot({ path: 'e2e/screenshots/offline_card.png' });

  server.world.outage = false;
  await page.getByTestId('offline_retry').click();
  await card.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('create_account_screen').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/back_online.png' });
});
