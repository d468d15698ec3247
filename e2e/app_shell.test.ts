/*
 * Checks the app's first seconds in a real browser: that the shell, the title and the text font
 * arrive, and that the sign-in page shows up with the faces it draws already loaded and no others
 * waited for. The second test depends on a script put into the page before navigation. That script
 * leaves its notes on `window.firstScreen`, and the test reads them back once the sign-in button
 * is there. Both tests share the browser and server of `run`, but each opens its own page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { waitForEveryFontFace } from './app_page';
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
    // `document.fonts` also lists faces that are declared but not fetched, so finding the family
    // name proves nothing without the `loaded` status.
    return [...document.fonts].some(
      (face) => face.family.includes('PlusJakartaSans') && face.status === 'loaded',
    );
  });
  assert.equal(fontLoaded, true);
  await screenshot(page, 'app_shell');
});

// Run in the page before the app: notes, when the sign-in button first shows, each face's state and the
// faces the sign-in page's texts are drawn in.
const NOTE_FIRST_SCREEN = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="login_submit"]') === null) return;
    observer.disconnect();
    const drawnIn = new Set();
    for (const node of document.querySelectorAll('[data-testid="login_screen"] *')) {
      const text = [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent.trim() !== '');
      if (text) drawnIn.add(getComputedStyle(node).fontFamily.replace(/"/g, ''));
    }
    const loaded = [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
    window.firstScreen = { drawnIn: [...drawnIn].sort(), loaded: loaded.sort() };
  }).observe(document, { childList: true, subtree: true });
`;

test('the sign-in page comes up in the faces it draws, loaded; the other faces come after it', async () => {
  const page = await run.browser.newPage({ viewport: { width: 412, height: 860 } });
  // Has to come before `goto`: an init script only runs in documents created after it is added, so
  // a later one would miss the first screen.
  await page.addInitScript(NOTE_FIRST_SCREEN);
  await page.goto(run.server.origin);
  await page.getByTestId('login_submit').waitFor({ timeout: 30_000 });
  const first = await page.evaluate(
    () => (window as unknown as { firstScreen: { drawnIn: string[]; loaded: string[] } }).firstScreen,
  );
  // With drawnIn ['A', 'B'] and loaded ['A'], the filter leaves ['B'] and the assertion names the
  // late face.
  assert.deepEqual(
    first.drawnIn.filter((family) => !first.loaded.includes(family)),
    [],
    'no text shows first in a face still on its way',
  );
  assert.deepEqual(
    // The icon font loads beside the page's faces, unwaited for, so it may or may not be in.
    first.loaded.filter((family) => family !== 'KavroIcons' && !first.drawnIn.includes(family)),
    [],
    'no face the page does not draw was waited for',
  );
  await waitForEveryFontFace(page);
});
