/*
 * Drives the recovery sheet in a real browser with mouse drags on its handle: 30 px must leave it
 * open, 260 px must close it and uncover the login screen. Both drags act on the one sheet opened
 * at the start, so the short one has to come first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

/** Presses the mouse on the element's centre, moves it down by `distance` in small steps, lets go. */
async function dragDown(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the handle is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

test('the recovery sheet springs back from a short drag and closes from a long one', async () => {
  const page = await openApp(run);
  await page.getByTestId('zizizad_forgot_password').click();
  const field = page.getByTestId('forgot_identifier');
  await field.waitFor();
  const handle = page.getByTestId('kavro_sheet_handle');

  await dragDown(page, handle, 30);
  // A closing sheet could still be in the page just after the release, so the count waits 800 ms.
  await page.waitForTimeout(800);
  assert.equal(await field.count(), 1, 'a short drag leaves the sheet open');
  await screenshot(page, 'sheet_drag_back');

  await dragDown(page, handle, 260);
  await field.waitFor({ state: 'detached' });
  await page.getByTestId('login_screen').waitFor();
  await screenshot(page, 'sheet_drag_closed');
});
