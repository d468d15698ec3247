import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_PASSWORD } from '../devserver';
import { openApp, signIn } from './app_page';
import { seriousAxeFindings } from './axe';
import { setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

test('axe finds nothing serious or critical on the sign-in screen or the signed-in root screen', async () => {
  const page = await openApp(run);
  assert.deepEqual(await seriousAxeFindings(page), []);

  await signIn(page, 'multirol@demo.kavro', DEMO_PASSWORD);
  await page.getByTestId('role_selector').waitFor();
  await page.getByText('Bs. 36.52').waitFor();
  await page.getByTestId('pending_button').click();
  await page.getByTestId('pending_summary').waitFor();
  assert.deepEqual(await seriousAxeFindings(page), []);

  // The lighter accents under the badge and the selected role: the host's violet, the store's green.
  // Only the bar and the strip: each workspace is measured in its role's journey.
  const barAndStrip = ['[data-testid="workspace_page"] > div:first-child', '[data-testid="role_selector"]'];
  for (const role of ['anfitrion', 'tienda']) {
    await page.getByTestId(`role_button_${role}`).click();
    await page.waitForTimeout(400);
    assert.deepEqual(await seriousAxeFindings(page, barAndStrip), [], role);
  }
});
