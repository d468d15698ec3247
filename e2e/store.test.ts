import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver';
import { roleDataOf } from '../devserver/seed';
import { openApp, signIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

const STORE_USER = 3;
const STORE_ID = 'store-31';

const storeData = () => roleDataOf(run.server.world, STORE_USER);
const orderStatus = (id: string) =>
  storeData().storeOrders[STORE_ID].find((order) => order.id === id)?.status;
const product = (id: string) => storeData().products[STORE_ID].find((item) => item.id === id);

const orderCards = (page: Page) => page.locator('[data-testid^="store_order_card_"]');

test('the demo store runs its day: orders, stock, prices, a new product and its hours', async () => {
  const page = await openApp(run);
  await signIn(page, 'tienda@demo.kavro', DEMO_PASSWORD);
  await page.getByTestId('tienda_view').waitFor({ timeout: 15_000 });
  await page.getByTestId('store_order_card_ord-318').waitFor({ timeout: 15_000 });
  assert.equal(await orderCards(page).count(), 8);
  await screenshot(page, 'store_orders');

  // The new orders: one paid in person asks for the payment first.
  await page.getByTestId('tienda_filter_SOLICITADO').click();
  await page.getByTestId('store_order_card_ord-312').waitFor({ state: 'detached' });
  assert.equal(await orderCards(page).count(), 2);
  await page.getByTestId('store_order_card_ord-314').getByText('Pago recibido · Preparar').waitFor();
  await screenshot(page, 'store_orders_new');
  await page.getByTestId('store_prepare_ord-314').click();
  await page.getByTestId('store_payment_dialog').waitFor();
  await page.getByText('¿Ya recibiste el pago?').waitFor();
  await screenshot(page, 'store_payment_question');
  await page.getByTestId('store_payment_yes').click();
  await page.getByTestId('store_order_card_ord-314').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(orderStatus('ord-314'), 'EN_PREPARACION');
  assert.match(await page.getByTestId('tienda_filter_EN_PREPARACION').innerText(), /En Cocina \(2\)/);

  // The kitchen hands a prepared order over for pickup.
  await page.getByTestId('tienda_filter_EN_PREPARACION').click();
  await page.getByTestId('store_ready_ord-312').click();
  await page.getByTestId('store_order_card_ord-312').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(orderStatus('ord-312'), 'LISTO_DESPACHO');
  await page.getByTestId('tienda_filter_LISTO_DESPACHO').click();
  await page.getByTestId('store_order_card_ord-312').getByText('📦 LISTO PARA DESPACHO').waitFor();
  await screenshot(page, 'store_orders_ready');

  // The menu: a product runs out and another changes its price.
  await page.getByTestId('tienda_tab_menu').click();
  const arepa = page.getByTestId('store_product_prod-311');
  await arepa.getByText('En Stock').waitFor();
  await page.getByTestId('store_stock_prod-311').click();
  await arepa.getByText('Agotado').waitFor({ timeout: 10_000 });
  assert.equal(product('prod-311')?.available, false);

  await page.getByTestId('store_price_prod-312').click();
  await page.getByTestId('store_price_dialog').waitFor();
  assert.equal(await page.getByTestId('store_price_input').inputValue(), '1.50');
  await page.getByTestId('store_price_input').fill('2,75');
  await screenshot(page, 'store_price_dialog');
  await page.getByTestId('store_price_save').click();
  await page.getByTestId('store_product_prod-312').getByText('$2.75 USD').waitFor({ timeout: 10_000 });
  assert.equal(product('prod-312')?.price_usd, 2.75);
  await screenshot(page, 'store_menu');

  // A new product from the floating button shows first in the menu.
  await page.getByTestId('tienda_new_product').click();
  await page.getByTestId('publish_product_sheet').waitFor();
  await page.getByTestId('product_name').fill('Tequeños de queso');
  await page.getByTestId('product_price').fill('5');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('product_photo_camera').click(),
  ]);
  await chooser.setFiles(['e2e/fixtures/vehiculo.png']);
  await page.getByText('Fotos del Producto (1)').waitFor();
  await page.getByTestId('product_submit').click();
  await page.getByTestId('publish_product_sheet').waitFor({ state: 'detached', timeout: 15_000 });
  const menu = await page.getByTestId('tienda_menu_tab').innerText();
  assert.match(menu, /Menú y Existencias \(4\)/);
  assert.ok(
    menu.indexOf('Tequeños de queso') < menu.indexOf('Arepa reina pepiada'),
    'the new product comes first',
  );

  // "Mi Local": the store's hours from its editor, shown on the tab after the save.
  await page.getByTestId('tienda_tab_profile').click();
  await page.getByText('07:00 - 21:00').waitFor();
  await screenshot(page, 'store_profile');
  await page.getByTestId('tienda_store_profile_button').click();
  await page.getByTestId('edit_store_profile_sheet').waitFor();
  await page.getByTestId('store_closing').click();
  await page.getByTestId('time_picker_dialog').waitFor();
  // The clock face takes the press where the hour is drawn.
  const ten = await page
    .getByTestId('time_picker_dialog')
    .getByText('10', { exact: true })
    .first()
    .boundingBox();
  assert.ok(ten);
  await page.mouse.click(ten.x + ten.width / 2, ten.y + ten.height / 2);
  await screenshot(page, 'store_closing_time');
  await page.getByTestId('time_picker_ok').click();
  await page.getByTestId('time_picker_dialog').waitFor({ state: 'detached' });
  await page.getByTestId('store_profile_save').click();
  await page.getByTestId('edit_store_profile_sheet').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(storeData().stores[0].closing_time, '22:00');
  await page.getByText('07:00 - 22:00').waitFor();
  await screenshot(page, 'store_profile_saved');
});
