/*
 * Plays a host's working day in one test: publish a listing and pause it, reprice another, confirm
 * a payment, then check a guest in and out. Page objects do the tapping, while the listing and
 * booking lookups read the server's world to prove that each change was stored. The new listing's
 * ID is known only after publishing, so the steps on it depend on that lookup.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { roleDataOf } from '../../devserver/seed';
import { setUpBrowserRun } from '../harness';
import { AppBar } from '../pages/app_bar';
import { HostWorkspace } from '../pages/host_workspace';
import { LoginScreen } from '../pages/login';
import { PublishingSheets } from '../pages/publishing_sheets';
import { checkAccessibility, journeyShots } from './journey';

const run = setUpBrowserRun();

const HOST_ID = 4;

test('host: a listing published and paused, a price changed, a direct payment confirmed, a stay checked in and out, logout', async () => {
  // Fetched inside the test because run.server is not available before the hooks have run. The
  // object is kept for the whole test, and the lookups below search its lists anew on each call,
  // so they show later changes.
  const hostData = roleDataOf(run.server.world, HOST_ID);
  const listing = (id: string) => hostData.listings.find((item) => item.id === id);
  const booking = (id: string) => hostData.bookings.find((item) => item.id === id);

  const login = await LoginScreen.open(run);
  const { page } = login;
  const shot = journeyShots(page, 'host');
  await shot('login');

  await login.signInAs('anfitrion');
  const host = new HostWorkspace(page);
  await host.waitShown();
  await host.listing('lst-41').waitFor({ timeout: 20_000 });
  await checkAccessibility(page, 'host workspace');
  await shot('properties');

  await host.openPublish();
  const sheets = new PublishingSheets(page);
  // The photo path is relative, so the tests have to be started from the folder that holds e2e.
  await sheets.fillListing({
    title: 'Posada Brisa del Ávila',
    zone: 'Altamira',
    price: '85',
    photos: ['e2e/fixtures/vehiculo.png'],
  });
  await shot('listing_form');
  await sheets.submitListing();
  // The server gives the new listing its ID, so it is found by the title typed in the form.
  const published = hostData.listings.find((item) => item.title === 'Posada Brisa del Ávila');
  assert.ok(published, 'the stand-in holds the new listing');
  // Made a string because the workspace's methods and the lookup above take string IDs.
  const id = String(published.id);
  await host.listing(id).waitFor({ timeout: 10_000 });
  await shot('listing_published');

  await host.toggleListing(id, 'Pausada');
  assert.equal(listing(id)?.isActive, false);
  await shot('listing_paused');

  assert.equal(await host.openPrice('lst-41'), '45');
  await host.typePrice('49,90');
  // "49,90" is typed with a decimal comma, shown as "$49.90 USD" and stored as 49.9.
  await host.savePrice('lst-41', '$49.90 USD');
  assert.equal(listing('lst-41')?.priceUsd, 49.9);
  await shot('price_changed');

  await host.openTab('reservas');
  await host.booking('bk-45').waitFor();
  await checkAccessibility(page, 'host bookings');
  // Done before the search below, which narrows the list to one guest's name and could hide bk-45.
  await host.confirmPayment('bk-45');
  assert.equal(booking('bk-45')?.status, 'CONFIRMADA_PAGO_BS');
  await shot('payment_confirmed');

  await host.search('jose');
  await host.booking('bk-44').waitFor();
  await host.checkIn('bk-44');
  assert.equal(booking('bk-44')?.status, 'CHECKED_IN');
  await shot('checked_in');
  await host.checkOut('bk-44');
  assert.equal(booking('bk-44')?.status, 'COMPLETED');
  await shot('checked_out');

  await new AppBar(page).logout();
  await shot('logged_out');
});
