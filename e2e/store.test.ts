import assert from 'node:assert/strict';
import { test } from 'node:test';

import { roleDataOf } from '../devserver/seed';
import { screenshot, setUpBrowserRun } from './harness';
import { LoginScreen } from './pages/login';
import { PublishingSheets } from './pages/publishing_sheets';
import { StoreWorkspace } from './pages/store_workspace';

const run = setUpBrowserRun();

const STORE_USER = 3;
const STORE_ID = 'store-31';

const storeData = () => roleDataOf(run.server.world, STORE_USER);
const orderStatus = (id: string) =>
  storeData().storeOrders[STORE_ID].find((order) => order.id === id)?.status;
const product = (id: string) => storeData().products[STORE_ID].find((item) => item.id === id);

test('the demo store runs its day: orders, stock, prices, a new product and its hours', async () => {
  const login = await LoginScreen.open(run);
  const { page } = login;
  await login.signInAs('tienda');
  const store = new StoreWorkspace(page);
  await store.waitShown();
  await store.order('ord-318').waitFor({ timeout: 15_000 });
  assert.equal(await store.orderCards.count(), 8);
  await screenshot(page, 'store_orders');

  // The new orders: one paid in person asks for the payment first.
  await store.filter('SOLICITADO');
  await store.order('ord-312').waitFor({ state: 'detached' });
  assert.equal(await store.orderCards.count(), 2);
  await store.order('ord-314').getByText('Pago recibido · Preparar').waitFor();
  await screenshot(page, 'store_orders_new');
  await store.prepare('ord-314');
  await store.waitPaymentQuestion();
  await screenshot(page, 'store_payment_question');
  await store.confirmPaymentReceived();
  await store.order('ord-314').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(orderStatus('ord-314'), 'EN_PREPARACION');
  assert.match(await store.filterChip('EN_PREPARACION').innerText(), /En Cocina \(2\)/);

  // The kitchen hands a prepared order over for pickup.
  await store.filter('EN_PREPARACION');
  await store.dispatch('ord-312');
  assert.equal(orderStatus('ord-312'), 'LISTO_DESPACHO');
  await store.filter('LISTO_DESPACHO');
  await store.order('ord-312').getByText('📦 LISTO PARA DESPACHO').waitFor();
  await screenshot(page, 'store_orders_ready');

  // The menu: a product runs out and another changes its price.
  await store.openTab('menu');
  await store.product('prod-311').getByText('En Stock').waitFor();
  await store.toggleStock('prod-311', 'Agotado');
  assert.equal(product('prod-311')?.available, false);

  assert.equal(await store.openPrice('prod-312'), '1.50');
  await store.typePrice('2,75');
  await screenshot(page, 'store_price_dialog');
  await store.savePrice('prod-312', '$2.75 USD');
  assert.equal(product('prod-312')?.price_usd, 2.75);
  await screenshot(page, 'store_menu');

  // A new product from the floating button shows first in the menu.
  const sheets = new PublishingSheets(page);
  const tequenos = { name: 'Tequeños de queso', price: '5', photos: ['e2e/fixtures/vehiculo.png'] };
  await store.openNewProduct();
  await sheets.fillProduct(tequenos);
  await page.getByTestId('product_submit').click();
  await sheets.waitClosed('product');
  const menu = await store.menuText();
  assert.match(menu, /Menú y Existencias \(4\)/);
  assert.ok(
    menu.indexOf('Tequeños de queso') < menu.indexOf('Arepa reina pepiada'),
    'the new product comes first',
  );

  // "Mi Local": the store's hours from its editor, shown on the tab after the save.
  await store.openTab('profile');
  await page.getByText('07:00 - 21:00').waitFor();
  // The clicks on the other tabs scrolled nothing of this one out of sight.
  const hours = await page.getByText('07:00 - 21:00').boundingBox();
  assert.ok(hours !== null && hours.y > 0, `the hours show on the screen, at ${hours?.y}`);
  await screenshot(page, 'store_profile');
  await store.openStoreProfile();
  await sheets.openTimePicker('store_closing');
  // The clock face takes the press where the hour is drawn.
  await sheets.pressClockHour('10');
  await screenshot(page, 'store_closing_time');
  await sheets.confirmTime();
  await page.getByTestId('store_profile_save').click();
  await sheets.waitClosed('store-profile');
  assert.equal(storeData().stores[0].closing_time, '22:00');
  await page.getByText('07:00 - 22:00').waitFor();
  await screenshot(page, 'store_profile_saved');
});
