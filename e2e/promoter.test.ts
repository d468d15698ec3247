import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_PASSWORD } from '../devserver';
import { openApp, signIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

test('promoter: looks up a business by phone, offers its store a placement, withdraws the sale', async () => {
  const page = await openApp(run);
  await signIn(page, 'promotor@demo.kavro', DEMO_PASSWORD);

  const earned = page.getByTestId('promoter_earned');
  await earned.waitFor({ timeout: 30_000 });
  assert.equal(await earned.textContent(), '$9.00');
  await page.getByText('Pago reportado: Kavro lo confirma').waitFor();
  await page.getByText('Retirada', { exact: true }).waitFor();
  await screenshot(page, 'promoter_workspace');

  await page.getByTestId('promoter_phone').fill('0414-1000007');
  await page.getByTestId('promoter_phone').press('Enter');
  const offer = page.getByTestId('promoter_offer_store-71');
  await offer.waitFor();
  assert.equal(await offer.textContent(), 'Ofrecer $15.00');
  await page.getByText('Mario Multirol', { exact: true }).waitFor();
  await screenshot(page, 'promoter_lookup');

  await offer.click();
  await page.getByText('Oferta enviada. Mario Multirol la verá en su app para pagar con Nalvo.').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="promoter_offer_store-71"]')?.textContent === 'Oferta enviada',
  );
  assert.equal(await offer.isDisabled(), true);
  await screenshot(page, 'promoter_offer_sent');

  // The new sale heads the list.
  const withdraw = page.locator('[data-testid^="promoter_cancel_"]').first();
  assert.equal(await withdraw.getAttribute('aria-label'), 'Retirar la oferta de Mario Arepas');
  await withdraw.click();
  const dialog = page.getByTestId('promoter_withdraw_dialog');
  await dialog.waitFor();
  await screenshot(page, 'promoter_withdraw_dialog');
  await dialog.getByRole('button', { name: 'Retirar' }).click();
  await page.getByText('Oferta retirada', { exact: true }).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="promoter_offer_store-71"]')?.textContent === 'Ofrecer $15.00',
  );
  await screenshot(page, 'promoter_offer_withdrawn');

  // Pull-to-refresh does nothing in a browser: a reload brings the list from the backend again.
  await page.reload();
  await earned.waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('Retirada', { exact: true }).count(), 2);
  assert.equal(await page.locator('[data-testid^="promoter_cancel_"]').count(), 2);
});
