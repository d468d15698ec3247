/*
 * Guards what happens around the moment a dialog, snack bar or page appears or goes: double taps,
 * history entries and things covering each other. Most cases run at 360 and 320 px, since a
 * narrower screen moves the controls. The tests judge by three sources: what is in the DOM, the
 * server's request log, and whether the browser stands on a history entry of the app's own. They
 * share one server, whose role data is seeded anew before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seedRoles } from '../devserver/seed';
import { onOwnHistoryEntry, signedIn } from './app_page';
import { box, screenshot, setUpBrowserRun } from './harness';
import { CourierWorkspace } from './pages/courier_workspace';
import { HostWorkspace } from './pages/host_workspace';
import { StoreWorkspace } from './pages/store_workspace';

const run = setUpBrowserRun();

beforeEach(() => {
  // The same orders and bookings are answered once per width; without fresh data the 320 px run
  // would find ord-314 and bk-41 already dealt with by the 360 px run.
  run.server.world.roles = seedRoles(Date.now());
});

/** Two taps on the same point with no pause between them, as a quick double tap. */
async function doubleTap(target: Locator): Promise<void> {
  // Measured once, before the first tap. A second locator click would look for the button again
  // and wait for it, while raw mouse clicks land on whatever is at that point by then.
  const { x, y, width, height } = await box(target);
  await target.page().mouse.click(x + width / 2, y + height / 2);
  await target.page().mouse.click(x + width / 2, y + height / 2);
}

/** The stand-in's POSTs whose path holds `part`, since the log's line `from`. */
const posts = (part: string, from: number) =>
  run.server.world.log.slice(from).filter((line) => line.startsWith('POST') && line.includes(part));

/**
 * For each dialog, `open` leaves it on screen, `yes` is the button tapped twice, `sent` is the
 * part of the POST path to count, and `opened` marks the page that a tap reaching the card beneath
 * would open.
 */
const dialogs = [
  {
    name: "the store's payment question",
    login: 'tienda',
    open: async (page: Page) => {
      const store = new StoreWorkspace(page);
      await store.waitShown();
      await store.prepare('ord-314');
      await store.waitPaymentQuestion();
    },
    yes: 'store_payment_yes',
    sent: 'ord-314/status',
    opened: 'trip_title',
  },
  {
    name: "the host's rejection question",
    login: 'anfitrion',
    open: async (page: Page) => {
      const host = new HostWorkspace(page);
      await host.waitShown();
      await host.openTab('reservas');
      await page.getByTestId('host_reject_bk-41').click();
      await page.getByTestId('host_reject_dialog').waitFor();
    },
    yes: 'host_reject_yes',
    sent: 'bookings/bk-41/',
    opened: 'booking_detail_title',
  },
];

for (const dialog of dialogs) {
  for (const width of [360, 320]) {
    test(`at ${width} px a double tap on ${dialog.name} answers it once and opens nothing beneath`, async () => {
      const page = await signedIn(run, dialog.login, width);
      await dialog.open(page);
      // Taken with the dialog already open, so requests from signing in and getting here are not
      // counted.
      const from = run.server.world.log.length;
      await doubleTap(page.getByTestId(dialog.yes));
      // The checks below look for things that must not happen, so there is nothing to wait for;
      // the pause gives a second request or a late page time to turn up.
      await page.waitForTimeout(1_500);

      assert.equal(await page.getByTestId(dialog.opened).count(), 0, 'the second tap opened a card beneath');
      assert.equal(posts(dialog.sent, from).length, 1);
      assert.equal(await onOwnHistoryEntry(page), false, 'a history entry is left with nothing open');
      await screenshot(page, `double_tap_${dialog.login}_${width}`);
      await page.context().close();
    });
  }
}

test('a page opened from a card just after a dialog has its own Back entry; Back closes it and stays in the app', async () => {
  const page = await signedIn(run, 'anfitrion', 360);
  const host = new HostWorkspace(page);
  await host.waitShown();
  await host.openTab('reservas');
  await page.getByTestId('host_reject_bk-41').click();
  // The card is tapped right after this with no wait in between, because the closeness of the two
  // is the case being tested.
  await page.getByTestId('host_reject_back').click();
  await page.getByTestId('host_booking_bk-42').click();
  await page.getByTestId('booking_detail_title').waitFor();
  assert.equal(await onOwnHistoryEntry(page), true);

  await page.goBack();
  await page.getByTestId('booking_detail_title').waitFor({ state: 'detached' });
  // Without an entry of its own, the page would let Back step past the workspace and possibly out
  // of the app.
  assert.equal(new URL(page.url()).origin, run.server.origin);
  await page.getByTestId('anfitrion_view').waitFor();
  await page.context().close();
});

for (const width of [360, 320]) {
  test(`at ${width} px the workspace's snack bars show above its tabs, and a newer one replaces the last`, async () => {
    const page = await signedIn(run, 'anfitrion', width);
    const host = new HostWorkspace(page);
    await host.waitShown();
    await host.openTab('reservas');
    await host.booking('bk-42').waitFor();
    await page.getByTestId('host_check_in_bk-42').click();
    const checkedIn = page.getByText('Check-in registrado con éxito.');
    await checkedIn.waitFor({ timeout: 10_000 });
    const tabs = await box(page.getByTestId('workspace_tabs'));
    const snack = await box(checkedIn);
    // y grows downwards, so the snack bar's lower edge may at most touch the tabs' upper edge: y
    // 600 with height 48 gives 648, which passes for tabs at 656 and fails for tabs at 640.
    assert.ok(snack.y + snack.height <= tabs.y, 'the snack bar covers the tab bar');
    // Past its fade-in, for the picture.
    await page.waitForTimeout(400);
    await screenshot(page, `snack_above_tabs_${width}`);

    await page.getByTestId('host_check_out_bk-42').click();
    await page.getByText('Estadía finalizada. Llaves recibidas.').waitFor({ timeout: 10_000 });
    // `count` does not wait, so the older snack bar must already be gone when the newer one shows.
    assert.equal(await checkedIn.count(), 0, 'the check-in snack bar still shows after the check-out');
    await page.context().close();
  });

  test(`at ${width} px a page opened over the workspace is not covered by the workspace's snack bar`, async () => {
    const page = await signedIn(run, 'repartidor', width);
    await new CourierWorkspace(page).waitShown();
    await page.getByTestId('pending_button').click();
    const pending = page.getByText('Pendientes: 2 de Repartidor.');
    await pending.waitFor({ timeout: 10_000 });
    await page.getByTestId('courier_chat').click();
    await page.getByTestId('chat_input').waitFor();

    assert.equal(await pending.isVisible(), false, "the workspace's snack bar shows over the chat");
    for (const key of ['chat_input', 'chat_send']) {
      // Visibility says nothing about being covered, so the browser is asked what lies at the
      // control's centre. `contains` accepts the control itself as well as anything inside it,
      // such as an icon.
      const reached = await page.getByTestId(key).evaluate((element) => {
        const { x, y, width: w, height: h } = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(x + w / 2, y + h / 2));
      });
      assert.equal(reached, true, `${key} is covered`);
    }
    await screenshot(page, `chat_uncovered_${width}`);
    await page.context().close();
  });
}
