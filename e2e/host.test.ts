/*
 * Drives the host workspace in a browser and, after a change made on screen, looks into the
 * server's world to see that it arrived there too. The first test works through listings and then
 * bookings in one sitting, with later steps relying on what earlier ones left. The second only
 * reads the earnings and settings tabs. Both start from signedInHost and share one world, so the
 * second runs on data the first has already changed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { roleDataOf } from '../devserver/seed';
import { screenshot, setUpBrowserRun } from './harness';
import { HostWorkspace } from './pages/host_workspace';
import { LoginScreen } from './pages/login';

const run = setUpBrowserRun();

const HOST_ID = 4;

/**
 * A function and not a stored value, for two reasons: run.server throws until the before hook has
 * run, and each call must see the listing as it stands then. An unknown ID gives undefined, which
 * the callers' "?." turns into a failed assertion.
 */
const heldListing = (id: string) =>
  roleDataOf(run.server.world, HOST_ID).listings.find((item) => item.id === id);
const heldBooking = (id: string) =>
  roleDataOf(run.server.world, HOST_ID).bookings.find((item) => item.id === id);

/**
 * Resolves only once the workspace is shown, so the tests can use its tabs straight away.
 */
async function signedInHost(): Promise<HostWorkspace> {
  const login = await LoginScreen.open(run);
  await login.signInAs('anfitrion');
  const host = new HostWorkspace(login.page);
  await host.waitShown();
  return host;
}

test('the demo host pauses a listing, changes its price and works through the bookings', async () => {
  const host = await signedInHost();
  const { page } = host;
  const cabin = host.listing('lst-41');
  await cabin.waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('host_listing_count').innerText(), 'Anfitrión Kavro · 2 propiedades');
  assert.match(await page.getByTestId('listing_lst-42').innerText(), /Pausada/);
  await screenshot(page, 'host_properties');

  // Pause the active cabin.
  await host.toggleListing('lst-41', 'Pausada');
  assert.equal(heldListing('lst-41')?.isActive, false);

  // A price under the minimum is refused in the dialog, a good one is sent.
  assert.equal(await host.openPrice('lst-41'), '45');
  // "0,50" uses a decimal comma and stands for 0.50, under the 1.00 minimum. The refusal leaves
  // the dialog open, which is why the next price is typed without opening it again.
  await host.typePrice('0,50');
  await page.getByTestId('host_price_save').click();
  await page.getByText('La tarifa mínima por noche es $1.00 USD.').waitFor();
  await screenshot(page, 'host_price_dialog_refused');
  await host.typePrice('52,5');
  // One amount in three forms: typed as "52,5", shown as "$52.50 USD" and held by the server as
  // the number 52.5.
  await host.savePrice('lst-41', '$52.50 USD');
  assert.equal(heldListing('lst-41')?.priceUsd, 52.5);
  await screenshot(page, 'host_properties_changed');

  // Bookings: a guest found by a name typed without its accent.
  await host.openTab('reservas');
  await host.booking('bk-41').waitFor();
  assert.equal(await page.getByTestId('host_booking_filter_todas').innerText(), 'Todas (9)');
  await screenshot(page, 'host_bookings');
  await host.search('jose');
  const jose = host.booking('bk-44');
  await jose.waitFor();
  // bk-41 was on screen before the search, so its absence shows that the list was really narrowed
  // and not just that José's booking is in it.
  assert.equal(await page.getByTestId('host_booking_bk-41').count(), 0);
  assert.match(await jose.innerText(), /Huésped: José Peña/);
  await screenshot(page, 'host_bookings_search');

  // Check the guest in, then out.
  await host.checkIn('bk-44');
  // Check-out needs a guest who is checked in, so the status is read between the two steps:
  // CHECKED_IN first, then COMPLETED.
  assert.equal(heldBooking('bk-44')?.status, 'CHECKED_IN');
  await host.checkOut('bk-44');
  assert.equal(heldBooking('bk-44')?.status, 'COMPLETED');
  await screenshot(page, 'host_booking_completed');

  // Confirm a guest's direct payment with its reference.
  await host.clearSearch();
  await host.booking('bk-45').waitFor();
  assert.match(await page.getByTestId('host_payment_ref_bk-45').innerText(), /Referencia del pago: 77812030/);
  await screenshot(page, 'host_booking_direct_payment');
  await host.confirmPayment('bk-45');
  assert.equal(heldBooking('bk-45')?.status, 'CONFIRMADA_PAGO_BS');
  // Once the payment is confirmed its button must be gone, so it can't be confirmed a second time
  // from the list.
  assert.equal(await page.getByTestId('host_confirm_payment_bk-45').count(), 0);

  // A booking's detail page.
  await page.getByTestId('host_booking_detail_bk-43').click();
  await page.getByTestId('detail_check_out').waitFor({ timeout: 10_000 });
  assert.match(await page.getByTestId('detail_check_out').innerText(), /Confirmar check-out/);
  await screenshot(page, 'host_booking_detail');
});

test('the host reads earnings and house rules', async () => {
  const host = await signedInHost();
  const { page } = host;
  await host.openTab('ingresos');
  // The amount is looked for inside the earnings element and waited for, as the tab can open
  // before its figures are there.
  await page.getByTestId('host_earnings_usd').getByText('$640.00 USD').waitFor({ timeout: 10_000 });
  await page.getByTestId('payout_note').waitFor();
  await screenshot(page, 'host_earnings');
  await host.openTab('ajustes');
  await page.getByTestId('host_rules').getByText('El huésped cancela hasta el día antes').waitFor();
  await screenshot(page, 'host_settings');
});
