/*
 * Follows one sale by a promoter from the phone lookup through the offer to its withdrawal, then
 * reloads the page to compare the list with what the backend holds. The steps build on one
 * another, and the final counts include sales that were there at the start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, setUpBrowserRun } from './harness';
import { LoginScreen } from './pages/login';
import { PromoterWorkspace } from './pages/promoter_workspace';

const run = setUpBrowserRun();

test('promoter: looks up a business by phone, offers its store a placement, withdraws the sale', async () => {
  const login = await LoginScreen.open(run);
  const { page } = login;
  await login.signInAs('promotor');
  const promoter = new PromoterWorkspace(page);

  await promoter.waitShown();
  assert.equal(await promoter.earned.textContent(), '$9.00');
  await page.getByText('Pago reportado: Kavro lo confirma').waitFor();
  await page.getByText('Retirada', { exact: true }).waitFor();
  await screenshot(page, 'promoter_workspace');

  await promoter.lookUp('0414-1000007');
  const offer = promoter.offerButton('store-71');
  await offer.waitFor();
  assert.equal(await offer.textContent(), 'Ofrecer $15.00');
  await page.getByText('Mario Multirol', { exact: true }).waitFor();
  await screenshot(page, 'promoter_lookup');

  await promoter.offer('store-71', 'Mario Multirol');
  // The button stays in place but is disabled while the offer stands; withdrawing the sale brings
  // it back with its price.
  assert.equal(await offer.isDisabled(), true);
  await screenshot(page, 'promoter_offer_sent');

  // The new sale heads the list.
  assert.equal(await promoter.newestWithdraw.getAttribute('aria-label'), 'Retirar la oferta de Mario Arepas');
  await promoter.askWithdrawNewest();
  await screenshot(page, 'promoter_withdraw_dialog');
  await promoter.confirmWithdraw();
  await promoter.waitOfferButton('store-71', 'Ofrecer $15.00');
  await screenshot(page, 'promoter_offer_withdrawn');

  // Pull-to-refresh does nothing in a browser: a reload brings the list from the backend again.
  await page.reload();
  await promoter.waitShown();
  // One withdrawn sale was listed at the start, and the one withdrawn here makes two. Reading them
  // after the reload shows that the withdrawal was stored.
  assert.equal(await page.getByText('Retirada', { exact: true }).count(), 2);
  assert.equal(await page.locator('[data-testid^="promoter_cancel_"]').count(), 2);
});
