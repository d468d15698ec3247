/*
 * Opens the app's pages, sheets, dialogs and several tabs role by role, runs the accessibility
 * check on each and keeps a screenshot. A test signs in, then hands `sweep` an ordered list of
 * routes, which it opens and closes one after another on the same page. The lists are therefore
 * scripts rather than independent cases: a route may leave a sheet or tab open for the next one,
 * and a later route then closes both. The small helpers at the top build the `open` and `close`
 * functions from test ids.
 */
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, signedIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';
import { checkAccessibility } from './journeys/journey';
import { AppBar, waitForWorkspace } from './pages/app_bar';
import { LoginScreen } from './pages/login';
import { ProfileSheet } from './pages/profile_sheet';

const run = setUpBrowserRun();

/** The narrowest phone the app is laid out for. */
const WIDTH = 360;
// A little longer than a sheet's or dialog's 300 ms entrance, so axe sees it at full opacity.
const ENTRANCE_MS = 450;

/** One page, sheet or dialog: how it opens (done once it is drawn) and how it goes again. */
interface Route {
  /**
   * Labels the accessibility check and goes into the screenshot's name, so it should be unique
   * across all the tests.
   */
  name: string;
  open: (page: Page) => Promise<void>;
  close: (page: Page) => Promise<void>;
}

/**
 * `waitFor` without a state waits for a visible element, and it throws when the id matches more
 * than one.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).waitFor({ timeout: 15_000 });
/**
 * Waits until the element has left the DOM; one that is merely hidden does not count. It also
 * passes at once if the element was not there to begin with.
 */
const gone = (page: Page, testID: string) =>
  page.getByTestId(testID).waitFor({ state: 'detached', timeout: 10_000 });

/** Taps a control and waits for the route it opens. */
const tapOpens =
  (control: string, marker: string) =>
  async (page: Page): Promise<void> => {
    // Lists can repeat a control's id, and a click on several matches would throw, so the first is
    // taken.
    await page.getByTestId(control).first().click();
    await shown(page, marker);
  };

/** The browser's Back closes the route on top; `marker` goes with it. */
const backCloses = (marker: string) => async (page: Page) => {
  // Only works for a route that has a history entry of its own. `marker` must belong to the
  // topmost route, as one Back closes one layer.
  await page.goBack();
  await gone(page, marker);
};

/** A dialog's own button closes it. */
const tapCloses = (button: string, marker: string) => async (page: Page) => {
  await page.getByTestId(button).click();
  await gone(page, marker);
};

/** Opens each route in turn, lets axe look at it, keeps a screenshot and closes it again. */
async function sweep(page: Page, routes: readonly Route[]): Promise<void> {
  // Strictly one at a time, since all routes share the page. A failure ends the sweep, and the
  // routes after it are not reached.
  for (const route of routes) {
    await route.open(page);
    await page.waitForTimeout(ENTRANCE_MS);
    await checkAccessibility(page, route.name);
    await screenshot(page, `route_${route.name}_${WIDTH}`);
    // Must leave the screen as the next route's `open` expects it.
    await route.close(page);
  }
}

/** The profile sheet and what opens from it that every partner has. */
function profileRoutes(role: string): Route[] {
  // These routes all start with the profile sheet closed, so each of them can follow any route
  // that ends on the workspace.
  const openProfile = async (page: Page) => new ProfileSheet(page).open();
  const fromProfile = (control: string, marker: string) => async (page: Page) => {
    await openProfile(page);
    await tapOpens(control, marker)(page);
  };
  // The role goes into the names because two tests use this list, and their screenshots would
  // otherwise share names.
  return [
    { name: `${role}_profile_sheet`, open: openProfile, close: backCloses('edit_profile_sheet') },
    {
      name: `${role}_photo_options_sheet`,
      open: fromProfile('change_photo', 'photo_source_sheet'),
      close: backCloses('photo_source_sheet'),
    },
    {
      name: `${role}_payout_sheet`,
      open: async (page) => {
        await fromProfile('payout_account_tile', 'payout_account_sheet')(page);
        // The sheet's own marker is not enough here: waiting for the holder's name field puts the
        // form itself before axe, not just the sheet around it.
        await shown(page, 'payout_holder_name');
      },
      close: backCloses('payout_account_sheet'),
    },
    {
      name: `${role}_delete_account_dialog`,
      open: fromProfile('delete-account', 'delete_account_dialog'),
      // Two layers are open, the dialog above the profile sheet, and they close from the top down.
      close: async (page) => {
        await tapCloses('delete_account_cancel', 'delete_account_dialog')(page);
        await backCloses('edit_profile_sheet')(page);
      },
    },
  ];
}

test('signed out: the recovery sheet in both steps and the account creation page', async () => {
  const page = await openApp(run);
  // `openApp` is not given a width, so the page is narrowed before the first route opens.
  await page.setViewportSize({ width: WIDTH, height: 760 });
  await sweep(page, [
    {
      name: 'recovery_sheet',
      open: tapOpens('zizizad_forgot_password', 'forgot_identifier'),
      close: backCloses('forgot_identifier'),
    },
    {
      name: 'recovery_sheet_code',
      // The code step is reached from inside the recovery sheet. The single Back that follows has
      // to clear the way to the sign-in screen, where the next route taps `signup_button`.
      open: async (p) => {
        await tapOpens('zizizad_forgot_password', 'forgot_identifier')(p);
        await tapOpens('forgot_already_have_code', 'forgot_code')(p);
      },
      close: backCloses('forgot_code'),
    },
    {
      name: 'create_account_page',
      open: tapOpens('signup_button', 'create_account_screen'),
      close: backCloses('create_account_screen'),
    },
  ]);
});

test('an applicant: the application form, its birth date page and photo sheet, the rejected application', async () => {
  const page = await signedIn(run, 'rechazado', WIDTH);
  // Both must show first: the rejected application is the first route, and its `open` waits for
  // nothing.
  await shown(page, 'partner_application_home');
  await shown(page, 'application_RECHAZADA');
  await sweep(page, [
    { name: 'rejected_application_home', open: async () => undefined, close: async () => undefined },
    {
      name: 'application_form',
      open: tapOpens('resubmit_button', 'partner_application_form'),
      // The form stays open on purpose: the birth date page and the photo sheet are opened from
      // it, and the photo sheet's `close` then closes the form too.
      close: async () => undefined,
    },
    {
      name: 'birth_date_page',
      open: tapOpens('birth_date_calendar', 'birth_date_picker'),
      close: backCloses('birth_date_picker'),
    },
    {
      name: 'document_photo_sheet',
      open: tapOpens('doc_id_card', 'photo_source_sheet'),
      // The photo sheet goes first and then the form left open two routes earlier, which brings
      // back the home page with its delete button.
      close: async (p) => {
        await backCloses('photo_source_sheet')(p);
        await backCloses('partner_application_form')(p);
      },
    },
    {
      name: 'applicant_delete_account_dialog',
      open: tapOpens('delete_account_applicant', 'delete_account_dialog'),
      close: tapCloses('delete_account_cancel', 'delete_account_dialog'),
    },
  ]);
});

test('a driver: the location question, the ride pages, the map, the chat and the profile sheets', async () => {
  // Without the location allowed yet, the workspace asks why it needs it first.
  const context = await run.browser.newContext({ viewport: { width: WIDTH, height: 760 } });
  // A plain context and a sign-in by hand, so that the location question is still unanswered when
  // the workspace comes up.
  const page = await context.newPage();
  await page.goto(run.server.origin);
  await new LoginScreen(page).waitShown();
  await new LoginScreen(page).signInAs('conductor');
  await waitForWorkspace(page, 'conductor');
  await sweep(page, [
    {
      name: 'location_rationale_dialog',
      // Nothing is tapped, as the question comes up by itself. It has to be the first route,
      // because it would lie over the controls of the others.
      open: async (p) => shown(p, 'location_rationale'),
      close: tapCloses('location_rationale_ok', 'location_rationale'),
    },
    {
      name: 'ride_detail_page',
      open: tapOpens('btn_view_ride_detail_ride-13', 'trip_title'),
      close: backCloses('trip_title'),
    },
    {
      name: 'ride_chat_page',
      open: async (p) => {
        await tapOpens('driver_chat', 'chat_input')(p);
        // The partner's own bubble too: white on the role's colour.
        await p.getByTestId('chat_input').fill('Voy llegando');
        await p.getByTestId('chat_send').click();
        // Looked for inside the list, so that it is the sent bubble that is found and not the text
        // being typed.
        await p.getByTestId('chat_list').getByText('Voy llegando').waitFor({ timeout: 10_000 });
      },
      close: backCloses('chat_input'),
    },
    {
      name: 'driver_map_tab',
      open: async (p) => {
        await p.getByTestId('conductor_tab_navegacion').click();
        await shown(p, 'partner_map_job_card');
      },
      // A tab has nothing to close. The full-screen map in the next route is opened from this one.
      close: async () => undefined,
    },
    {
      name: 'map_full_screen_page',
      open: async (p) => {
        // `:visible` leaves out copies of the button that are in the DOM but not on show, which
        // would make the click ambiguous.
        await p.locator('[data-testid="map_full_screen"]:visible').click();
        await shown(p, 'map_full_screen_close');
      },
      close: tapCloses('map_full_screen_close', 'map_full_screen_close'),
    },
    {
      name: 'driver_vehicle_tab',
      // Has no marker to wait for; the pause in `sweep` is what gives the tab time to draw.
      open: async (p) => p.getByTestId('conductor_tab_vehiculo').click(),
      close: async () => undefined,
    },
    ...profileRoutes('driver'),
    {
      name: 'reputation_page',
      open: async (p) => {
        await new ProfileSheet(p).openTile('reputation');
        await shown(p, 'reputation_screen');
        // The page's frame shows before its data, so axe waits until the loading mark is gone.
        await gone(p, 'reputation_loading');
      },
      // The page was opened from the profile sheet, which is still beneath it, so it takes two
      // Backs to reach the workspace.
      close: async (p) => {
        await backCloses('reputation_screen')(p);
        await backCloses('edit_profile_sheet')(p);
      },
    },
    {
      name: 'more_services_page',
      open: async (p) => {
        await new ProfileSheet(p).open();
        await tapOpens('more_services_button', 'more_services_intro')(p);
      },
      // Two Backs again, for the page and the profile sheet under it.
      close: async (p) => {
        await backCloses('more_services_intro')(p);
        await backCloses('edit_profile_sheet')(p);
      },
    },
  ]);
  // Closed by hand because the test made this context itself.
  await context.close();
});

test('a courier: both code dialogs, the delivery page, the chat and the map', async () => {
  const page = await signedIn(run, 'repartidor', WIDTH);
  await waitForWorkspace(page, 'repartidor');
  // The first two routes follow one delivery: confirming its pickup code is what makes the deliver
  // button of the second route available, so they cannot be swapped.
  await sweep(page, [
    {
      name: 'pickup_code_dialog',
      open: tapOpens('pickup_delivery_del-23', 'pickup_pin_dialog'),
      close: async (p) => {
        // Picked up with the store's code, so the delivery code's dialog comes next.
        await p.getByTestId('pickup_pin_field').fill('4821');
        await p.getByTestId('pickup_pin_confirm').click();
        await gone(p, 'pickup_pin_dialog');
      },
    },
    {
      name: 'delivery_code_dialog',
      open: tapOpens('deliver_delivery_del-23', 'delivery_pin_dialog'),
      close: tapCloses('delivery_pin_cancel', 'delivery_pin_dialog'),
    },
    {
      name: 'delivery_detail_page',
      open: tapOpens('btn_view_delivery_detail_del-23', 'trip_title'),
      close: backCloses('trip_title'),
    },
    {
      name: 'delivery_chat_page',
      open: tapOpens('courier_chat', 'chat_input'),
      close: backCloses('chat_input'),
    },
    {
      name: 'courier_map_tab',
      open: async (p) => {
        await p.getByTestId('repartidor_tab_ruta').click();
        await shown(p, 'partner_map_job_card');
      },
      // The map tab may stay open because it is the last route; one added after it would start
      // from here and not from the deliveries.
      close: async () => undefined,
    },
  ]);
});

test('a store: the order page and dialogs, the featured, product and store profile sheets, the fees', async () => {
  const page = await signedIn(run, 'tienda', WIDTH);
  await waitForWorkspace(page, 'tienda');
  await sweep(page, [
    {
      name: 'store_order_page',
      open: tapOpens('store_order_ord-311', 'trip_title'),
      close: backCloses('trip_title'),
    },
    {
      name: 'payment_received_dialog',
      open: tapOpens('store_prepare_ord-314', 'store_payment_dialog'),
      close: tapCloses('store_payment_not_yet', 'store_payment_dialog'),
    },
    {
      name: 'store_featured_sheet',
      open: tapOpens('featured_banner', 'featured_sheet'),
      close: tapCloses('featured_close', 'featured_sheet'),
    },
    {
      name: 'store_price_dialog',
      // Switches to the menu tab and leaves it selected, which is where the product sheet of the
      // next route is opened.
      open: async (p) => {
        await p.getByTestId('tienda_tab_menu').click();
        await tapOpens('store_price_prod-311', 'store_price_dialog')(p);
      },
      close: tapCloses('store_price_cancel', 'store_price_dialog'),
    },
    {
      name: 'product_sheet',
      open: tapOpens('tienda_new_product', 'publish_product_sheet'),
      // Stays open for the photo address dialog, whose `close` takes the sheet down with it.
      close: async () => undefined,
    },
    {
      name: 'product_photo_address_dialog',
      open: tapOpens('product_photo_url', 'photo_url_dialog'),
      // The dialog has its own cancel button, while the product sheet beneath it goes with Back.
      close: async (p) => {
        await tapCloses('photo_url_cancel', 'photo_url_dialog')(p);
        await backCloses('publish_product_sheet')(p);
      },
    },
    {
      name: 'store_profile_sheet',
      open: async (p) => {
        await p.getByTestId('tienda_tab_profile').click();
        await tapOpens('tienda_store_profile_button', 'edit_store_profile_sheet')(p);
      },
      // Left open because the time picker is opened from its opening-hours field.
      close: async () => undefined,
    },
    {
      name: 'time_picker_dialog',
      open: tapOpens('store_opening', 'time_picker_dialog'),
      // Cancels the picker first, then closes the store profile sheet from the route before.
      close: async (p) => {
        await tapCloses('time_picker_cancel', 'time_picker_dialog')(p);
        await backCloses('edit_store_profile_sheet')(p);
      },
    },
    {
      name: 'store_fees_sheet',
      open: async (p) => {
        await new ProfileSheet(p).openTile('fees');
        // The sheet is ready for axe once its totals are in.
        await shown(p, 'fees_totals');
      },
      // The fees sheet lies on the profile sheet, so its own button and then one Back are needed.
      close: async (p) => {
        await tapCloses('fees_close', 'partner_fees_sheet')(p);
        await backCloses('edit_profile_sheet')(p);
      },
    },
  ]);
});

test('a host: the price and reject dialogs, the listing sheets with the zone picker, the booking page', async () => {
  const page = await signedIn(run, 'anfitrion', WIDTH);
  await waitForWorkspace(page, 'anfitrion');
  await sweep(page, [
    {
      name: 'host_price_dialog',
      open: tapOpens('listing_price_edit_lst-41', 'host_price_dialog'),
      close: tapCloses('host_price_cancel', 'host_price_dialog'),
    },
    {
      name: 'listing_sheet',
      open: tapOpens('host_publish', 'publish_listing_sheet'),
      // The zone picker and the photo address dialog both open from this sheet, so it stays up for
      // two more routes.
      close: async () => undefined,
    },
    {
      name: 'zone_picker_sheet',
      open: async (p) => {
        await tapOpens('listing_zone', 'zone_search_input')(p);
        // A search is typed and a match awaited, so that axe sees the picker with results in it.
        // Closing the picker leads back to the listing sheet, not to the workspace.
        await p.getByTestId('zone_search_input').fill('Altamira');
        await p
          .getByRole('button', { name: /Altamira/ })
          .first()
          .waitFor();
      },
      close: backCloses('zone_search_input'),
    },
    {
      name: 'listing_photo_address_dialog',
      open: tapOpens('listing_photo_url', 'photo_url_dialog'),
      // Ends the run of three routes on the listing sheet; the next one opens it again, this time
      // from a listing's edit button.
      close: async (p) => {
        await tapCloses('photo_url_cancel', 'photo_url_dialog')(p);
        await backCloses('publish_listing_sheet')(p);
      },
    },
    {
      name: 'listing_edit_sheet',
      open: tapOpens('listing_edit_lst-41', 'publish_listing_sheet'),
      close: backCloses('publish_listing_sheet'),
    },
    {
      name: 'host_featured_sheet',
      open: tapOpens('featured_banner', 'featured_sheet'),
      close: tapCloses('featured_close', 'featured_sheet'),
    },
    {
      name: 'reject_booking_dialog',
      // From here on the bookings tab is selected, and the booking page of the next route relies
      // on that. The rejection is called off when the dialog closes, so bk-41 is still there to
      // open.
      open: async (p) => {
        await p.getByTestId('anfitrion_tab_reservas').click();
        await tapOpens('host_reject_bk-41', 'host_reject_dialog')(p);
      },
      close: tapCloses('host_reject_back', 'host_reject_dialog'),
    },
    {
      name: 'booking_detail_page',
      open: tapOpens('host_booking_detail_bk-41', 'booking_detail_title'),
      close: backCloses('booking_detail_title'),
    },
    {
      name: 'host_earnings_tab',
      open: async (p) => {
        await p.getByTestId('anfitrion_tab_ingresos').click();
        await shown(p, 'host_earnings_usd');
      },
      // Nothing to undo: the next route picks its own tab.
      close: async () => undefined,
    },
    {
      name: 'host_settings_tab',
      open: async (p) => {
        await p.getByTestId('anfitrion_tab_ajustes').click();
        await shown(p, 'host_rules');
      },
      close: async () => undefined,
    },
  ]);
});

test('a promoter: the withdraw dialog and the profile sheets', async () => {
  const page = await signedIn(run, 'promotor', WIDTH);
  // Waits for the promoter's earnings, so the sweep does not start on a workspace that is still
  // loading.
  await shown(page, 'promoter_earned');
  await sweep(page, [
    {
      name: 'withdraw_dialog',
      open: async (p) => {
        // Matches by the start of the id, as the rest differs from entry to entry, and takes the
        // first one.
        await p.locator('[data-testid^="promoter_cancel_"]').first().click();
        await shown(p, 'promoter_withdraw_dialog');
      },
      close: async (p) => {
        // A name given as a string matches any part of a button's name, in either case, so "No" is
        // looked for inside the dialog only.
        await p.getByTestId('promoter_withdraw_dialog').getByRole('button', { name: 'No' }).click();
        await gone(p, 'promoter_withdraw_dialog');
      },
    },
    ...profileRoutes('promoter'),
  ]);
});

test('a partner paid directly: reputation with every section, all reviews, fees owed, a refused payout account', async () => {
  const page = await signedIn(run, 'cobros', WIDTH);
  // Waits only for the app bar, since each route here goes through the profile sheet or a page
  // opened from it.
  await new AppBar(page).waitSignedIn();
  await sweep(page, [
    {
      name: 'reputation_sections_page',
      open: async (p) => {
        await new ProfileSheet(p).openTile('reputation');
        await shown(p, 'reputation_personal_all');
      },
      // Stays open: the full list of reviews is opened from its button in the next route.
      close: async () => undefined,
    },
    {
      name: 'reviews_sheet',
      open: async (p) => {
        await p.getByTestId('reputation_personal_all').click();
        // One review's text serves as the marker for the opened sheet, and its absence as the sign
        // that the sheet has closed.
        await p.getByText('Tardó un poco en encontrar la dirección.', { exact: true }).waitFor();
      },
      close: async (p) => {
        await p.goBack();
        await p
          .getByText('Tardó un poco en encontrar la dirección.', { exact: true })
          .waitFor({ state: 'detached' });
        // Closes the reputation page, which the route before left open.
        await backCloses('reputation_screen')(p);
      },
    },
    {
      name: 'fees_sheet_with_items',
      open: async (p) => {
        await new ProfileSheet(p).openTile('fees');
        await shown(p, 'fees_totals');
      },
      close: tapCloses('fees_close', 'partner_fees_sheet'),
    },
    {
      name: 'payout_sheet_refused',
      // Waits for the account number field, so that axe checks the loaded form.
      open: async (p) => {
        await new ProfileSheet(p).openTile('payout');
        await shown(p, 'payout_account_number');
      },
      close: backCloses('payout_account_sheet'),
    },
  ]);
});
