import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver';
import { roleDataOf } from '../devserver/seed';
import { openApp, signIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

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
  await page.getByTestId('tienda_tab_menu').click();
  await page.getByTestId('tienda_new_product').click();
  await page.getByTestId('publish_product_sheet').waitFor();
  await page.getByTestId('product_name').fill('Cachapa con queso');
  await page.getByTestId('product_quick_Especialidades').click();
  await page.getByTestId('product_price').fill('4,50');
  await choosePhotos(page, 'product_photo_camera', ['e2e/fixtures/vehiculo.png']);
  await page.getByText('Fotos del Producto (1)').waitFor();
  await screenshot(page, 'publishing_product_form');
  await page.getByTestId('product_submit').click();
  await page.getByText('¡Producto "Cachapa con queso" registrado con éxito con sus 1 fotos!').waitFor();
  await page.getByTestId('publish_product_sheet').waitFor({ state: 'detached' });
  const storeData = roleDataOf(run.server.world, STORE_ID);
  const product = Object.values(storeData.products)
    .flat()
    .find((item) => item.name === 'Cachapa con queso');
  assert.equal(product?.price_usd, 4.5);

  await page.getByTestId('tienda_tab_profile').click();
  await page.getByTestId('tienda_store_edit_icon').click();
  await page.getByTestId('edit_store_profile_sheet').waitFor();
  await page.getByTestId('store_preset_Lunes a Viernes').click();
  await page.getByTestId('store_day_Sáb').click();
  await page.getByTestId('store_opening').click();
  await page.getByTestId('time_picker_dialog').waitFor();
  await screenshot(page, 'publishing_store_time_picker');
  await page.getByTestId('time_picker_ok').click();
  await page.getByTestId('time_picker_dialog').waitFor({ state: 'detached' });
  await screenshot(page, 'publishing_store_profile');
  await page.getByTestId('store_profile_save').click();
  await page.getByText('¡Perfil y horarios del local actualizados con éxito!').waitFor();
  const store = storeData.stores[0];
  assert.equal(store.open_days, 'Lun, Mar, Mié, Jue, Vie, Sáb');
  assert.equal(store.opening_time, '07:00');
});
