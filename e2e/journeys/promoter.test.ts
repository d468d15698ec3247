/*
 * Has a promoter find a business by phone, offer it a placement and take the offer back. The
 * screen and the server's world are compared after both the offer and the withdrawal. The business
 * ends up open to a new offer, as it was at the start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowserRun } from '../harness';
import { AppBar } from '../pages/app_bar';
import { LoginScreen } from '../pages/login';
import { PromoterWorkspace } from '../pages/promoter_workspace';
import { checkAccessibility, journeyShots } from './journey';

const run = setUpBrowserRun();

test('promoter: a business looked up by phone, a placement offered and withdrawn, logout', async () => {
  const login = await LoginScreen.open(run);
  const { page } = login;
  const shot = journeyShots(page, 'promoter');
  await shot('login');

  await login.signInAs('promotor');
  const promoter = new PromoterWorkspace(page);
  await promoter.waitShown();
  assert.equal(await promoter.earned.textContent(), '$9.00');
  await shot('workspace');

  await promoter.lookUp('0414-1000007');
  await promoter.waitOfferButton('store-71', 'Ofrecer $15.00');
  await checkAccessibility(page, 'promoter workspace');
  await shot('business_found');

  await promoter.offer('store-71', 'Mario Multirol');
  // A function, so each call reads the list as it is then. The newest sale comes first, which is
  // why index 0 is the one just offered.
  const sales = () => run.server.world.roles.get(5)?.promoterSummary?.sales as { status: string }[];
  assert.equal(sales()[0]?.status, 'PENDING');
  await shot('placement_offered');

  // Withdrawing takes two steps, so the question can be captured before it is confirmed.
  await promoter.askWithdrawNewest();
  await shot('withdraw_asked');
  await promoter.confirmWithdraw();
  await promoter.waitOfferButton('store-71', 'Ofrecer $15.00');
  // The withdrawn sale stays in the list as CANCELLED, so index 0 is still the same sale. It is
  // read after the offer button has come back.
  assert.equal(sales()[0]?.status, 'CANCELLED');
  await shot('placement_withdrawn');

  await new AppBar(page).logout();
  await shot('logged_out');
});
