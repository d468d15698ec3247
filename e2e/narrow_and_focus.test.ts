/*
 * Checks layout and focus on narrow screens: what fits in the app bar, where Tab, Escape and the
 * browser's Back lead, and what the offline card blocks. The tests open their own pages but share
 * one server, so state changed in its world, such as the outage, carries over unless it is put
 * back. Most checks run inside the page, because they need drawn geometry or the focused element.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver';
import { onOwnHistoryEntry, openApp, signIn, waitForEveryFontFace } from './app_page';
import { box, screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

/** Whether the focused element lies inside the element that `selector` finds. */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((wanted) => {
    // With nothing focused the active element is normally the body, which lies in no sheet or
    // card, so the answer is false. The container itself counts as inside.
    const focused = document.activeElement;
    return focused !== null && focused.closest(wanted) !== null;
  }, selector);

for (const width of [320, 360, 412]) {
  test(`at ${width} px the role badge reads whole, clear of the rate chip, and counts clear their role`, async () => {
    const page = await openApp(run, width);
    await signIn(page, 'multirol@demo.kavro', DEMO_PASSWORD);
    const badge = page.getByTestId('role_badge');
    await badge.waitFor();
    // The chip has to be drawn before anything is measured, since it takes room beside the badge.
    await page.getByText('Bs. 36.52').waitFor();

    for (const [role, text] of [
      ['repartidor', 'REPARTIDOR'],
      ['anfitrion', 'ANFITRIÓN'],
    ] as const) {
      await page.getByTestId(`role_button_${role}`).click();
      // The click returns before the badge has necessarily changed; measuring at once could check
      // the previous role's text.
      await page.waitForFunction(
        (wanted) => document.querySelector('[data-testid="role_badge"]')?.textContent === wanted,
        text,
      );
      // Not cut: the text's own width fits in the box it is drawn in.
      const cut = await badge.evaluate((element) => element.scrollWidth > element.clientWidth + 0.5);
      assert.equal(cut, false, `${text} is cut at ${width} px`);
      const badgeBox = await box(badge);
      const chipBox = await box(page.getByTestId('bcv_chip'));
      // The badge's right edge may touch the chip's left edge but not pass it: a badge at 60 that
      // is 100 wide needs the chip at 160 or further right.
      assert.ok(badgeBox.x + badgeBox.width <= chipBox.x, `the badge overlaps the rate chip at ${width} px`);
    }

    await page.getByTestId('pending_button').click();
    await page.getByTestId('pending_summary').waitFor();
    const button = page.getByTestId('role_button_tienda');
    const count = button.getByTestId('pending_badge');
    await count.waitFor();
    // Measures the text itself through a range, because the button's box would include padding and
    // the count. Text that also mentions "Comercios" is passed over. If no label is found the
    // result is NaN, and since NaN <= x is false, the assertion fails.
    const labelEnd = await button.evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node.textContent?.includes('Tienda') && !node.textContent.includes('Comercios')) {
          const range = document.createRange();
          range.selectNodeContents(node);
          return range.getBoundingClientRect().right;
        }
      }
      return Number.NaN;
    });
    assert.ok(labelEnd <= (await box(count)).x, 'the count covers the end of "Tienda"');
    // The 6 comes from the account's data in the shared world, so a test added before this one
    // that alters those items changes it.
    assert.equal(await page.getByTestId('pending_button').getAttribute('aria-label'), 'Pendientes: 6');

    await page.screenshot({
      path: `e2e/screenshots/app_bar_${width}.png`,
      clip: { x: 0, y: 0, width, height: 130 },
    });
  });
}

test('Tab and Escape in the recovery sheet, focus back to its opener, the document in Spanish', async () => {
  const page = await openApp(run, 360);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
  // Every face and the icon font get fetched right after the first screen: none waits for a later use.
  await waitForEveryFontFace(page);

  const opener = page.getByTestId('zizizad_forgot_password');
  // The sheet is opened from the keyboard with its opener focused, which gives Escape a definite
  // element to return to at the end.
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('forgot_identifier').waitFor();
  assert.equal(await page.locator('[role="dialog"][aria-modal="true"]').count(), 1);

  const stops: string[] = [];
  // Every third press goes backwards. The 12 presses are four rounds of Tab, Tab, Shift+Tab, 8
  // forward and 4 back, so both directions are tried and the focus still advances by 4.
  for (let press = 0; press < 12; press += 1) {
    await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
    assert.equal(
      await focusInside(page, '[data-testid="kavro_sheet_panel"]'),
      true,
      `Tab ${press + 1} left the sheet`,
    );
    // An element without a label is recorded as an empty string, which keeps one entry per press
    // in the failure message.
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  assert.ok(stops.includes('Cerrar'), `stops: ${stops.join(' | ')}`);
  // The field's person icon is decoration, never a stop.
  assert.equal(
    await page.locator('[data-testid="kavro_sheet_panel"] [aria-hidden="true"] [tabindex="0"]').count(),
    0,
  );
  await page.getByText('tucorreo@ejemplo.com o 04121234567').waitFor();
  await screenshot(page, 'recovery_sheet_360');

  await page.keyboard.press('Escape');
  await page.getByTestId('forgot_identifier').waitFor({ state: 'detached' });
  // Polled rather than read once, since focus may return a moment after the sheet has left the
  // document.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'zizizad_forgot_password',
  );
});

test("the browser's Back closes the account-creation page and a sheet, and stays in the app", async () => {
  const page = await openApp(run, 360);
  await page.getByTestId('signup_button').click();
  await page.getByTestId('create_account_screen').waitFor();
  await page.goBack();
  await page.getByTestId('create_account_screen').waitFor({ state: 'detached' });
  await page.getByTestId('login_screen').waitFor();

  await page.getByTestId('zizizad_forgot_password').click();
  await page.getByTestId('forgot_identifier').waitFor();
  await page.goBack();
  await page.getByTestId('forgot_identifier').waitFor({ state: 'detached' });
  // Two Backs have been used by now; the address must still belong to the app's server.
  assert.equal(new URL(page.url()).origin, run.server.origin);

  // Closed by its own button, the page leaves no Back step behind: one Back now leaves the app's entry.
  await page.getByTestId('signup_button').click();
  await page.getByTestId('signup_back_to_login').click();
  await page.getByTestId('create_account_screen').waitFor({ state: 'detached' });
  assert.equal(await onOwnHistoryEntry(page), false);
});

test('while the offline card shows, Tab stays in it and what lies beneath is inert, snack bars too', async () => {
  // Set before the page opens, so that the app's probes fail from the start.
  run.server.world.outage = true;
  try {
    const page = await openApp(run, 360);
    // Focus starts in a field beneath the card. The first Tab below therefore has to land in the
    // card, not merely stay there.
    await page.getByTestId('login_identifier').focus();
    const card = page.getByTestId('offline_card');
    // The card needs two failed probes, the second about 10 seconds after the first, so a short
    // timeout would give up too early.
    await card.waitFor({ timeout: 25_000 });

    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      assert.equal(
        await focusInside(page, '[data-testid="offline_card"]'),
        true,
        `Tab ${press + 1} left the card`,
      );
    }
    // An inert ancestor makes its whole subtree inert, so the attribute is looked for upwards from
    // the screen.
    const beneathInert = await page.evaluate(
      () => document.querySelector('[data-testid="login_screen"]')?.closest('[inert]') !== null,
    );
    assert.equal(beneathInert, true);
    // The snack-bar host sits under the card: nothing it shows can cover the retry button.
    const cardAbove = await page.evaluate(() => {
      // Asks which element is topmost at the button's centre. A button at x 40 that is 200 wide is
      // tested at x 140. A hit on the label inside the button counts, while a snack bar drawn over
      // it would not.
      const retry = document.querySelector('[data-testid="offline_retry"]');
      if (retry === null) return false;
      const { x, y, width, height } = retry.getBoundingClientRect();
      return retry.contains(document.elementFromPoint(x + width / 2, y + height / 2));
    });
    assert.equal(cardAbove, true);
    await screenshot(page, 'offline_card_360');

    // The server has to answer again before the retry is pressed, or the new probe fails too and
    // the card stays.
    run.server.world.outage = false;
    await page.getByTestId('offline_retry').click();
    await card.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('login_identifier').fill('vuelve@demo.kavro');
  } finally {
    // Repeated here so that a failure halfway does not leave the outage on for later tests on the
    // same server.
    run.server.world.outage = false;
  }
});
