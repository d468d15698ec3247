/*
 * Carries one store order through the courier's workspace: go online, accept, pick up, deliver,
 * rate the client and go offline. The calls follow the delivery's own stages, so none can move
 * ahead of the one before it. The screen is checked as it goes, and the server's record once near
 * the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { roleDataOf } from '../../devserver/seed';
import { setUpBrowserRun } from '../harness';
import { AppBar } from '../pages/app_bar';
import { CourierWorkspace } from '../pages/courier_workspace';
import { LoginScreen } from '../pages/login';
import { checkAccessibility, journeyShots } from './journey';

const run = setUpBrowserRun();

const COURIER_ID = 30;

test('courier: a store order taken, picked up and delivered with its codes, the client rated, logout', async () => {
  const login = await LoginScreen.open(run);
  const { page } = login;
  const shot = journeyShots(page, 'courier');
  await shot('login');

  await login.signInAs('motorizado');
  const courier = new CourierWorkspace(page);
  await courier.waitShown();
  await courier.waitPaused();
  await shot('paused');

  await courier.goOnline(2);
  await checkAccessibility(page, 'courier workspace');
  await shot('offers');
  await courier.accept('del-301');
  await shot('accepted');

  assert.match(await courier.openPickup('del-301'), /Tienda La Esquina/);
  // Pickup and delivery have separate fields and codes: 7310 goes in at the store, 1357 at the
  // client's.
  await courier.sendCode('pickup_pin', '7310');
  await courier.waitPickedUp();
  await shot('picked_up');

  await courier.openDelivery('del-301');
  await courier.sendCode('delivery_pin', '1357');
  await courier.waitDelivered();
  await shot('delivered');

  await courier.quickRate('del-301', 5);
  const record = roleDataOf(run.server.world, COURIER_ID).deliveries.find((entry) => entry.id === 'del-301');
  // One comparison covers both the delivery and the rating. A record that isn't found gives
  // [undefined, undefined] and fails here too.
  assert.deepEqual([record?.status, record?.clientRated], ['ENTREGADO', true]);
  await shot('client_rated');

  await courier.goOffline();
  await shot('paused_again');
  await new AppBar(page).logout();
  await shot('logged_out');
});
