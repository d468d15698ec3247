/*
 * Checks at two narrow widths that the floating button leaves the last product readable once the
 * menu is scrolled to its end. Each test puts twelve products in the server's world before signing
 * in, then compares the boxes the browser reports.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_PASSWORD } from '../devserver';
import { roleDataOf } from '../devserver/seed';
import { openApp, signIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';
import { StoreWorkspace } from './pages/store_workspace';

const run = setUpBrowserRun();

const STORE_USER = 3;
const STORE_ID = 'store-31';

for (const width of [360, 320]) {
  test(`at ${width} px the last product reads clear of the "Nuevo Producto" button`, async () => {
    const products = roleDataOf(run.server.world, STORE_USER).products;
    // Kept for the finally block: without the restore, the 320 px test could build its menu from
    // the list the 360 px test left.
    const seeded = products[STORE_ID];
    // A menu longer than the screen, so its end is reached by scrolling under the button.
    products[STORE_ID] = Array.from({ length: 12 }, (_, index) => ({
      ...seeded[index % seeded.length],
      id: `prod-menu-${index}`,
      name: `Producto ${index + 1}`,
    }));
    try {
      const page = await openApp(run);
      await page.setViewportSize({ width, height: 640 });
      await signIn(page, 'tienda@demo.kavro', DEMO_PASSWORD);
      const store = new StoreWorkspace(page);
      await store.waitShown();
      await store.openTab('menu');

      const last = store.product('prod-menu-11');
      // To the end of the list, as a finger or the wheel takes it.
      await last.scrollIntoViewIfNeeded();
      // The wheel scrolls what lies under the pointer, so the mouse goes over the list first.
      await page.mouse.move(width / 2, 300);
      await page.mouse.wheel(0, 2_000);
      await page.waitForTimeout(300);

      const fab = await page.getByTestId('tienda_new_product').boundingBox();
      const name = await last.getByText('Producto 12').boundingBox();
      const price = await last.getByText(/^\$\d+\.\d\d USD$/).boundingBox();
      assert.ok(fab && name && price, 'the button and the last product are drawn');
      for (const [what, box] of [
        ['name', name],
        ['price', price],
      ] as const) {
        // y grows downwards: a price at y 500 with height 20 ends at 520, which passes with the
        // button's top at 520 and fails at 519.
        assert.ok(box.y + box.height <= fab.y, `the button covers the last product's ${what} at ${width} px`);
      }
      await screenshot(page, `store_menu_end_${width}`);
      await page.context().close();
    } finally {
      products[STORE_ID] = seeded;
    }
  });
}
