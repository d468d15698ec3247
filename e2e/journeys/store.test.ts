/*
 * Plays one store account's working day in the browser, from sign-in to logout, as a single test
 * whose steps build on each other. Page objects do the clicking and typing, while the assertions
 * read both the screen and the dev server's records, so a change that shows only in the interface
 * fails. The order of the steps matters: an order moved in one step is looked for in the next
 * under its new status.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { roleDataOf } from '../../devserver/seed';
import { setUpBrowserRun } from '../harness';
import { AppBar } from '../pages/app_bar';
import { FeaturedSheet } from '../pages/featured_sheet';
import { LoginScreen } from '../pages/login';
import { PublishingSheets } from '../pages/publishing_sheets';
import { StoreWorkspace } from '../pages/store_workspace';
import { checkAccessibility, journeyShots } from './journey';

const run = setUpBrowserRun();

const STORE_USER = 3;
const STORE_ID = 'store-31';

test('store: opened, an order prepared and dispatched, the menu kept, hours edited, a placement paid, logout', async () => {
  // The test sets the starting state through this object and reads results from it, so it has to
  // be the record the server works on, not a copy.
  const storeData = roleDataOf(run.server.world, STORE_USER);
  // The day starts with the local closed, and its placement offer paid through Nalvo's page.
  Object.assign(storeData.stores[0], { is_open: false, open_now: false });
  if (storeData.featured) storeData.featured.paymentMode = 'nalvo';
  // Looks the order up afresh on each call. A missing order gives undefined, so the assertion
  // fails with a comparison instead of a thrown error.
  const orderStatus = (id: string) =>
    storeData.storeOrders[STORE_ID].find((order) => order.id === id)?.status;
  const product = (id: string) => storeData.products[STORE_ID].find((item) => item.id === id);

  const login = await LoginScreen.open(run);
  const { page } = login;
  const shot = journeyShots(page, 'store');
  await shot('login');

  await login.signInAs('tienda');
  const store = new StoreWorkspace(page);
  await store.waitShown();
  await store.order('ord-311').waitFor({ timeout: 15_000 });
  // Makes sure the closed state reached the screen, so that opening the store below is a real
  // change.
  assert.equal(await store.isOpen(), false);
  await shot('closed');
  await store.setOpen(true);
  assert.equal(storeData.stores[0].is_open, true);
  await checkAccessibility(page, 'store workspace');
  await shot('opened');

  await store.filter('SOLICITADO');
  await store.prepare('ord-311');
  // The list is filtered by SOLICITADO, so the card leaves it once the order has moved on; only
  // then is the stored status read.
  await store.order('ord-311').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(orderStatus('ord-311'), 'EN_PREPARACION');
  await store.filter('EN_PREPARACION');
  await store.order('ord-311').waitFor();
  await shot('order_in_kitchen');
  await store.dispatch('ord-311');
  assert.equal(orderStatus('ord-311'), 'LISTO_DESPACHO');
  await store.filter('LISTO_DESPACHO');
  await store.order('ord-311').getByText('📦 LISTO PARA DESPACHO').waitFor();
  await shot('order_dispatched');

  await store.openTab('menu');
  await store.toggleStock('prod-312', 'Agotado');
  assert.equal(await store.openPrice('prod-312'), '1.50');
  // Typed with a decimal comma: "1,80" has to be stored as the number 1.8 and shown as $1.80 USD.
  await store.typePrice('1,80');
  await store.savePrice('prod-312', '$1.80 USD');
  assert.deepEqual([product('prod-312')?.available, product('prod-312')?.price_usd], [false, 1.8]);
  await checkAccessibility(page, 'store menu');
  await shot('product_off_repriced');

  const sheets = new PublishingSheets(page);
  const cachapa = { name: 'Cachapa con queso', price: '4,50', photos: ['e2e/fixtures/vehiculo.png'] };
  await store.openNewProduct();
  await sheets.fillProduct(cachapa);
  await shot('product_form');
  await sheets.submitProduct(cachapa);
  assert.match(await store.menuText(), /Cachapa con queso/);
  await shot('product_added');

  await store.openTab('profile');
  await store.openStoreProfile();
  await sheets.openTimePicker('store_closing');
  // The dial's 10 is expected to end as 22:00 below, so the afternoon half must be in force: 10 +
  // 12 = 22.
  await sheets.pressClockHour('10');
  await sheets.confirmTime();
  await shot('hours_form');
  await sheets.saveStoreProfile();
  await page.getByText('07:00 - 22:00').waitFor();
  await shot('hours_saved');

  await store.openTab('orders');
  const featured = new FeaturedSheet(page);
  await featured.waitBanner();
  await featured.openFromBanner('featured_pay_sale-31');
  await shot('featured_sheet');
  // Paying hands back a second page; the sheet stays on the first one, where the paid state is
  // checked afterwards.
  const paymentPage = await featured.pay('sale-31');
  await shot('featured_payment_page', paymentPage);
  await paymentPage.close();
  await featured.checkPaid('sale-31');
  await shot('featured_paid');
  await featured.close();

  await new AppBar(page).logout();
  await shot('logged_out');
});
