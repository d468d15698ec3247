/*
 * Duplicates one record in the in-process backend's data, shows the view that lists it, and checks
 * that both copies are on screen without a repeated-key warning. The `cases` table names the
 * login, the view, the record to repeat and what to look for; one shared test runs all its rows.
 * The backend data is changed through `prepare`, before the view renders, and the warning
 * collector starts earlier still. The bank list has a test of its own because its rows come from a
 * route answer and show in a sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useListenable } from 'kavro_shared';

import type { InProcessBackend } from '../../../devserver/in_process';
import { roleDataOf, type JsonRecord } from '../../../devserver/seed';
import { PartnerApplicationHome } from '../../registro/partner_application_home';
import { partnerHarness } from '../../state/testing/backend_fixtures';
import { repeatedKeyWarnings } from '../../testing/repeated_keys';
import { renderAsRoot, settle } from '../../testing/screen_harness';
import { selectWorkspaceTab } from '../../testing/workspace_tabs';
import type { ZizizadState } from '../../zizizad_state';
import { AnfitrionView } from '../anfitrion_view';
import { ConductorView } from '../conductor_view';
import { openPayoutAccountSheet } from '../payout_account_sheet';
import { PromotorView } from '../promotor_view';
import { RepartidorView } from '../repartidor_view';
import { TiendaView } from '../tienda_view';

// The backend may list one id twice; each row still shows, as sent, and React sees no repeated key.

const harness = partnerHarness();

/**
 * The shared test passes nothing but the state, so a component that needs more props has to be
 * wrapped, as `Applicant` does.
 */
type View = ComponentType<{ state: ZizizadState }>;

function Applicant({ state }: { state: ZizizadState }) {
  return <PartnerApplicationHome state={state} pickPhoto={async () => null} moreServices={false} />;
}

/** Repeats the record with the id in the list, right after it, with one field changed. */
function twice(list: JsonRecord[], id: unknown, change: JsonRecord = {}): void {
  const index = list.findIndex((record) => record.id === id);
  // Stops a case whose id is no longer in the seed with a clear message, instead of a puzzling row
  // count later.
  if (index < 0) throw new Error(`no record ${String(id)}`);
  // Changes the list in place, so callers must pass the backend's own array and not a copy. The
  // new record keeps the id, because `change` overrides only the fields it names; nested objects
  // stay shared by both records.
  list.splice(index + 1, 0, { ...list[index], ...change });
}

/**
 * Marks the user as online in the backend's data, keeping the other `extra` fields. An unknown id
 * is passed over silently, unlike in `twice`.
 */
function goOnline(backend: InProcessBackend, userId: number): void {
  const user = backend.world.users.find((candidate) => candidate.id === userId);
  if (user) user.extra = { ...user.extra, partnerOnline: true };
}

interface Case {
  login: string;
  view: View;
  prepare(backend: InProcessBackend): void;
  /** The tab to select, or the sheet to open, before looking. */
  show?: (state: ZizizadState) => Promise<void>;
  /** The key of the repeated row, and a text only its second copy shows. */
  row: string;
  /**
   * A string has to match the whole text of an element, so a row that adds words around the
   * changed field needs the full line or a pattern.
   */
  second: string | RegExp;
}

/**
 * Wraps the selection in an async function to fit `show`; the tab changes when the test calls it,
 * not when the table is built.
 */
const tab = (testID: string) => async () => selectWorkspaceTab(testID);

const cases: [string, Case][] = [
  [
    'driver offers',
    {
      login: 'conductora',
      view: ConductorView,
      prepare: (backend) => {
        // The two offer cases put the partner online first; the history cases leave that flag
        // alone.
        goOnline(backend, 21);
        twice(roleDataOf(backend.world, 21).rides, 'ride-81', { passengerName: 'Segunda Copia' });
      },
      row: 'btn_view_ride_detail_ride-81',
      second: 'Segunda Copia',
    },
  ],
  ...(['conductor_tab_carreras', 'conductor_tab_ganancias'] as const).map((testID): [string, Case] => [
    `driver history (${testID})`,
    {
      login: 'conductora',
      view: ConductorView,
      // The same finished ride is listed under both tabs with the same test id, so one definition
      // serves the two cases.
      prepare: (backend) =>
        twice(roleDataOf(backend.world, 21).rides, 'ride-83', { passengerName: 'Segunda Copia' }),
      show: tab(testID),
      row: 'completed_ride_ride-83',
      second: 'Pasajero: Segunda Copia · Nalvo',
    },
  ]),
  [
    'courier offers',
    {
      login: 'motorizado',
      view: RepartidorView,
      prepare: (backend) => {
        goOnline(backend, 30);
        twice(roleDataOf(backend.world, 30).deliveries, 'del-302', { itemsDescription: 'Segunda Copia' });
      },
      row: 'btn_view_delivery_detail_del-302',
      second: 'Segunda Copia',
    },
  ],
  ...(['repartidor_tab_despachos', 'repartidor_tab_ganancias'] as const).map((testID): [string, Case] => [
    `courier history (${testID})`,
    {
      login: 'motorizado',
      view: RepartidorView,
      // As with the driver's history, both tabs list this delivery under one test id.
      prepare: (backend) =>
        twice(roleDataOf(backend.world, 30).deliveries, 'del-303', { itemsDescription: 'Segunda Copia' }),
      show: tab(testID),
      row: 'completed_delivery_del-303',
      second: 'Segunda Copia',
    },
  ]),
  [
    'store orders',
    {
      login: 'tienda',
      view: TiendaView,
      // Orders are kept per store, so the list is picked by store id before the record is
      // repeated.
      prepare: (backend) =>
        twice(roleDataOf(backend.world, 3).storeOrders['store-31'], 'ord-312', {
          itemsDescription: 'Segunda Copia',
        }),
      row: 'store_order_card_ord-312',
      second: 'Segunda Copia',
    },
  ],
  [
    'store menu',
    {
      login: 'tienda',
      view: TiendaView,
      prepare: (backend) =>
        twice(roleDataOf(backend.world, 3).products['store-31'], 'prod-312', { name: 'Segunda Copia' }),
      show: tab('tienda_tab_menu'),
      row: 'store_product_prod-312',
      second: 'Segunda Copia',
    },
  ],
  [
    'host properties',
    {
      login: 'anfitrion',
      view: AnfitrionView,
      prepare: (backend) =>
        twice(roleDataOf(backend.world, 4).listings, 'lst-41', { location: 'Segunda Copia' }),
      row: 'listing_lst-41',
      second: 'Segunda Copia',
    },
  ],
  [
    'host bookings',
    {
      login: 'anfitrion',
      view: AnfitrionView,
      // Repeats the booking with another guest name. The line goes on after the name, hence the
      // pattern anchored at its start.
      prepare: (backend) =>
        twice(roleDataOf(backend.world, 4).bookings, 'bk-42', { guestName: 'Segunda Copia' }),
      show: tab('anfitrion_tab_reservas'),
      row: 'host_booking_bk-42',
      second: /^Huésped: Segunda Copia/,
    },
  ],
  [
    'promoter sales',
    {
      login: 'promotor',
      view: PromotorView,
      prepare: (backend) => {
        // The sales sit inside the summary object, so the cast reaches the array the backend
        // itself holds.
        const summary = roleDataOf(backend.world, 5).promoterSummary as { sales: JsonRecord[] };
        twice(summary.sales, 'sale-31', { subjectName: 'Segunda Copia' });
      },
      row: 'promoter_cancel_sale-31',
      second: 'Segunda Copia',
    },
  ],
  [
    'application cards',
    {
      login: 'rechazado',
      view: Applicant,
      prepare: (backend) => {
        // Applications belong to the whole world and not to one user's role data. The cast only
        // changes the type: `twice` still edits the original array.
        const applications = backend.world.applications as unknown as JsonRecord[];
        twice(applications, 'app-2', { rejectionReason: 'Segunda Copia' });
      },
      row: 'resubmit_button',
      second: 'Segunda Copia',
    },
  ],
];

describe('a row whose id the backend lists twice', () => {
  test.each(cases)('%s: both rows show, with no repeated key', async (_name, item) => {
    // React reports repeated keys while rendering, so collecting has to begin before the first
    // render.
    const repeatedKeys = repeatedKeyWarnings();
    const { state } = await harness.partner(item.login, { prepare: item.prepare });
    // Subscribes to the state, so that data arriving after the first render redraws the view.
    function Root() {
      useListenable(state);
      const Shown = item.view;
      return <Shown state={state} />;
    }
    renderAsRoot(Root);
    await settle();
    // Cases without `show` find their row on the screen the view opens with.
    await item.show?.(state);
    await settle();

    // Two rows prove that neither copy was dropped. The next check fails on zero or several
    // matches, so it also proves that the first copy kept its own text.
    expect(screen.getAllByTestId(item.row)).toHaveLength(2);
    expect(screen.getByText(item.second)).toBeTruthy();
    expect(repeatedKeys.seen()).toEqual([]);
  });

  test("the payout sheet's bank list", async () => {
    const repeatedKeys = repeatedKeyWarnings();
    // Replaces the account answer with one that lists code 0102 under two names, which no seeded
    // record has to provide.
    const { state } = await harness.partner('conductor', {
      routes: [
        {
          method: 'GET',
          path: '/partner/payout-account',
          handler: () => ({
            status: 200,
            body: {
              account: null,
              payoutRequired: true,
              paymentMode: 'nalvo',
              banks: [
                { code: '0102', name: 'Banco de Venezuela' },
                { code: '0102', name: 'Segunda Copia' },
              ],
            },
          }),
        },
      ],
    });
    // The sheet needs a mounted root, but no page has to lie beneath it.
    renderAsRoot(() => null);
    await settle();
    // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for
    // the promise of the sheet.
    act(() => void openPayoutAccountSheet(state));
    await settle();
    fireEvent.press(screen.getByTestId('payout_bank'));

    expect(screen.getAllByTestId('payout_bank_0102')).toHaveLength(2);
    expect(screen.getByText('Segunda Copia (0102)')).toBeTruthy();
    expect(repeatedKeys.seen()).toEqual([]);
  });
});
