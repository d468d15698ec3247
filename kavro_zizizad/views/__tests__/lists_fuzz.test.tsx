import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useListenable, type JsonObject } from 'kavro_shared';
import { quotedNames, randomObject, seededRandom } from 'kavro_shared/src/testing';

import {
  CourierDeliveryModel,
  DriverRideModel,
  FeaturedSaleItem,
  HostBookingItem,
  HostListingItem,
  PartnerApplication,
  PromoterSummary,
  StoreProductItem,
} from '../../models';
import { PartnerApplicationHome } from '../../registro/partner_application_home';
import { repeatedKeyWarnings } from '../../testing/repeated_keys';
import { offlineState, renderAsRoot, settle, update } from '../../testing/screen_harness';
import { selectWorkspaceTab } from '../../testing/workspace_tabs';
import type { ZizizadState } from '../../zizizad_state';
import { AnfitrionView } from '../anfitrion_view';
import { ConductorView } from '../conductor_view';
import { PromotorView } from '../promotor_view';
import { RepartidorView } from '../repartidor_view';
import { TiendaView } from '../tienda_view';

// Random answers, seeded so a failure repeats, read by the models and shown in every list of the
// workspaces, one answer after another on the same screen. Ids come from a small pool, so most lists
// repeat one: every row still shows, in the server's order, and React never meets a repeated key.

const ROUNDS = 30;
// Thirty answers drawn on a whole workspace take a few seconds, more on a busy machine.
const FUZZ_TIMEOUT_MS = 60_000;
const MOST_ROWS = 6;
// Repeats, an id that reads like a repeat's key, and a number where a text is expected.
const IDS: readonly (string | number)[] = ['a', 'b', 'a', 'a#2', 7];
const ROW_IDS = ['a', 'b', 'a#2', '7'];

const keys = quotedNames(
  readdirSync(join(__dirname, '..', '..', 'models'))
    .filter((name) => name.endsWith('.ts'))
    .map((name) => readFileSync(join(__dirname, '..', '..', 'models', name), 'utf8')),
);

interface Site<M extends { id: string }> {
  view: ComponentType<{ state: ZizizadState }>;
  tab?: string;
  /** The key of a row, before its id. */
  rowKey: string;
  /** What puts a record into this list, over its random fields. */
  routing: JsonObject;
  read(json: JsonObject): M;
  /** Puts the rows, or the records they were read from, where the list reads them. */
  put(state: ZizizadState, rows: M[], records: JsonObject[]): void;
}

/** A list of the table, whatever its model. */
type AnySite = Site<{ id: string }>;

const site = <M extends { id: string }>(list: Site<M>): AnySite => list as unknown as AnySite;

const sites: [string, AnySite][] = [
  [
    'driver offers',
    site({
      view: ConductorView,
      rowKey: 'btn_view_ride_detail_',
      routing: { status: 'SOLICITADO', offerExpiresAt: null },
      read: (json) => DriverRideModel.fromJson(json),
      put: (state, rides) => {
        state.driverOnline = true;
        state.rides = rides;
      },
    }),
  ],
  [
    'driver history',
    site({
      view: ConductorView,
      tab: 'conductor_tab_ganancias',
      rowKey: 'completed_ride_',
      routing: { status: 'COMPLETADO' },
      read: (json) => DriverRideModel.fromJson(json),
      put: (state, rides) => (state.rides = rides),
    }),
  ],
  [
    'courier offers',
    site({
      view: RepartidorView,
      rowKey: 'btn_view_delivery_detail_',
      routing: { status: 'SOLICITADO', assignedToMe: false },
      read: (json) => CourierDeliveryModel.fromJson(json),
      put: (state, deliveries) => {
        state.courierOnline = true;
        state.deliveries = deliveries;
      },
    }),
  ],
  [
    'courier history',
    site({
      view: RepartidorView,
      rowKey: 'completed_delivery_',
      routing: { status: 'ENTREGADO' },
      read: (json) => CourierDeliveryModel.fromJson(json),
      put: (state, deliveries) => (state.deliveries = deliveries),
    }),
  ],
  [
    'store orders',
    site({
      view: TiendaView,
      rowKey: 'store_order_card_',
      routing: {},
      read: (json) => CourierDeliveryModel.fromJson(json),
      put: (state, orders) => (state.storeOrders = orders),
    }),
  ],
  [
    'store menu',
    site({
      view: TiendaView,
      tab: 'tienda_tab_menu',
      rowKey: 'store_product_',
      routing: {},
      read: (json) => StoreProductItem.fromJson(json),
      put: (state, products) => (state.products = products),
    }),
  ],
  [
    'host properties',
    site({
      view: AnfitrionView,
      rowKey: 'listing_',
      routing: {},
      read: (json) => HostListingItem.fromJson(json),
      put: (state, listings) => (state.listings = listings),
    }),
  ],
  [
    'host bookings',
    site({
      view: AnfitrionView,
      tab: 'anfitrion_tab_reservas',
      rowKey: 'host_booking_',
      routing: {},
      read: (json) => HostBookingItem.fromJson(json),
      put: (state, bookings) => (state.bookings = bookings),
    }),
  ],
  [
    'promoter sales',
    site({
      view: PromotorView,
      rowKey: 'promoter_cancel_',
      // Pending sales carry the withdraw button, whose key names the sale.
      routing: { status: 'PENDING' },
      read: (json) => FeaturedSaleItem.fromJson(json),
      put: (state, _sales, records) => (state.promoterSummary = PromoterSummary.fromJson({ sales: records })),
    }),
  ],
];

/** A record the models read; the strict readers' documented type errors make the round draw another. */
function randomRecords(
  random: () => number,
  routing: JsonObject,
  read: (json: JsonObject) => unknown,
): JsonObject[] {
  const records: JsonObject[] = [];
  const wanted = 1 + Math.floor(random() * MOST_ROWS);
  while (records.length < wanted) {
    const json = {
      ...randomObject(random, { keys, depth: 1 }),
      ...routing,
      id: IDS[Math.floor(random() * IDS.length)],
    };
    try {
      read(json);
      records.push(json);
    } catch (error) {
      if (!(error instanceof TypeError && /is not a (number|list)$/.test(error.message))) throw error;
    }
  }
  return records;
}

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The ids of the rows on screen, in order, read from their keys. */
function shownIds(rowKey: string): string[] {
  const pattern = new RegExp(`^${escaped(rowKey)}(${ROW_IDS.map(escaped).join('|')})$`);
  return screen.queryAllByTestId(pattern).map((node) => String(node.props.testID).slice(rowKey.length));
}

test.each(sites)(
  '%s: random answers with repeated ids show every row, in order',
  async (name, list) => {
    jest.useFakeTimers();
    const repeatedKeys = repeatedKeyWarnings();
    const random = seededRandom(name.length * 104_729);
    const state = offlineState();
    try {
      function Root() {
        useListenable(state);
        const View = list.view;
        return <View state={state} />;
      }
      renderAsRoot(Root);
      await settle();
      if (list.tab !== undefined) selectWorkspaceTab(list.tab);

      for (let round = 0; round < ROUNDS; round++) {
        const records = randomRecords(random, list.routing, list.read);
        const rows = records.map((json) => list.read(json));
        await update(state, (changed) => list.put(changed, rows, records));
        expect({ round, rows: shownIds(list.rowKey) }).toEqual({ round, rows: rows.map((row) => row.id) });
      }
      expect(repeatedKeys.seen()).toEqual([]);
    } finally {
      state.dispose();
      jest.useRealTimers();
      repeatedKeys.stop();
    }
  },
  FUZZ_TIMEOUT_MS,
);

test(
  'application cards: every application of a list with repeated ids shows, in order',
  async () => {
    const repeatedKeys = repeatedKeyWarnings();
    const random = seededRandom(7_919);
    const state = offlineState();
    try {
      function Root() {
        useListenable(state);
        return <PartnerApplicationHome state={state} pickPhoto={async () => null} moreServices={false} />;
      }
      renderAsRoot(Root);
      for (let round = 0; round < ROUNDS; round++) {
        const records = randomRecords(random, {}, (json) => PartnerApplication.fromJson(json));
        const applications = records.map((json) => PartnerApplication.fromJson(json));
        const statuses = applications.map((application) => `application_${application.status}`);
        await update(state, (changed) => {
          changed.applications = applications;
          changed.applicationsLoaded = true;
        });
        const shown = screen
          .queryAllByTestId(/^application_/)
          .map((node) => node.props.testID)
          .filter((testID) => testID !== 'application_greeting');
        expect({ round, shown }).toEqual({ round, shown: statuses });
      }
      expect(repeatedKeys.seen()).toEqual([]);
    } finally {
      state.dispose();
      repeatedKeys.stop();
    }
  },
  FUZZ_TIMEOUT_MS,
);
