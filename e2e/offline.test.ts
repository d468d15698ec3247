import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

test('a backend answering 503 brings the offline card over the open page, until it answers again', async () => {
  run.server.world.outage = true;
  const page = await openApp(run);
  // A page pushed over the root screen, so the card is shown over it and not only over the root.
  await page.getByTestId('signup_button').click();
  await page.getByTestId('create_account_screen').waitFor();

  // The first failed probe is retried after 10 seconds; the second failure turns the card on.
  const card = page.getByTestId('offline_card');
  await card.waitFor({ timeout: 25_000 });
  assert.match((await card.textContent()) ?? '', /Tu conexión a internet es inestable/);
  assert.match((await page.getByTestId('offline_retry').textContent()) ?? '', /REINTENTAR CONEXIÓN/);
  await screenshot(page, 'offline_card');

  run.server.world.outage = false;
  await page.getByTestId('offline_retry').click();
  await card.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('create_account_screen').waitFor();
  await screenshot(page, 'back_online');
});
