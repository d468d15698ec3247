/*
 * Signs in to the app once per listed demo account and collects the workspace texts whose computed
 * font family names neither PlusJakartaSans nor KavroIcons. The collecting function is kept as
 * source text and runs inside the page, so it can use nothing from this module.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowserRun } from './harness';
import { LoginScreen } from './pages/login';

const run = setUpBrowserRun();

/** The texts of the view, every tab of it (the hidden ones stay mounted), not drawn in the app's faces. */
const OUTSIDE_THE_FACES = `(root) => {
  const outside = [];
  for (const node of document.querySelector(root).querySelectorAll('*')) {
    const text = [...node.childNodes]
      .filter((child) => child.nodeType === 3)
      .map((child) => child.textContent.trim())
      .join(' ');
    const family = getComputedStyle(node).fontFamily;
    if (text !== '' && !/PlusJakartaSans|KavroIcons/.test(family)) outside.push(text);
  }
  return outside;
}`;

for (const [login, view] of [
  ['conductor', 'conductor_view'],
  ['repartidor', 'repartidor_view'],
  ['tienda', 'tienda_view'],
  ['anfitrion', 'anfitrion_view'],
  ['promotor', 'promotor_view'],
] as const) {
  test(`every text of the ${login}'s workspace is drawn in the app's own faces`, async () => {
    const screen = await LoginScreen.open(run);
    await screen.signInAs(login);
    const { page } = screen;
    // The view must exist before the evaluation below, where `querySelector` would give null and
    // the call on it would throw.
    await page.getByTestId(view).waitFor({ timeout: 30_000 });
    // The tabs' first loads answer.
    await page.waitForTimeout(1_500);
    const outside = await page.evaluate(`(${OUTSIDE_THE_FACES})('[data-testid="${view}"]')`);
    // Comparing with an empty list, not a count, makes a failure show the offending texts.
    assert.deepEqual(outside, []);
  });
}
