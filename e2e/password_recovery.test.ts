/*
 * Takes a store account through the forgotten-password form and then signs in with the new
 * password. The code comes from the dev server's own constant, so no message has to be read to get
 * it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_RESET_CODE } from '../devserver/routes/auth';
import { openApp, signIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

test('password recovery in two steps ends with the green snack bar and the identifier copied back', async () => {
  const page = await openApp(run);
  await page.getByTestId('zizizad_forgot_password').click();

  await page.getByTestId('forgot_identifier').fill('tienda@demo.kavro');
  await page.getByTestId('forgot_send_code').click();
  await page.getByTestId('forgot_code').waitFor();
  await page.getByTestId('forgot_code').fill(DEMO_RESET_CODE);
  await page.getByTestId('forgot_new_password').fill('nuevaClave9');
  await page.getByTestId('forgot_confirm_password').fill('nuevaClave9');
  await screenshot(page, 'password_recovery_step2');
  await page.getByTestId('forgot_reset_submit').click();

  const snack = page.getByTestId('password_reset_snack');
  await snack.waitFor();
  assert.match((await snack.textContent()) ?? '', /Contraseña restablecida\. Ya puedes iniciar sesión\./);
  // The coloured surface may be the snack bar's root or an element nested in it, so the root and
  // its descendants are all tested for the exact computed colour.
  const green = await snack.evaluate((root) =>
    [root, ...root.querySelectorAll('*')].some(
      (element) => getComputedStyle(element).backgroundColor === 'rgb(22, 101, 52)',
    ),
  );
  assert.equal(green, true);
  assert.equal(await page.getByTestId('login_identifier').inputValue(), 'tienda@demo.kavro');
  // The identifier is carried back to the sign-in form, but the new password has to be typed
  // again.
  assert.equal(await page.getByTestId('login_password').inputValue(), '');
  await screenshot(page, 'password_recovery_done');

  // The message alone would not prove that the server took the new password; this sign-in does.
  await signIn(page, 'tienda@demo.kavro', 'nuevaClave9');
  await page.getByTestId('role_badge').waitFor();
  assert.equal(await page.getByTestId('role_badge').textContent(), 'TIENDA');
});
