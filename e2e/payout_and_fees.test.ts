/*
 * Checks the money-related and reputation sheets that a partner opens from the profile, plus the
 * avatar in the app bar. Each test signs in anew as the same demo partner, opens one sheet through
 * `openSheet` and closes its page at the end. The payout test changes the stored account in two
 * rounds, and the second round starts from what the first one saved, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver';
import { screenshot, setUpBrowserRun } from './harness';
import { AppBar } from './pages/app_bar';
import { LoginScreen } from './pages/login';
import { ProfileSheet, type ProfileOpener } from './pages/profile_sheet';

const run = setUpBrowserRun();

/** Signs in as the demo partner whose payout account Nalvo refused and who owes fees. */
async function signedInCollector(): Promise<Page> {
  const login = await LoginScreen.open(run);
  await login.signInAs('cobros');
  await new AppBar(login.page).waitSignedIn();
  return login.page;
}

/** Opens the profile from the app bar's avatar, unless it is open, and taps the sheet's opener. */
const openSheet = (page: Page, name: ProfileOpener) => new ProfileSheet(page).openTile(name);

/**
 * The text is read while the snack bar is up, since a detached element has none to give. Waiting
 * for it to go matters as well: the payout test saves twice with the same message, and a leftover
 * bar from the first save could pass for the second.
 */
async function savedSnackBar(page: Page): Promise<string> {
  const snack = page.getByTestId('payout_saved');
  await snack.waitFor({ timeout: 15_000 });
  const text = (await snack.textContent()) ?? '';
  await snack.waitFor({ state: 'detached', timeout: 10_000 });
  return text;
}

test('the stored photo loads in the app bar', async () => {
  const page = await signedInCollector();
  // `complete` is also true for an image that failed to load, so a `naturalWidth` above 0 is what
  // shows that a picture was really decoded.
  const loaded = await page
    .getByTestId('profile_avatar')
    .locator('img')
    .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
  assert.equal(loaded, true);
  await page.close();
});

test('a refused account is corrected as Pago Móvil, then saved as a transfer account', async () => {
  const page = await signedInCollector();
  await openSheet(page, 'payout');
  const sheet = page.getByTestId('payout_account_sheet');
  await page.getByTestId('payout_holder_id').waitFor({ timeout: 15_000 });
  // The stored account number is masked, so it is not put back into the form.
  assert.equal(await page.getByTestId('payout_account_number').inputValue(), '');

  // The holder's id is left as it was stored, so this first attempt changes the method, bank and
  // phone and is still refused.
  await page.getByTestId('payout_method_PAGO_MOVIL').click();
  await page.getByTestId('payout_bank').click();
  await page.getByTestId('payout_bank_0134').click();
  await page.getByTestId('payout_phone').fill('0414-5550808');
  await page.getByTestId('payout_password').fill(DEMO_PASSWORD);
  await page.getByTestId('payout_save').click();
  const refused = page.getByTestId('payout_message');
  await refused.waitFor({ timeout: 15_000 });
  assert.match((await refused.textContent()) ?? '', /Nalvo no pudo registrar la cuenta/);
  // A refusal empties the password field, which is why the password is typed again before the next
  // save.
  assert.equal(await page.getByTestId('payout_password').inputValue(), '');
  await screenshot(page, 'payout_needs_fix');

  // The method, bank and phone are not entered again: the form keeps them after the refusal, and
  // the corrected id is the one new value in this attempt.
  await page.getByTestId('payout_holder_id').fill('V-20111222');
  await page.getByTestId('payout_password').fill(DEMO_PASSWORD);
  await page.getByTestId('payout_save').click();
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await savedSnackBar(page), 'Listo: Nalvo registró tu cuenta de cobro.');

  await openSheet(page, 'payout');
  await page.getByTestId('payout_phone').waitFor({ timeout: 15_000 });
  // Unlike the account number, the phone is put back into the form as it was typed, hyphen
  // included.
  assert.equal(await page.getByTestId('payout_phone').inputValue(), '0414-5550808');
  await page.getByTestId('payout_method_TRANSFERENCIA').click();
  await page.getByTestId('payout_bank').click();
  await page.getByTestId('payout_bank_0108').click();
  // Typed key by key so that the field handles each character as it would for a person. The stray
  // `x` is dropped while spaces and hyphens stay: `00x00001234` ends up as `0000001234`.
  await page.getByTestId('payout_account_number').pressSequentially('0108 0000-00 00x00001234');
  assert.equal(await page.getByTestId('payout_account_number').inputValue(), '0108 0000-00 0000001234');
  await page.getByTestId('payout_password').fill(DEMO_PASSWORD);
  await screenshot(page, 'payout_transfer_form');
  await page.getByTestId('payout_save').click();
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await savedSnackBar(page), 'Listo: Nalvo registró tu cuenta de cobro.');
  await page.close();
});

test('the fee statement shows what is owed, and a payment row copies to the clipboard', async () => {
  const page = await signedInCollector();
  // The browser guards clipboard access by origin, so the permission is granted to the server's
  // origin before the copy; `readText` below depends on it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: run.server.origin });
  await openSheet(page, 'fees');
  const total = page.getByTestId('fees_pending_usd');
  await total.waitFor({ timeout: 15_000 });
  assert.equal(await total.textContent(), '$7.85');
  await screenshot(page, 'fees_statement');

  await page.getByTestId('fees_copy_bank').click();
  await page.getByText('Banco copiado').waitFor({ timeout: 10_000 });
  // The clipboard must hold the bare bank code, with no label or bank name around it.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '0134');
  await screenshot(page, 'fees_copied');

  await page.getByTestId('fees_close').click();
  await page.getByTestId('partner_fees_sheet').waitFor({ state: 'detached', timeout: 10_000 });
  await page.close();
});

test('the reputation page shows the three sections', async () => {
  const page = await signedInCollector();
  await openSheet(page, 'reputation');
  await page.getByTestId('reputation_listing_0').waitFor({ timeout: 15_000 });
  // `isVisible` answers at once without waiting, so the wait for the first listing has to come
  // before these two checks.
  assert.equal(await page.getByTestId('reputation_personal').isVisible(), true);
  assert.equal(await page.getByTestId('reputation_store_0').isVisible(), true);
  await screenshot(page, 'reputation');
  await page.close();
});
