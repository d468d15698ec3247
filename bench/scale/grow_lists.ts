import { roleDataOf, type JsonRecord } from '../../devserver/seed';
import type { World } from '../../devserver/world';

/** One role of the scale run: whom to sign in as, and how to grow that partner's lists. */
export interface ScaleRole {
  role: string;
  login: string;
  /** The workspace's tab keys, first to last; none for a workspace without tabs. */
  tabs: readonly string[];
  /** Makes each of the partner's lists `rows` long. */
  grow(world: World, rows: number): void;
}

const MINUTE = 60_000;

/** `rows` copies of the records, in turn, each with its own id. */
function copies(records: readonly JsonRecord[], rows: number, prefix: string, extra: JsonRecord = {}) {
  return Array.from({ length: rows }, (_, index) => ({
    ...records[index % records.length],
    id: `${prefix}-${index + 1}`,
    ...extra,
  }));
}

function byId(records: readonly JsonRecord[], id: string): JsonRecord {
  const found = records.find((record) => record.id === id);
  if (found === undefined) throw new Error(`no seeded record ${id}`);
  return found;
}

function online(world: World, userId: number): void {
  const user = world.users.find((candidate) => candidate.id === userId);
  if (user) user.extra = { ...user.extra, partnerOnline: true };
}

/** The partners whose lists grow: a driver and a courier online with offers and nothing under way. */
export const SCALE_ROLES: readonly ScaleRole[] = [
  {
    role: 'conductor',
    login: 'conductora',
    tabs: [
      'conductor_tab_carreras',
      'conductor_tab_navegacion',
      'conductor_tab_ganancias',
      'conductor_tab_vehiculo',
    ],
    grow: (world, rows) => {
      online(world, 21);
      const data = roleDataOf(world, 21);
      // Every offer counts down, as a busy hour's would.
      const expiresAt = new Date(Date.now() + 30 * MINUTE).toISOString();
      data.offerWindows = {};
      data.rides = [
        ...copies([byId(data.rides, 'ride-81')], rows, 'ride-offer', { offerExpiresAt: expiresAt }),
        ...copies([byId(data.rides, 'ride-83')], rows, 'ride-done'),
      ];
    },
  },
  {
    role: 'repartidor',
    login: 'motorizado',
    tabs: [
      'repartidor_tab_despachos',
      'repartidor_tab_ruta',
      'repartidor_tab_ganancias',
      'repartidor_tab_moto',
    ],
    grow: (world, rows) => {
      online(world, 30);
      const data = roleDataOf(world, 30);
      data.deliveries = [
        ...copies([byId(data.deliveries, 'del-302')], rows, 'del-offer'),
        ...copies([byId(data.deliveries, 'del-303')], rows, 'del-done'),
      ];
    },
  },
  {
    role: 'tienda',
    login: 'tienda',
    tabs: ['tienda_tab_orders', 'tienda_tab_menu', 'tienda_tab_sales', 'tienda_tab_profile'],
    grow: (world, rows) => {
      const data = roleDataOf(world, 3);
      data.storeOrders['store-31'] = copies(data.storeOrders['store-31'], rows, 'ord');
      data.products['store-31'] = copies(data.products['store-31'], rows, 'prod');
    },
  },
  {
    role: 'anfitrion',
    login: 'anfitrion',
    tabs: [
      'anfitrion_tab_propiedades',
      'anfitrion_tab_reservas',
      'anfitrion_tab_ingresos',
      'anfitrion_tab_ajustes',
    ],
    grow: (world, rows) => {
      const data = roleDataOf(world, 4);
      data.listings = copies(data.listings, rows, 'lst');
      data.bookings = copies(data.bookings, rows, 'bk');
    },
  },
  {
    role: 'promotor',
    login: 'promotor',
    tabs: [],
    grow: (world, rows) => {
      const summary = roleDataOf(world, 5).promoterSummary as { sales: JsonRecord[] };
      summary.sales = copies(summary.sales, rows, 'sale');
    },
  },
];
