/*
 * Walks through account creation in one pass: a bad phone number is refused on the form, then a
 * full set of valid fields opens a session, and the new user is looked up in the dev server's
 * world.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

test('account creation checks its fields, then opens a session without a role', async () => {
  const page = await openApp(run);
  await page.getByTestId('signup_button').click();
  await page.getByTestId('create_account_screen').waitFor();

  // Nine digits, with the other fields still empty; the number accepted below has ten after its
  // country code.
  await page.getByTestId('signup_phone').fill('0412-12345');
  await page.getByTestId('signup_submit').click();
  await page.getByText('Teléfono inválido').waitFor();
  await screenshot(page, 'create_account_checks');

  await page.getByTestId('signup_name').fill('Luisa Fernández');
  await page.getByTestId('signup_email').fill('luisa@demo.kavro');
  await page.getByTestId('signup_phone').fill('+58 412-555 0199');
  await page.getByTestId('signup_password').fill('secreta1');
  await page.getByTestId('signup_confirm').fill('secreta1');
  await page.getByTestId('signup_submit').click();

  const home = page.getByTestId('partner_application_home');
  await home.waitFor();
  // Detached, not just covered: the form must have left the DOM.
  await page.getByTestId('create_account_screen').waitFor({ state: 'detached' });
  assert.equal(await home.getByTestId('application_greeting').textContent(), 'Hola, Luisa');
  const created = run.server.world.users.find((user) => user.email === 'luisa@demo.kavro');
  // The phone is kept as typed, space and hyphen included, and the account starts with no role.
  assert.deepEqual([created?.phone, created?.roles], ['+58 412-555 0199', []]);
  await screenshot(page, 'create_account_signed_in');
});
