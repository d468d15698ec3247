import type { JsonValue } from './router';
import type { ApprovalProgress } from './routes/approvals';
import { DEMO_BCV_RATE, seedRoles, type RoleData } from './seed';
import { SESSION_IDLE_MS, SESSION_LIMIT, SessionTable } from './session_table';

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

/** A partner application of a demo account, in the backend's JSON shape. */
export interface DevApplication {
  id: string;
  userId: number;
  /** Role code applied for, e.g. "DRIVER". */
  role: string;
  /** "PENDIENTE", "APROBADA" or "RECHAZADA". */
  status: string;
  fullName: string;
  idNumber: string;
  phoneNumber: string;
  birthDate: string;
  address: string;
  details: { [key: string]: JsonValue };
  documents: { key: string; uploaded: boolean }[];
  rejectionReason: string | null;
}

/** The stand-in backend's in-memory world: plain data that route handlers read and change. */
export interface World {
  users: DevUser[];
  applications: DevApplication[];
  /** How far each partner with a not yet granted approval has read it, by user id (`routes/approvals`). */
  approvalReads: Map<number, ApprovalProgress>;
  /** Password-recovery codes by user id. */
  resetCodes: Map<number, string>;
  /** Session token to user id; idle sessions end (`SessionTable`). */
  sessions: SessionTable;
  appConfig: { [key: string]: JsonValue };
  /** The latest requests seen (at most `logLimit`), as "METHOD /path", for tests that count traffic. */
  log: string[];
  logLimit: number;
  /** Free-form collections that route groups seed and change. */
  data: Map<string, unknown>;
  /** Each partner's rides, deliveries, stores, listings, payout status ... by user id (`roleDataOf`). */
  roles: Map<number, RoleData>;
  /** Bolívares per US dollar, sent with the statistics. */
  bcvRate: number;
  /** While set, every API request is answered 503, as a backend that is down. */
  outage: boolean;
  /** Milliseconds every API request waits before it is handled, as over a slow network; 0 by default. */
  latencyMs: number;
  nextId(): number;
}

export const DEMO_PASSWORD = 'kavro123';

type MakeUser = (id: number, name: string, login: string, phone: string, roles: string[]) => DevUser;

/** Applicants without a role: one whose application was rejected, one whose application was approved. */
function applicantUsers(user: MakeUser): DevUser[] {
  return [
    user(8, 'Raúl Rechazado', 'rechazado', '04141000008', []),
    // Approved, but the role is not on the account yet: the page offers the way in, which grants it.
    user(9, 'Alba Aprobada', 'aprobada', '04141000009', []),
  ];
}

function applicantApplications(): DevApplication[] {
  return [
    {
      id: 'app-2',
      userId: 8,
      role: 'DRIVER',
      status: 'RECHAZADA',
      fullName: 'Raúl Rechazado',
      idNumber: 'V-15975346',
      phoneNumber: '04141000008',
      birthDate: '1988-09-21',
      address: 'Calle Real de Catia, Caracas',
      details: {
        licenseNumber: 'LIC-55821',
        vehicleBrand: 'Chevrolet',
        vehicleModel: 'Aveo',
        vehicleYear: '2012',
        vehicleColor: 'Gris',
        vehiclePlate: 'AC456BD',
      },
      documents: [
        { key: 'id_card', uploaded: false },
        { key: 'selfie', uploaded: true },
        { key: 'license', uploaded: true },
        { key: 'vehicle_photo', uploaded: true },
        { key: 'plate_photo', uploaded: true },
      ],
      rejectionReason: 'La foto de la cédula está borrosa. Tómala de nuevo con buena luz.',
    },
    {
      id: 'app-3',
      userId: 9,
      role: 'STORE',
      status: 'APROBADA',
      fullName: 'Alba Aprobada',
      idNumber: 'V-18246813',
      phoneNumber: '04141000009',
      birthDate: '1992-02-14',
      address: 'Av. Libertador, Chacao',
      details: { businessName: 'Panadería Alba', rif: 'J-40123456-7', businessCategory: 'COMIDA' },
      documents: [
        { key: 'id_card', uploaded: true },
        { key: 'selfie', uploaded: true },
        { key: 'rif_doc', uploaded: true },
      ],
      rejectionReason: null,
    },
  ];
}

/** A courier whose account was created with Google sign-in: no password, so the e-mail confirms. */
function googlePartner(user: MakeUser): DevUser {
  return {
    ...user(20, 'Gabriel Google', 'google', '04141000020', ['COURIER']),
    password: '',
    extra: { hasPassword: false },
  };
}

/** How much the stand-in keeps of its traffic; a long demo or a load run stays within these. */
export interface WorldLimits {
  /** Requests kept in `log`, the latest ones. */
  logLimit: number;
  sessionIdleMs: number;
  sessionLimit: number;
}

export const REQUEST_LOG_LIMIT = 5_000;

export function createWorld(limits: Partial<WorldLimits> = {}): World {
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
      {
        ...user(1, 'Carlos Conductor', 'conductor', '04141000001', ['DRIVER']),
        extra: { vehicleInfo: 'Toyota Corolla · AB123CD' },
      },
      user(2, 'Rosa Repartidora', 'repartidor', '04141000002', ['COURIER']),
      user(3, 'Tienda La Esquina', 'tienda', '04141000003', ['STORE']),
      user(4, 'Ana Anfitriona', 'anfitrion', '04141000004', ['HOST']),
      user(5, 'Pedro Promotor', 'promotor', '04141000005', ['PROMOTER']),
      user(6, 'Nora Nueva', 'nueva', '04141000006', []),
      user(7, 'Mario Multirol', 'multirol', '04141000007', ['DRIVER', 'COURIER', 'STORE', 'HOST']),
      ...applicantUsers(user),
      {
        ...user(10, 'Lucía Cobros', 'cobros', '04141000010', ['COURIER', 'STORE', 'HOST']),
        extra: { avatarUrl: '/uploads/avatar-cobros.png' },
      },
      user(11, 'Pablo Posadero', 'posada', '04141000011', ['HOST']),
      {
        ...user(21, 'Diana Conductora', 'conductora', '04141000021', ['DRIVER']),
        extra: { vehicleInfo: 'Chevrolet Aveo · AC456EF', partnerOnline: false },
      },
      googlePartner(user),
      {
        ...user(30, 'Tomás Motorizado', 'motorizado', '04141000030', ['COURIER']),
        extra: { vehicleInfo: 'Yamaha BWS 125 · AB1C23D', partnerOnline: false },
      },
    ],
    applications: [
      {
        id: 'app-1',
        userId: 1,
        role: 'DRIVER',
        status: 'APROBADA',
        fullName: 'Carlos Conductor',
        idNumber: 'V-12345678',
        phoneNumber: '04141000001',
        birthDate: '1990-04-12',
        address: 'Av. Francisco de Miranda, Chacao',
        details: { vehiclePlate: 'AB123CD', vehicleModel: 'Toyota Corolla' },
        documents: [
          { key: 'id_card', uploaded: true },
          { key: 'license', uploaded: true },
        ],
        rejectionReason: null,
      },
      ...applicantApplications(),
    ],
    approvalReads: new Map(),
    resetCodes: new Map(),
    sessions: new SessionTable(limits.sessionIdleMs ?? SESSION_IDLE_MS, limits.sessionLimit ?? SESSION_LIMIT),
    appConfig: {
      supportWhatsapp: '+58 414-555-0100',
      applicationsOpen: true,
      mapboxToken: 'pk.demo-token',
    },
    log: [],
    logLimit: limits.logLimit ?? REQUEST_LOG_LIMIT,
    data: new Map(),
    roles: seedRoles(Date.now()),
    bcvRate: DEMO_BCV_RATE,
    outage: false,
    latencyMs: 0,
    nextId: () => ++counter,
  };
}

/** Notes a request in the log, dropping the oldest beyond its limit. */
export function logRequest(world: World, line: string): void {
  world.log.push(line);
  if (world.log.length > world.logLimit) world.log.splice(0, world.log.length - world.logLimit);
}

/** The user behind a request's bearer token, if the session is known. */
export function userOf(world: World, token: string | null): DevUser | null {
  if (!token) return null;
  const id = world.sessions.get(token);
  return world.users.find((user) => user.id === id) ?? null;
}

/** The user object of sign-in answers and "/auth/me"; `extra` adds or overrides keys. */
export function userJson(user: DevUser): { [key: string]: JsonValue } {
  return {
    id: String(user.id),
    fullName: user.name,
    email: user.email,
    phoneNumber: user.phone,
    avatarUrl: '',
    hasPassword: true,
    vehicleInfo: '',
    partnerOnline: true,
    partnerRoles: [...user.roles],
    ...user.extra,
  };
}

/** The user whose e-mail (any letter case) or phone is the identifier. */
export function userByIdentifier(world: World, identifier: string): DevUser | null {
  const wanted = identifier.trim().toLowerCase();
  if (wanted === '') return null;
  return world.users.find((user) => user.email.toLowerCase() === wanted || user.phone === wanted) ?? null;
}

/** Opens a session for the user; tokens are plain and predictable, as befits a stand-in. */
export function openDevSession(world: World, user: DevUser): string {
  const token = `demo-${user.id}-${world.nextId()}`;
  world.sessions.set(token, user.id);
  return token;
}
