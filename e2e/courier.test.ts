import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver';
import { roleDataOf } from '../devserver/seed';
import { openApp, signIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

/** Types the code into the open dialog and confirms it. */
async function sendCode(page: Page, key: 'pickup_pin' | 'delivery_pin', code: string): Promise<void> {
  await page.getByTestId(`${key}_field`).fill(code);
  await page.getByTestId(`${key}_confirm`).click();
}

test('the courier goes online, takes a store order through both codes and rates the client', async () => {
  const page = await openApp(run);
  await signIn(page, 'motorizado@demo.kavro', DEMO_PASSWORD);
  await page.getByTestId('repartidor_view').waitFor({ timeout: 20_000 });
  await page.getByText('⚪ En Pausa').waitFor();
  await screenshot(page, 'courier_paused');

  await page.getByRole('switch').click();
  await page.getByText('Pedidos Disponibles (2)').waitFor({ timeout: 10_000 });
  await screenshot(page, 'courier_offers');

  await page.getByTestId('accept_delivery_del-301').click();
  await page.getByText('Pedido de Delivery en Curso').waitFor({ timeout: 10_000 });
  await page.getByTestId('pickup_delivery_del-301').click();
  const pickup = page.getByTestId('pickup_pin_dialog');
  await pickup.waitFor();
  assert.match(await pickup.innerText(), /Pide el código de recogida al encargado de Tienda La Esquina:/);

  await sendCode(page, 'pickup_pin', '0000');
  // The root screen's banner says it too.
  await page
    .getByTestId('pickup_pin_snack')
    .getByText('El código de recogida no coincide')
    .waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('pickup_pin_field').inputValue(), '0000');
  await screenshot(page, 'courier_pickup_refused');

  await sendCode(page, 'pickup_pin', '7310');
  await page.getByText('¡Paquete recogido! En camino al cliente.').waitFor({ timeout: 15_000 });
  await pickup.waitFor({ state: 'detached' });
  await page.getByTestId('deliver_delivery_del-301').click();
  await page.getByTestId('delivery_pin_dialog').waitFor();
  await screenshot(page, 'courier_delivery_dialog');
  await sendCode(page, 'delivery_pin', '1357');
  await page.getByText('¡Entrega completada exitosamente!').waitFor({ timeout: 10_000 });

  // The earnings tab, out of sight, lists it too; the deliveries tab comes first.
  const finished = page.getByTestId('completed_delivery_del-301').first();
  await finished.waitFor({ timeout: 10_000 });
  await screenshot(page, 'courier_delivered');
  await finished.click();
  const rating = page.getByTestId('rating_card');
  await rating.waitFor({ timeout: 10_000 });
  await rating.getByTestId('star_5').click();
  await rating.getByTestId('rating_comment').fill('Muy amable');
  await rating.getByTestId('rating_send').click();
  await page.getByTestId('rating_saved_comment').waitFor({ timeout: 10_000 });
  await screenshot(page, 'courier_client_rated');

  const record = roleDataOf(run.server.world, 30).deliveries.find((entry) => entry.id === 'del-301');
  assert.deepEqual([record?.status, record?.clientRated], ['ENTREGADO', true]);
});
