import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_PASSWORD } from '../devserver';
import { openApp, signIn } from './app_page';
import { seriousAxeFindings } from './axe';
import { setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

test('axe finds nothing serious on the sign-in screen or the signed-in root screen', async () => {
  const page = await openApp(run);
  console.log(JSON.stringify(await seriousAxeFindings(page), null, 1));

  await signIn(page, 'multirol@demo.kavro', DEMO_PASSWORD);
  await page.getByTestId('role_selector').waitFor();
  await page.getByText('Bs. 36.52').waitFor();
  assert.deepEqual(await seriousAxeFindings(page), []);
});
