/*
 * Exercises the profile sheet from end to end, once for a driver with a password and once for a
 * partner created with Google. The driver's test is one chain: the phone and password it saves are
 * the credentials it signs in with at the end. The Google partner gets a session written straight
 * into browser storage and then deletes the account. Both tests check the server's `world` as well
 * as the screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver';
import { openDevSession, userJson } from '../devserver/world';
import { openApp } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';
import { AppBar } from './pages/app_bar';
import { LoginScreen } from './pages/login';
import { ProfileSheet } from './pages/profile_sheet';

const run = setUpBrowserRun();

/**
 * Has to match the key under which the app looks for its session; with another key the reload in
 * the Google test would not find the account signed in.
 */
const SESSION_KEY = 'kavro_session_zizizad';

/** True once the app bar's avatar shows a loaded picture whose address contains `part`. */
const appBarPhotoLoaded = (page: Page, part: string) =>
  page.waitForFunction(
    (wanted) => {
      // This function runs inside the page, where the test's variables do not exist, so `part` is
      // handed over as `wanted`. A missing image gives false, which makes the poll go on instead
      // of throwing.
      const image = document.querySelector<HTMLImageElement>('[data-testid="profile_avatar"] img');
      return image !== null && image.src.includes(wanted) && image.complete && image.naturalWidth > 0;
    },
    part,
    { timeout: 15_000 },
  );

test('the driver edits the phone, uploads a photo, opens the payout sheet and changes the password', async () => {
  const login = await LoginScreen.open(run);
  const { page } = login;
  // The narrowest phone the app is laid out for.
  await page.setViewportSize({ width: 360, height: 760 });
  await login.signInAs('conductor');
  const bar = new AppBar(page);
  await bar.waitSignedIn();
  const profile = new ProfileSheet(page);
  await profile.open();
  assert.equal(await page.getByTestId('profile_title').textContent(), 'Mi Perfil de Conductor');
  assert.equal(await page.getByTestId('profile_email').inputValue(), 'conductor@demo.kavro');
  await screenshot(page, 'profile_sheet');

  // The outer spaces, the hyphen and the inner space are all stripped on the way to the server: `
  // 0414-555 0202 ` is stored as `04145550202`.
  await page.getByTestId('profile_phone').fill(' 0414-555 0202 ');
  await page.getByTestId('save_profile').click();
  await profile.message('profile_message', 'Datos personales actualizados correctamente.');
  const driver = run.server.world.users.find((user) => user.id === 1);
  assert.equal(driver?.phone, '04145550202');

  await page.getByTestId('change_photo').click();
  // Both promises start together so that the chooser event cannot fire before something is
  // listening for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('photo_source_gallery').click(),
  ]);
  await chooser.setFiles('e2e/fixtures/selfie.png');
  await profile.message('profile_message', 'Foto de perfil actualizada con éxito.');
  // The success message does not prove that the app bar was updated. The picture's address has to
  // contain the uploaded file's name for this wait to end.
  await appBarPhotoLoaded(page, 'selfie.png');
  assert.equal(
    await page.getByTestId('photo_caption').textContent(),
    '✦ Foto de perfil personalizada activa',
  );
  await screenshot(page, 'profile_photo_uploaded');

  await page.getByTestId('payout_account_tile').click();
  await page.getByTestId('payout_phone').waitFor({ timeout: 15_000 });
  await page.getByTestId('payout_close').click();
  await page.getByTestId('payout_account_sheet').waitFor({ state: 'detached', timeout: 10_000 });
  // The payout account keeps its own phone: saving a new number in the profile has not changed the
  // one on this tile.
  assert.match(
    (await page.getByTestId('payout_account_tile_status').textContent()) ?? '',
    /^Pago Móvil · Banesco · 0414-1000001/,
  );

  await page.getByTestId('current_password').fill(DEMO_PASSWORD);
  await page.getByTestId('new_password').fill('kavro456');
  await page.getByTestId('confirm_password').fill('kavro456');
  await page.getByTestId('change_password').click();
  await profile.message('password_message', '¡Contraseña cambiada exitosamente!');
  await screenshot(page, 'profile_password_changed');

  await profile.close();
  await bar.logout();
  // Signs in with the phone as identifier, in its stored form, so this one step covers both the
  // saved number and the new password.
  await login.signIn('04145550202', 'kavro456');
  await bar.waitSignedIn();
  await page.close();
});

test('a partner created with Google deletes the account by confirming the e-mail', async () => {
  const page = await openApp(run);
  // The web build has no Google sign-in: the account's session is put where the app keeps it.
  const { world } = run.server;
  const partner = world.users.find((user) => user.email === 'google@demo.kavro');
  assert.ok(partner);
  // The token is opened directly in the server's `world`, so the server knows it, and the user is
  // written with the server's own `userJson`.
  const saved = JSON.stringify({ token: openDevSession(world, partner), user: userJson(partner), extra: {} });
  // Local storage belongs to an origin, so the app must already be open in this page when the
  // entry is written. The reload then starts the app with the session in place.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, saved]);
  await page.reload();
  await new AppBar(page).waitSignedIn(30_000);

  await new ProfileSheet(page).open();
  // This account has no password yet, so the sheet must not ask for a current one, and its button
  // offers to create a password instead of changing it.
  assert.equal(await page.getByTestId('current_password').count(), 0);
  assert.match((await page.getByTestId('change_password').textContent()) ?? '', /Crear Contraseña/);
  await page.getByTestId('delete-account').click();
  const email = page.getByTestId('delete_account_email');
  await email.waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('delete_account_password').count(), 0);
  await email.fill('  GOOGLE@demo.kavro ');
  await screenshot(page, 'profile_delete_by_email');
  await page.getByTestId('delete_account_confirm').click();

  await page.getByTestId('login_screen').waitFor({ timeout: 15_000 });
  const thanks = page.getByTestId('account_deleted');
  await thanks.waitFor({ timeout: 10_000 });
  assert.equal(await thanks.textContent(), 'Tu cuenta fue eliminada. Gracias por trabajar con Kavro.');
  assert.equal(await page.getByTestId('edit_profile_sheet').count(), 0);
  // The screen could thank the partner without anything being deleted, so the account must also be
  // gone from the server's users.
  assert.equal(
    world.users.some((user) => user.id === partner.id),
    false,
  );
  await screenshot(page, 'profile_account_deleted');
  await page.close();
});
