/*
 * Publishes through the host's and the store's forms and compares the result with the role data
 * kept by the server. `PublishingSheets` fills and sends the forms, while the workspace objects
 * lead to them. Prices are typed in awkward forms so that the tests cover their conversion to
 * numbers too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { roleDataOf } from '../devserver/seed';
import { signedIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';
import { HostWorkspace } from './pages/host_workspace';
import { PublishingSheets } from './pages/publishing_sheets';
import { StoreWorkspace } from './pages/store_workspace';

const run = setUpBrowserRun();

/**
 * The ids of the accounts that the tests sign in as `anfitrion` and `tienda`; `roleDataOf` needs
 * the id, not the login name.
 */
const HOST_ID = 4;
const STORE_ID = 3;

test('the demo host publishes a listing with a picked zone and two photos', async () => {
  const page = await signedIn(run, 'anfitrion');
  const host = new HostWorkspace(page);
  await host.waitShown();
  await host.openPublish();
  const sheets = new PublishingSheets(page);
  await sheets.fillListing({
    title: 'Posada Brisa del Ávila',
    zone: 'Altamira',
    price: '85.505',
    photos: ['e2e/fixtures/vehiculo.png', 'e2e/fixtures/selfie.png'],
  });
  // The test gives a zone but no address or city, so these two fields must have been filled by
  // picking it.
  assert.notEqual(await page.getByTestId('listing_location').inputValue(), '');
  assert.notEqual(await page.getByTestId('listing_city').inputValue(), '');
  const sheet = page.getByTestId('publish_listing_sheet');
  // The field keeps two decimals: `85.505` reads back as `85.50`, and the server then holds the
  // number 85.5.
  assert.equal(await sheet.getByTestId('listing_price').inputValue(), '85.50');
  await screenshot(page, 'publishing_listing_form');

  await sheets.submitListing();
  const published = roleDataOf(run.server.world, HOST_ID).listings.find(
    (listing) => listing.title === 'Posada Brisa del Ávila',
  );
  assert.ok(published, 'the stand-in holds the new listing');
  assert.equal(published.priceUsd, 85.5);
  assert.equal((published.imageUrls as string[]).length, 2);
  await screenshot(page, 'publishing_listing_sent');
});

test('the demo store adds a product with a photo and edits its hours and open days', async () => {
  const page = await signedIn(run, 'tienda');
  const store = new StoreWorkspace(page);
  await store.waitShown();
  const sheets = new PublishingSheets(page);
  // The comma in `4,50` is a decimal separator, so the server must end up with 4.5.
  const cachapa = {
    name: 'Cachapa con queso',
    category: 'Especialidades',
    price: '4,50',
    photos: ['e2e/fixtures/vehiculo.png'],
  };
  await store.openTab('menu');
  await store.openNewProduct();
  await sheets.fillProduct(cachapa);
  await screenshot(page, 'publishing_product_form');
  await sheets.submitProduct(cachapa);
  const storeData = roleDataOf(run.server.world, STORE_ID);
  // Products are grouped in lists under keys; flattening them lets the search work whichever group
  // the new one landed in.
  const product = Object.values(storeData.products)
    .flat()
    .find((item) => item.name === 'Cachapa con queso');
  assert.equal(product?.price_usd, 4.5);

  await store.openTab('profile');
  await store.openStoreProfile('icon');
  // The preset selects Monday to Friday and the next tap adds Saturday, which gives the six days
  // expected in `open_days`.
  await page.getByTestId('store_preset_Lunes a Viernes').click();
  await page.getByTestId('store_day_Sáb').click();
  await sheets.openTimePicker('store_opening');
  await screenshot(page, 'publishing_store_time_picker');
  await sheets.confirmTime();
  await screenshot(page, 'publishing_store_profile');
  await sheets.saveStoreProfile();
  // Read after the save, since the store's entry would otherwise still show the old hours and
  // days.
  const saved = storeData.stores[0];
  assert.equal(saved.open_days, 'Lun, Mar, Mié, Jue, Vie, Sáb');
  assert.equal(saved.opening_time, '07:00');
});
