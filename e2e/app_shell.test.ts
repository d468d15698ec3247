import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

test('the app shell renders in Plus Jakarta Sans and opens on the sign-in screen', async () => {
  const page = await run.browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(run.server.origin);
  await page.getByTestId('app_shell').waitFor({ timeout: 30_000 });
  await page.getByTestId('login_screen').waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), 'Kavro Zizizad Pro');
  const fontLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some(
      (face) => face.family.includes('PlusJakartaSans') && face.status === 'loaded',
    );
  });
  assert.equal(fontLoaded, true);
  await screenshot(page, 'app_shell');
});
