/*
 * Checks that lists of a thousand rows stay cheap to show, with one test per role in SCALE_ROLES.
 * Each test grows the role's data on the shared server, signs in on a page of its own, and counts
 * the rows and elements in the document. For a role with tabs it then scrolls the first list, goes
 * round the tabs against the clock, and expects the list where it was left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SCALE_ROLES } from '../bench/scale/grow_lists';
import { DEMO_PASSWORD } from '../devserver';
import { openApp, signIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

const ROWS = 1_000;
// Each list draws a few screens of rows, never its thousand; the page stays near its ten-row size.
const MOST_ROWS_DRAWN = 100;
/**
 * Counts every element in the document, whichever tab it belongs to.
 */
const MOST_ELEMENTS = 4_000;
const MOST_SWITCH_MS = 2_000;

/** The rows of each of the role's lists, by their keys, over every tab. */
const LIST_ROWS: Record<string, readonly string[]> = {
  conductor: ['btn_view_ride_detail_', 'completed_ride_'],
  repartidor: ['btn_view_delivery_detail_', 'completed_delivery_'],
  tienda: ['store_order_card_', 'store_product_prod-'],
  anfitrion: ['listing_lst-', 'host_booking_bk-'],
  promotor: ['promoter_cancel_'],
};

/** The scrolling element of the selected tab, found from one of its rows. */
async function shownScroller(row: Locator): Promise<Locator> {
  // Climbs from the row to the nearest ancestor whose content is taller than its box by more than
  // a pixel and whose overflow is not visible. The extra pixel absorbs rounding.
  const handle = await row.evaluateHandle((element) => {
    let node: HTMLElement | null = element as HTMLElement;
    while (
      node !== null &&
      !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')
    ) {
      node = node.parentElement;
    }
    if (node === null) throw new Error('no scrolling list around the row');
    // The mark lets later lookups find the scroller without the row, which may no longer be drawn
    // once the list has moved.
    node.setAttribute('data-scale-scroller', 'yes');
    return node;
  });
  await handle.dispose();
  return row.page().locator('[data-scale-scroller="yes"]');
}

async function switchTab(page: Page, testID: string): Promise<number> {
  const started = Date.now();
  await page.getByTestId(testID).click();
  // Callbacks run before their frame is painted, so the second one can only run after the first
  // frame is done. The measured time thus includes drawing, not just the click.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return Date.now() - started;
}

for (const scale of SCALE_ROLES) {
  test(`${scale.role} with ${ROWS} rows per list: a few screens of rows drawn, tabs switch at once and keep their place`, async () => {
    // Must come before the app opens, so that its first load already brings the long lists.
    scale.grow(run.server.world, ROWS);
    const page = await openApp(run);
    await page.setViewportSize({ width: 360, height: 760 });
    await signIn(page, `${scale.login}@demo.kavro`, DEMO_PASSWORD);
    await page.getByTestId(`${scale.role}_view`).waitFor({ timeout: 30_000 });
    const [firstList] = LIST_ROWS[scale.role];
    await page.locator(`[data-testid^="${firstList}"]`).first().waitFor();

    for (const prefix of LIST_ROWS[scale.role]) {
      // count() does not wait, so the rows of the other tabs must already be in the document here.
      const drawn = await page.locator(`[data-testid^="${prefix}"]`).count();
      // Without this, a prefix that matches nothing would pass the upper limit with 0 rows.
      assert.ok(drawn > 0, `${prefix}: no row drawn`);
      assert.ok(drawn <= MOST_ROWS_DRAWN, `${prefix}: ${drawn} rows drawn`);
    }
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);
    assert.ok(elements <= MOST_ELEMENTS, `${elements} elements on the page`);

    if (scale.tabs.length > 0) {
      const scroller = await shownScroller(page.locator(`[data-testid^="${firstList}"]`).first());
      // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
      await scroller.hover();
      await page.mouse.wheel(0, 3_000);
      await page.waitForFunction(() => {
        const list = document.querySelector('[data-scale-scroller="yes"]');
        return list !== null && list.scrollTop >= 2_000;
      });
      const scrolled = await scroller.evaluate((list) => list.scrollTop);
      // Ends on the tab it began with: tabs a, b, c are visited as b, c, a, which brings the
      // scrolled list back for the comparison.
      for (const tab of [...scale.tabs.slice(1), scale.tabs[0]]) {
        const took = await switchTab(page, tab);
        assert.ok(took <= MOST_SWITCH_MS, `${tab} took ${took} ms to show`);
      }
      // The lookup goes by the mark set earlier, so a list rebuilt during the switches would not
      // be found either.
      assert.equal(await scroller.evaluate((list) => list.scrollTop), scrolled, 'the list lost its place');
      // Rows further down are drawn as the list reaches them.
      assert.ok((await page.locator(`[data-testid^="${firstList}"]`).count()) > 0);
    }
    await screenshot(page, `long_lists_${scale.role}`);
    await page.context().close();
  });
}
