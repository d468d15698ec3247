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

test('account creation checks its fields, then opens a session without a role', async () => {
  const page = await openApp(browser, server);
  await page.getByTestId('signup_button').click();
  await page.getByTestId('create_account_screen').waitFor();

  await page.getByTestId('signup_phone').fill('0412-12345');
  await page.getByTestId('signup_submit').click();
  await page.getByText('Teléfono inválido').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/create_account_checks.png' });

  await page.getByTestId('signup_name').fill('Luisa Fernández');
  await page.getByTestId('signup_email').fill('luisa@demo.kavro');
  await page.getByTestId('signup_phone').fill('+58 412-555 0199');
  await page.getByTestId('signup_password').fill('secreta1');
  await page.getByTestId('signup_confirm').fill('secreta1');
  await page.getByTestId('signup_submit').click();

  const home = page.getByTestId('partner_application_home');
  await home.waitFor();
  await page.getByTestId('create_account_screen').waitFor({ state: 'detached' });
  assert.equal(await home.getByTestId('signed_in_name').textContent(), 'Luisa Fernández');
  const created = server.world.users.find((user) => user.email === 'luisa@demo.kavro');
  assert.deepEqual([created?.phone, created?.roles], ['+58 412-555 0199', []]);
  await page.screenshot({ path: 'e2e/screenshots/create_account_signed_in.png' });
});
