import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_PASSWORD } from '../devserver';
import { roleDataOf } from '../devserver/seed';
import { openApp, signIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

const HOST_ID = 4;

const heldListing = (id: string) =>
  roleDataOf(run.server.world, HOST_ID).listings.find((item) => item.id === id);
const heldBooking = (id: string) =>
  roleDataOf(run.server.world, HOST_ID).bookings.find((item) => item.id === id);

test('the demo host pauses a listing, changes its price and works through the bookings', async () => {
  const page = await openApp(run);
  await signIn(page, 'anfitrion@demo.kavro', DEMO_PASSWORD);
  const cabin = page.getByTestId('listing_lst-41');
  await cabin.waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('host_listing_count').innerText(), 'Anfitrión Kavro · 2 propiedades');
  assert.match(await page.getByTestId('listing_lst-42').innerText(), /Pausada/);
  await screenshot(page, 'host_properties');

  // Pause the active cabin.
  await page.getByTestId('listing_switch_lst-41').click();
  await cabin.getByText('Pausada', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(heldListing('lst-41')?.isActive, false);

  // A price under the minimum is refused in the dialog, a good one is sent.
  await page.getByTestId('listing_price_edit_lst-41').click();
  const priceInput = page.getByTestId('host_price_input');
  assert.equal(await priceInput.inputValue(), '45');
  await priceInput.fill('0,50');
  await page.getByTestId('host_price_save').click();
  await page.getByText('La tarifa mínima por noche es $1.00 USD.').waitFor();
  await screenshot(page, 'host_price_dialog_refused');
  await priceInput.fill('52,5');
  await page.getByTestId('host_price_save').click();
  await page.getByTestId('host_price_dialog').waitFor({ state: 'detached' });
  await cabin.getByText('$52.50 USD').waitFor({ timeout: 10_000 });
  assert.equal(heldListing('lst-41')?.priceUsd, 52.5);
  await screenshot(page, 'host_properties_changed');

  // Bookings: a guest found by a name typed without its accent.
  await page.getByTestId('anfitrion_tab_reservas').click();
  await page.getByTestId('host_booking_bk-41').waitFor();
  assert.equal(await page.getByTestId('host_booking_filter_todas').innerText(), 'Todas (9)');
  await screenshot(page, 'host_bookings');
  await page.getByTestId('host_booking_search').fill('jose');
  const jose = page.getByTestId('host_booking_bk-44');
  await jose.waitFor();
  assert.equal(await page.getByTestId('host_booking_bk-41').count(), 0);
  assert.match(await jose.innerText(), /Huésped: José Peña/);
  await screenshot(page, 'host_bookings_search');

  // Check the guest in, then out.
  await page.getByTestId('host_check_in_bk-44').click();
  await page.getByText('Check-in registrado con éxito.').waitFor({ timeout: 10_000 });
  await page.getByTestId('host_check_out_bk-44').waitFor({ timeout: 10_000 });
  assert.equal(heldBooking('bk-44')?.status, 'CHECKED_IN');
  await page.getByTestId('host_check_out_bk-44').click();
  await page.getByText('Estadía finalizada. Llaves recibidas.').waitFor({ timeout: 10_000 });
  await page.getByText('✅ Estadía concluida').waitFor({ timeout: 10_000 });
  assert.equal(heldBooking('bk-44')?.status, 'COMPLETED');
  await screenshot(page, 'host_booking_completed');

  // Confirm a guest's direct payment with its reference.
  await page.getByTestId('host_booking_search_clear').click();
  const direct = page.getByTestId('host_booking_bk-45');
  await direct.waitFor();
  assert.match(await page.getByTestId('host_payment_ref_bk-45').innerText(), /Referencia del pago: 77812030/);
  await screenshot(page, 'host_booking_direct_payment');
  await page.getByTestId('host_confirm_payment_bk-45').click();
  await page.getByText('Pago confirmado: la reserva quedó confirmada.').waitFor({ timeout: 10_000 });
  await page
    .getByTestId('host_booking_status_bk-45')
    .getByText('Pagada: por recibir')
    .waitFor({ timeout: 10_000 });
  assert.equal(heldBooking('bk-45')?.status, 'CONFIRMADA_PAGO_BS');
  assert.equal(await page.getByTestId('host_confirm_payment_bk-45').count(), 0);

  // A booking's detail page.
  await page.getByTestId('host_booking_detail_bk-43').click();
  await page.getByTestId('detail_check_out').waitFor({ timeout: 10_000 });
  assert.match(await page.getByTestId('detail_check_out').innerText(), /Confirmar check-out/);
  await screenshot(page, 'host_booking_detail');
});

test('the host reads earnings and house rules', async () => {
  const page = await openApp(run);
  await signIn(page, 'anfitrion@demo.kavro', DEMO_PASSWORD);
  await page.getByTestId('anfitrion_view').waitFor({ timeout: 20_000 });
  await page.getByTestId('anfitrion_tab_ingresos').click();
  await page.getByTestId('host_earnings_usd').getByText('$640.00 USD').waitFor({ timeout: 10_000 });
  await page.getByTestId('payout_note').waitFor();
  await screenshot(page, 'host_earnings');
  await page.getByTestId('anfitrion_tab_ajustes').click();
  await page.getByTestId('host_rules').getByText('El huésped cancela hasta el día antes').waitFor();
  await screenshot(page, 'host_settings');
});
