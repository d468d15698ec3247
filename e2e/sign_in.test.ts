import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DEMO_PASSWORD, startDevServer, type RunningDevServer } from '../devserver';
import { openApp, signIn } from './app_page';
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

test('password sign-in: a wrong password, the session, its restore after a reload, logout', async () => {
  const page = await openApp(browser, server);

  await signIn(page, 'conductor@demo.kavro', 'equivocada');
  const error = page.getByTestId('login_error');
  await error.waitFor();
  assert.equal(await error.textContent(), 'Credenciales incorrectas');
  await page.screenshot({ path: 'e2e/screenshots/login_error.png' });

  await signIn(page, 'conductor@demo.kavro', DEMO_PASSWORD);
  const badge = page.getByTestId('role_badge');
  await badge.waitFor();
  assert.equal(await badge.textContent(), 'CONDUCTOR');
  await page.getByText('Bs. 36.52').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/root_screen_driver.png' });

  await page.reload();
  await badge.waitFor({ timeout: 30_000 });
  assert.equal(await badge.textContent(), 'CONDUCTOR');
  await page.screenshot({ path: 'e2e/screenshots/root_screen_restored.png' });

  await page.getByTestId('logout_button').click();
  await page.getByTestId('login_screen').waitFor();
  assert.equal(await page.getByTestId('role_badge').count(), 0);
  await page.screenshot({ path: 'e2e/screenshots/after_logout.png' });

  await page.reload();
  await page.getByTestId('login_screen').waitFor({ timeout: 30_000 });
});
