import {
  KavroMapboxConfig,
  KavroRecentZones,
  SessionStore,
  type DeviceLocation,
  type DevicePosition,
} from 'kavro_shared';
import { deferred, MemorySessionBackend } from 'kavro_shared/src/testing';

import { DEMO_PASSWORD, type DevAnswer, type DevRequest, type DevRoute } from '../../../devserver';
import { inProcessBackend, type InProcessBackend } from '../../../devserver/in_process';
import { allRoutes } from '../../../devserver/routes';
import { ZizizadState } from '../../zizizad_state';

/** A device-location service the test switches; counts the position readings. */
export class SwitchableLocation implements DeviceLocation {
  service = true;
  permission = true;
  position: DevicePosition | null = { latitude: 10.4966, longitude: -66.848 };
  readings = 0;

  async serviceEnabled(): Promise<boolean> {
    return this.service;
  }

  async requestService(): Promise<boolean> {
    return this.service;
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async current(): Promise<DevicePosition | null> {
    this.readings += 1;
    return this.position;
  }
}

/** Lets every promise chain that waits on nothing but other promises run to its end. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 200; round++) await Promise.resolve();
}

export interface SignedIn {
  state: ZizizadState;
  backend: InProcessBackend;
  location: SwitchableLocation;
  /** "METHOD /path?query" of every request since the last `clear`. */
  requests(): string[];
  clear(): void;
}

/**
 * A state signed in as a demo partner of the in-process stand-in backend, after its opening pass.
 * `routes` go in front of the stand-in's own; `prepare` may change the world before the sign-in.
 */
export async function signedIn(
  login: string,
  options: { routes?: DevRoute[]; prepare?: (backend: InProcessBackend) => void } = {},
): Promise<SignedIn> {
  SessionStore.backend = new MemorySessionBackend();
  KavroRecentZones.backend = new MemorySessionBackend();
  KavroMapboxConfig.resetForTests();
  const backend = inProcessBackend({ routes: [...(options.routes ?? []), ...allRoutes] });
  options.prepare?.(backend);
  const location = new SwitchableLocation();
  const state = new ZizizadState(location, { apiBases: [backend.apiBase], fetch: backend.fetch });
  const error = await state.login(`${login}@demo.kavro`, DEMO_PASSWORD);
  if (error !== null) throw new Error(error);
  await settle();
  let from = backend.calls.length;
  return {
    state,
    backend,
    location,
    requests: () => backend.calls.slice(from).map((call) => `${call.method} ${call.path}`),
    clear: () => {
      from = backend.calls.length;
    },
  };
}

/** The stand-in's own answer to `request`, as if no route stood in front of its own. */
async function ownAnswer(method: DevRoute['method'], path: string, request: DevRequest): Promise<DevAnswer> {
  const found = allRoutes.find((candidate) => candidate.method === method && candidate.path === path);
  return found ? found.handler(request) : { status: 404 };
}

/** A route whose answer waits until `release` is called. */
export function gatedRoute(method: DevRoute['method'], path: string): { route: DevRoute; release(): void } {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const route: DevRoute = {
    method,
    path,
    handler: async (request) => {
      await gate;
      return ownAnswer(method, path, request);
    },
  };
  return { route, release: () => open() };
}

/**
 * The stand-in's own answer, read when the request arrives; a request that finds a gate waiting takes
 * it and is answered only once that gate opens. `holdNext` queues a gate and returns what opens it.
 */
export function holdableRoute(
  method: DevRoute['method'],
  path: string,
): { route: DevRoute; holdNext(): () => void } {
  const gates: Promise<void>[] = [];
  return {
    route: {
      method,
      path,
      handler: async (request) => {
        const answer = await ownAnswer(method, path, request);
        const gate = gates.shift();
        if (gate) await gate;
        return answer;
      },
    },
    holdNext: () => {
      const gate = deferred<void>();
      gates.push(gate.promise);
      return () => gate.resolve();
    },
  };
}

export interface PartnerHarness {
  /** `signedIn`, the state ended after the test. */
  partner(login: string, options?: Parameters<typeof signedIn>[1]): Promise<SignedIn>;
  /** Ends the state after the test. */
  keep<T extends ZizizadState>(state: T): T;
}

/**
 * Per-file set-up for tests on the stand-in backend: fake timers during each test; after it, every state
 * ended, the real clock back and spies restored.
 */
export function partnerHarness(): PartnerHarness {
  const opened: ZizizadState[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    opened.splice(0).forEach((state) => state.dispose());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const keep = <T extends ZizizadState>(state: T): T => {
    opened.push(state);
    return state;
  };

  return {
    keep,
    async partner(login, options) {
      const session = await signedIn(login, options);
      keep(session.state);
      return session;
    },
  };
}
