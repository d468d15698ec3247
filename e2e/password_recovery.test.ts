import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { startDevServer, type RunningDevServer } from '../devserver';
import { DEMO_RESET_CODE } from '../devserver/routes/auth';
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

test('password recovery in two steps ends with the green snack bar and the identifier copied back', async () => {
  const page = await openApp(browser, server);
  await page.getByTestId('zizizad_forgot_password').click();

  await page.getByTestId('forgot_identifier').fill('tienda@demo.kavro');
  await page.getByTestId('forgot_send_code').click();
  await page.getByTestId('forgot_code').waitFor();
  await page.getByTestId('forgot_code').fill(DEMO_RESET_CODE);
  await page.getByTestId('forgot_new_password').fill('nuevaClave9');
  await page.getByTestId('forgot_confirm_password').fill('nuevaClave9');
  await page.screenshot({ path: 'e2e/screenshots/password_recovery_step2.png' });
  await page.getByTestId('forgot_reset_submit').click();

  const snack = page.getByTestId('password_reset_snack');
  await snack.waitFor();
  assert.match((await snack.textContent()) ?? '', /Contraseña restablecida\. Ya puedes iniciar sesión\./);
  const green = await snack.evaluate((root) =>
    [root, ...root.querySelectorAll('*')].some(
      (element) => getComputedStyle(element).backgroundColor === 'rgb(22, 101, 52)',
    ),
  );
  assert.equal(green, true);
  assert.equal(await page.getByTestId('login_identifier').inputValue(), 'tienda@demo.kavro');
  assert.equal(await page.getByTestId('login_password').inputValue(), '');
  await page.screenshot({ path: 'e2e/screenshots/password_recovery_done.png' });

  await signIn(page, 'tienda@demo.kavro', 'nuevaClave9');
  await page.getByTestId('role_badge').waitFor();
  assert.equal(await page.getByTestId('role_badge').textContent(), 'TIENDA');
});
