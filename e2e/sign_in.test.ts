import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_PASSWORD } from '../devserver';
import { openApp, signIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

test('password sign-in: a wrong password, the session, its restore after a reload, logout', async () => {
  const page = await openApp(run);

  await signIn(page, 'conductor@demo.kavro', 'equivocada');
  const error = page.getByTestId('login_error');
  await error.waitFor();
  assert.equal(await error.textContent(), 'Credenciales incorrectas');
  await screenshot(page, 'login_error');

  await signIn(page, 'conductor@demo.kavro', DEMO_PASSWORD);
  const badge = page.getByTestId('role_badge');
  await badge.waitFor();
  assert.equal(await badge.textContent(), 'CONDUCTOR');
  await page.getByText('Bs. 36.52').waitFor();
  await screenshot(page, 'root_screen_driver');

  await page.reload();
  await badge.waitFor({ timeout: 30_000 });
  assert.equal(await badge.textContent(), 'CONDUCTOR');
  await screenshot(page, 'root_screen_restored');

  await page.getByTestId('logout_button').click();
  await page.getByTestId('login_screen').waitFor();
  assert.equal(await page.getByTestId('role_badge').count(), 0);
  await screenshot(page, 'after_logout');

  await page.reload();
  await page.getByTestId('login_screen').waitFor({ timeout: 30_000 });
});
