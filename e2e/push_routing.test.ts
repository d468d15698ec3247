import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_PASSWORD } from '../devserver';
import { openApp, signIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

test('a tapped ride push opens the ride over the root screen, and its page closes back to it', async () => {
  const page = await openApp(run);
  await signIn(page, 'conductor@demo.kavro', DEMO_PASSWORD);
  const badge = page.getByTestId('role_badge');
  await badge.waitFor({ timeout: 15_000 });

  // The web build has no push service: its test hook publishes the target as a tap would.
  await page.waitForFunction(() => typeof globalThis.__kavroOpenPush === 'function');
  await page.evaluate(() => globalThis.__kavroOpenPush?.({ type: 'ride', id: 'ride-13', role: 'DRIVER' }));

  const title = page.getByTestId('trip_title');
  await title.waitFor({ timeout: 15_000 });
  assert.equal(await title.textContent(), 'Carrera #ride-13');
  await screenshot(page, 'push_ride_detail');

  await title.locator('..').getByRole('button').first().click();
  await title.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await badge.isVisible(), true);
  await screenshot(page, 'push_back_to_root');
});
