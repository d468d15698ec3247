import type { JsonValue } from './router';

/** A demo partner account of the stand-in backend. */
export interface DevUser {
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
  /** Backend role codes, e.g. "DRIVER". */
  roles: string[];
  extra: { [key: string]: JsonValue };
}

/** The stand-in backend's in-memory world: plain data that route handlers read and change. */
export interface World {
  users: DevUser[];
  /** Session token to user id. */
  sessions: Map<string, number>;
  appConfig: { [key: string]: JsonValue };
  /** Every request seen, as "METHOD /path", for tests that count traffic. */
  log: string[];
  /** Free-form collections that route groups seed and change. */
  data: Map<string, unknown>;
  nextId(): number;
}

export const DEMO_PASSWORD = 'kavro123';

export function createWorld(): World {
  let counter = 1000;
  const user = (id: number, name: string, login: string, phone: string, roles: string[]): DevUser => ({
    id,
    name,
    email: `${login}@demo.kavro`,
    phone,
    password: DEMO_PASSWORD,
    roles,
    extra: {},
  });
  return {
    users: [
      user(1, 'Carlos Conductor', 'conductor', '04141000001', ['DRIVER']),
      user(2, 'Rosa Repartidora', 'repartidor', '04141000002', ['COURIER']),
      user(3, 'Tienda La Esquina', 'tienda', '04141000003', ['STORE']),
      user(4, 'Ana Anfitriona', 'anfitrion', '04141000004', ['HOST']),
      user(5, 'Pedro Promotor', 'promotor', '04141000005', ['PROMOTER']),
      user(6, 'Nora Nueva', 'nueva', '04141000006', []),
      user(7, 'Mario Multirol', 'multirol', '04141000007', ['DRIVER', 'COURIER', 'STORE', 'HOST']),
    ],
    sessions: new Map(),
    appConfig: {
      supportWhatsapp: '+58 414-555-0100',
      applicationsOpen: true,
      mapboxToken: 'pk.demo-token',
    },
    log: [],
    data: new Map(),
    nextId: () => ++counter,
  };
}

/** The user behind a request's bearer token, if the session is known. */
export function userOf(world: World, token: string | null): DevUser | null {
  if (!token) return null;
  const id = world.sessions.get(token);
  return world.users.find((user) => user.id === id) ?? null;
}
