/*
 * Checks at two narrow widths that texts read whole and that map overlays stay clear of each
 * other, then follows the keyboard focus through the app bar, a host card and form fields. The
 * helpers measure inside the page and return plain values: boxes to compare, a line count, or a
 * word that is "whole" only when nothing is cut. Each assertion can therefore report the reason it
 * failed. The tests share one server and open a new signed-in page for each account.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { signedIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';
import { waitForWorkspace } from './pages/app_bar';
import { HostWorkspace } from './pages/host_workspace';
import { ProfileSheet } from './pages/profile_sheet';

const run = setUpBrowserRun();

const WIDTHS = [320, 360] as const;

/**
 * A rectangle in CSS pixels, x and y being its top left corner. Both boxes of a comparison must be
 * taken at the same scroll position.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Edges that only touch do not overlap: a box from x 0 to 100 and another starting at 100 fail the
 * test 100 < 100.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The box of the drawn element around `locator`'s element: a chip around its text. */
const chipBox = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    // The four numbers are copied out because the values of a DOMRect are inherited getters, which
    // would be lost when the result leaves the page.
    const { x, y, width, height } = (element.parentElement ?? element).getBoundingClientRect();
    return { x, y, width, height };
  });

/**
 * Where `text` shows whole, or why not: as a field's hint, it must fit the field's text box; as a
 * text, every copy that shows must fit its own box and every box that clips it.
 */
function wholeText(page: Page, text: string): Promise<string> {
  // This callback runs in the browser, so it can use only its argument and the page's globals,
  // nothing from the test's scope.
  return page.evaluate((wanted) => {
    const field = [...document.querySelectorAll('input, textarea')].find(
      (input) => input.getAttribute('placeholder') === wanted,
    );
    if (field instanceof HTMLInputElement) {
      const style = getComputedStyle(field);
      const context = document.createElement('canvas').getContext('2d');
      if (context === null) return 'no canvas';
      // A placeholder has no element of its own to measure, so its width is worked out on a canvas
      // in the field's font.
      context.font = style.font;
      // clientWidth includes the padding. A field 300 wide with 12 of padding on each side leaves
      // 276, so a hint needing 280 is reported as cut.
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needed = context.measureText(wanted).width;
      return needed <= room ? 'whole' : `hint cut in its field: ${needed} > ${room}`;
    }
    // No helper functions in here: the test runner's compiler would name them with a helper the page lacks.
    const copies: Element[] = [];
    for (const element of document.querySelectorAll('div, span')) {
      if (element.textContent?.trim() !== wanted) continue;
      // A wrapper has the same text as the element that draws it. Skipping it keeps just the
      // innermost one, whose box is the one that matters.
      if ([...element.children].some((child) => child.textContent?.trim() === wanted)) continue;
      let showing = element.getClientRects().length > 0;
      // Opacity is not inherited in the computed style, so a copy inside a transparent ancestor is
      // only noticed by walking all the way up.
      for (let node: Element | null = element; showing && node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        showing = style.display !== 'none' && style.visibility !== 'hidden' && Number(style.opacity) !== 0;
      }
      if (showing) copies.push(element);
    }
    // Kept apart from "whole", so a changed or missing text fails instead of passing with nothing
    // to measure.
    if (copies.length === 0) return 'not shown';
    for (const copy of copies) {
      // The height counts too, because a text limited to some lines is cut at the bottom while its
      // width still fits. One pixel is allowed for rounding.
      if (copy.scrollWidth > copy.clientWidth + 1 || copy.scrollHeight > copy.clientHeight + 1) {
        return `cut in its own box (${copy.scrollWidth} > ${copy.clientWidth})`;
      }
      const box = copy.getBoundingClientRect();
      for (let clip = copy.parentElement; clip !== null; clip = clip.parentElement) {
        // A box with visible overflow cuts nothing off, so it sets no limit.
        if (getComputedStyle(clip).overflowX === 'visible') continue;
        const bounds = clip.getBoundingClientRect();
        // Compares only left and right, so a text scrolled out of view above or below still counts
        // as whole.
        if (box.left < bounds.left - 1 || box.right > bounds.right + 1) return 'cut by a box around it';
      }
    }
    return 'whole';
  }, text);
}

/** How many lines the text drawn by the element with exactly `text` takes. */
const lineCount = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // One line can yield several rectangles, so lines are told apart by their rounded tops: 100.2
    // and 100.4 make one line, 100.2 and 118.2 make two.
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return tops.size;
  });

for (const width of WIDTHS) {
  test(`at ${width} px the navigation card covers none of the map's chips, and the caption reads whole`, async () => {
    for (const [login, role, tab, caption] of [
      ['conductora', 'conductor', 'conductor_tab_navegacion', 'GPS Activo · Conductor Kavro'],
      ['repartidor', 'repartidor', 'repartidor_tab_ruta', 'Ruta Activa · Tienda La Esquina ➔ Jorge Cliente'],
    ] as const) {
      const page = await signedIn(run, login, width);
      await waitForWorkspace(page, role);
      await page.getByTestId(tab).click();
      const card = page.getByTestId('partner_map_job_card');
      await card.waitFor();
      const cardBox = await card.boundingBox();
      // boundingBox() gives null for an element that is not visible; this stops there and narrows
      // the type for the comparisons.
      assert.ok(cardBox);

      // The tab holds the map and the card; the jobs tab's cards have maps of their own.
      const mapTab = card.locator('..');
      // chipBox measures the parent of what it is given. For the zoom button that is the box
      // around it, so whatever shares that box is covered too.
      const chips = {
        live: await chipBox(mapTab.getByText('GPS en vivo', { exact: true })),
        eta: await chipBox(mapTab.getByTestId('map_eta_badge')),
        caption: await chipBox(mapTab.getByText(caption, { exact: true })),
        controls: await chipBox(mapTab.getByTestId('map_zoom_in')),
      };
      for (const [name, box] of Object.entries(chips)) {
        assert.equal(
          overlap(box, cardBox),
          false,
          `${login}: the card covers the map's ${name} at ${width} px`,
        );
      }
      assert.equal(
        overlap(chips.caption, chips.controls),
        false,
        `${login}: the caption runs under the controls`,
      );
      assert.equal(await wholeText(page, caption), 'whole', `${login}: ${caption}`);
      await screenshot(page, `map_tab_${role}_${width}`);
      // Closes this account's context before the next one signs in on a page of its own.
      await page.context().close();
    }
  });

  test(`at ${width} px the form labels and hints, the booking search hint and the courier card read whole`, async () => {
    const host = await signedIn(run, 'anfitrion', width);
    const workspace = new HostWorkspace(host);
    await workspace.waitShown();
    await workspace.openPublish();
    for (const hint of [
      'Ej: Villa Vacacional con Vista al Mar en Pampatar',
      'Dirección completa (Calle, Urbanización, Residencia)',
      'Ciudad (ej. Caracas)',
      'Estado (ej. Miranda)',
    ]) {
      await host.getByTestId('listing_city').scrollIntoViewIfNeeded();
      assert.equal(await wholeText(host, hint), 'whole', hint);
    }
    await screenshot(host, `listing_hints_${width}`);
    await host.goBack();
    // The sheet must be gone before the next step, which clicks a tab of the workspace beneath it.
    await host.getByTestId('publish_listing_sheet').waitFor({ state: 'detached' });

    await workspace.openTab('reservas');
    const search = 'Buscar huésped, alojamiento, fecha o nro. de reserva';
    await host.getByTestId('host_booking_search').waitFor();
    assert.equal(await wholeText(host, search), 'whole', search);
    await screenshot(host, `booking_search_${width}`);

    await new ProfileSheet(host).openTile('payout');
    const password = host.getByTestId('payout_password');
    await password.waitFor({ timeout: 15_000 });
    await password.scrollIntoViewIfNeeded();
    for (const label of [
      'Contraseña de tu cuenta Kavro',
      'Número de cuenta (20 dígitos)',
      'Cédula o RIF del titular',
    ]) {
      assert.equal(await wholeText(host, label), 'whole', label);
    }
    await screenshot(host, `payout_labels_${width}`);
    await host.context().close();

    const store = await signedIn(run, 'tienda', width);
    await waitForWorkspace(store, 'tienda');
    await store.getByTestId('tienda_tab_menu').click();
    await store.getByTestId('tienda_new_product').click();
    await store.getByTestId('product_price').waitFor();
    await store.getByTestId('product_price').scrollIntoViewIfNeeded();
    for (const label of ['Precio (USD $)', 'Stock Inicial']) {
      assert.equal(await wholeText(store, label), 'whole', label);
    }
    await screenshot(store, `product_labels_${width}`);
    await store.context().close();

    const courier = await signedIn(run, 'repartidor', width);
    await waitForWorkspace(courier, 'repartidor');
    await courier.getByTestId('courier_chat').scrollIntoViewIfNeeded();
    assert.equal(await lineCount(courier, 'Tienda La Esquina'), 1, 'the store takes one line');
    // This line may wrap, unlike the store's name. The line count alone would accept a text
    // shortened to fit, so the check for "whole" follows it.
    const destination = 'Destino: Jorge Cliente (04241110002)';
    assert.ok((await lineCount(courier, destination)) <= 2, 'the destination takes at most two lines');
    assert.equal(await wholeText(courier, destination), 'whole', destination);
    await screenshot(courier, `courier_card_${width}`);
    await courier.context().close();
  });
}

/** What the focused element is: its key, else its spoken name, else its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null) return 'nothing';
    return (
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      `unnamed ${element.tagName.toLowerCase()}`
    );
  });

test('by keyboard: the app bar has three named stops, the host card one, and a focused field draws its ring', async () => {
  const page = await signedIn(run, 'anfitrion', 360);
  const workspace = new HostWorkspace(page);
  await workspace.waitShown();

  // Focus is placed on the avatar directly; the two Tabs that follow must then reach the other two
  // buttons with nothing in between.
  await page.getByTestId('profile_avatar').focus();
  const stops = ['profile_avatar'];
  for (let press = 0; press < 2; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  assert.deepEqual(stops, ['profile_avatar', 'pending_button', 'logout_button']);
  // The tooltip still names the focused button, without a stop of its own.
  await page.getByText('Cerrar sesión', { exact: true }).waitFor();
  await page.screenshot({
    path: 'e2e/screenshots/app_bar_keys_360.png',
    clip: { x: 0, y: 0, width: 360, height: 140 },
  });

  // The avatar, the name's pencil and the end button all open the profile: only the button is a stop.
  const cardStops = await page.getByTestId('host_edit_profile').evaluate((button) => {
    // The card is taken to be the button's direct parent. Moving the button into a wrapper would
    // narrow the search to that wrapper.
    const card = button.parentElement;
    if (card === null) return [];
    // Elements with a tabIndex of -1 can be clicked or focused by script but are not Tab stops, so
    // the filter drops them. A stop without a key or label stays in the list as "?" and fails the
    // comparison.
    return [...card.querySelectorAll<HTMLElement>('button, [tabindex]')]
      .filter((element) => element.tabIndex >= 0)
      .map((element) => element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? '?');
  });
  assert.deepEqual(cardStops, ['host_edit_profile']);
  // The avatar is no stop for the keyboard, but a click on it must still open the profile.
  await page.getByTestId('host_avatar').click();
  const profile = new ProfileSheet(page);
  await profile.sheet.waitFor();
  // No tooltip of the bar stays over the sheet.
  assert.equal(await page.getByText('Pendientes', { exact: true }).isVisible(), false);

  // Looks for the ring on the boxes around the input, not on the input itself: the nearest
  // ancestor with a solid outline at least 2 px wide gives its colour, and null means no ring.
  const ring = (field = 'profile_name') =>
    page.getByTestId(field).evaluate((input) => {
      for (let node = input.parentElement; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.outlineStyle === 'solid' && parseFloat(style.outlineWidth) >= 2) return style.outlineColor;
      }
      return null;
    });
  // Checked before focusing, so that the colour found next can only come from the focus and not
  // from a permanent outline.
  assert.equal(await ring(), null);
  await page.getByTestId('profile_name').focus();
  // The profile sheet's purple.
  assert.equal(await ring(), 'rgb(139, 92, 246)');
  await screenshot(page, 'focused_field_ring_360');
  await page.getByTestId('profile_phone').focus();
  // Still asks about the name field, the default: its ring must go when the focus moves to the
  // phone.
  assert.equal(await ring(), null);

  // A dialog's own field too.
  await page.getByTestId('delete-account').click();
  await page.getByTestId('delete_account_password').focus();
  // Only the presence of a ring is checked here, not its colour.
  assert.notEqual(await ring('delete_account_password'), null);
});
