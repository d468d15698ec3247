import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver';
import { roleDataOf } from '../devserver/seed';
import { openApp, signIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';
import { PublishingSheets } from './pages/publishing_sheets';
import { StoreWorkspace } from './pages/store_workspace';

const run = setUpBrowserRun();

const HOST_ID = 4;
const STORE_ID = 3;

async function signedInWorkspace(login: string, workspace: string): Promise<Page> {
  const page = await openApp(run);
  await signIn(page, `${login}@demo.kavro`, DEMO_PASSWORD);
  await page.getByTestId(workspace).waitFor({ timeout: 15_000 });
  return page;
}

async function choosePhotos(page: Page, button: string, files: string[]): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(button).click()]);
  await chooser.setFiles(files);
}

test('the demo host publishes a listing with a picked zone and two photos', async () => {
  const page = await signedInWorkspace('anfitrion', 'anfitrion_view');
  await page.getByTestId('host_publish').click();
  const sheet = page.getByTestId('publish_listing_sheet');
  await sheet.waitFor();

  await page.getByTestId('listing_title').fill('Posada Brisa del Ávila');
  await page.getByTestId('listing_zone').click();
  await page.getByTestId('zone_search_input').fill('Altamira');
  await page
    .getByRole('button', { name: /Altamira/ })
    .first()
    .click();
  await page.getByTestId('listing_zone_picked').waitFor();
  assert.notEqual(await page.getByTestId('listing_location').inputValue(), '');
  assert.notEqual(await page.getByTestId('listing_city').inputValue(), '');

  // The workspace's listing cards show their prices under the same key.
  await sheet.getByTestId('listing_price').fill('85.505');
  assert.equal(await sheet.getByTestId('listing_price').inputValue(), '85.50');
  await choosePhotos(page, 'listing_photo_gallery', ['e2e/fixtures/vehiculo.png', 'e2e/fixtures/selfie.png']);
  await page.getByText('8. Fotos de la Propiedad (2)').waitFor();
  await screenshot(page, 'publishing_listing_form');

  await page.getByTestId('listing_submit').click();
  await page.getByTestId('publish_listing_sheet').waitFor({ state: 'detached', timeout: 15_000 });
  await page
    .getByText('✅ ¡Alojamiento publicado con éxito! Ya está disponible en Kavro Clientes.')
    .waitFor();
  const published = roleDataOf(run.server.world, HOST_ID).listings.find(
    (listing) => listing.title === 'Posada Brisa del Ávila',
  );
  assert.ok(published, 'the stand-in holds the new listing');
  assert.equal(published.priceUsd, 85.5);
  assert.equal((published.imageUrls as string[]).length, 2);
  await screenshot(page, 'publishing_listing_sent');
});

test('the demo store adds a product with a photo and edits its hours and open days', async () => {
  const page = await signedInWorkspace('tienda', 'tienda_view');
  const store = new StoreWorkspace(page);
  const sheets = new PublishingSheets(page);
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
  const product = Object.values(storeData.products)
    .flat()
    .find((item) => item.name === 'Cachapa con queso');
  assert.equal(product?.price_usd, 4.5);

  await store.openTab('profile');
  await store.openStoreProfile('icon');
  await page.getByTestId('store_preset_Lunes a Viernes').click();
  await page.getByTestId('store_day_Sáb').click();
  await sheets.openTimePicker('store_opening');
  await screenshot(page, 'publishing_store_time_picker');
  await sheets.confirmTime();
  await screenshot(page, 'publishing_store_profile');
  await sheets.saveStoreProfile();
  const saved = storeData.stores[0];
  assert.equal(saved.open_days, 'Lun, Mar, Mié, Jue, Vie, Sáb');
  assert.equal(saved.opening_time, '07:00');
});
