/*
 * Plays one delivery from the courier's side, from paused to delivered and rated. The order of
 * steps is fixed: the pickup code has to be accepted before the delivery dialog is opened, and the
 * completed entry has to show before it can be opened and rated. The last check leaves the screen
 * and reads the dev server's own data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { roleDataOf } from '../devserver/seed';
import { screenshot, setUpBrowserRun } from './harness';
import { CourierWorkspace } from './pages/courier_workspace';
import { LoginScreen } from './pages/login';

const run = setUpBrowserRun();

test('the courier goes online, takes a store order through both codes and rates the client', async () => {
  const login = await LoginScreen.open(run);
  const { page } = login;
  await login.signInAs('motorizado');
  const courier = new CourierWorkspace(page);
  await courier.waitShown();
  await courier.waitPaused();
  await screenshot(page, 'courier_paused');

  await courier.goOnline(2);
  await screenshot(page, 'courier_offers');

  await courier.accept('del-301');
  assert.match(
    await courier.openPickup('del-301'),
    /Pide el código de recogida al encargado de Tienda La Esquina:/,
  );

  // A wrong code goes first, and the right one below is sent into the same dialog, so a refusal
  // must leave it open.
  await courier.sendCode('pickup_pin', '0000');
  // The root screen's banner says it too.
  await page
    .getByTestId('pickup_pin_snack')
    .getByText('El código de recogida no coincide')
    .waitFor({ timeout: 10_000 });
  // The refused digits stay in the field.
  assert.equal(await page.getByTestId('pickup_pin_field').inputValue(), '0000');
  await screenshot(page, 'courier_pickup_refused');

  await courier.sendCode('pickup_pin', '7310');
  await courier.waitPickedUp();
  await courier.openDelivery('del-301');
  await screenshot(page, 'courier_delivery_dialog');
  await courier.sendCode('delivery_pin', '1357');
  await courier.waitDelivered();

  await courier.completed('del-301').waitFor({ timeout: 10_000 });
  await screenshot(page, 'courier_delivered');
  const detail = await courier.openCompleted('del-301');
  await detail.rate(5, 'Muy amable');
  await page.getByTestId('rating_saved_comment').waitFor({ timeout: 10_000 });
  await screenshot(page, 'courier_client_rated');

  const record = roleDataOf(run.server.world, 30).deliveries.find((entry) => entry.id === 'del-301');
  // With no such record the optional chaining gives [undefined, undefined], which fails as a
  // readable difference instead of a TypeError.
  assert.deepEqual([record?.status, record?.clientRated], ['ENTREGADO', true]);
});
