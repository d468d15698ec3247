/*
 * Walks one browser page through a whole session: a rejected password, a sign-in, a reload that
 * keeps the session and a logout. The steps share the page and what it has stored, so each starts
 * where the one before ended.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, setUpBrowserRun } from './harness';
import { AppBar } from './pages/app_bar';
import { LoginScreen } from './pages/login';

const run = setUpBrowserRun();

test('password sign-in: a wrong password, the session, its restore after a reload, logout', async () => {
  const login = await LoginScreen.open(run);
  const { page } = login;

  await login.signInAs('conductor', 'equivocada');
  await login.error.waitFor();
  assert.equal(await login.error.textContent(), 'Credenciales incorrectas');
  await screenshot(page, 'login_error');

  await login.signInAs('conductor');
  const bar = new AppBar(page);
  await bar.badge.waitFor();
  assert.equal(await bar.roleBadge(), 'CONDUCTOR');
  await page.getByText('Bs. 36.52').waitFor();
  await screenshot(page, 'root_screen_driver');

  await page.reload();
  await bar.waitSignedIn(30_000);
  assert.equal(await bar.roleBadge(), 'CONDUCTOR');
  await screenshot(page, 'root_screen_restored');

  await bar.logout();
  assert.equal(await bar.badge.count(), 0);
  await screenshot(page, 'after_logout');

  // A logout that cleared only what is in memory would come back signed in after this reload.
  await page.reload();
  await login.waitShown();
});
