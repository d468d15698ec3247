import type { ServerResponse } from 'node:http';

import { KavroRecentZones, SessionStore } from 'kavro_shared';
import { MemorySessionBackend } from 'kavro_shared/src/testing';

import { DEMO_PASSWORD, startDevServer, type RunningDevServer } from '../../../devserver';
import { ZizizadState, type ZizizadStateOptions } from '../../zizizad_state';
import { answering, tinyServer, unusedLocation, type SeenRequest, type TinyServer } from './http_fixtures';

type Handler = Parameters<typeof tinyServer>[0];

/** A tiny server that holds each answer until the test releases it. */
export interface HeldServer extends TinyServer {
  /** Resolves once the server has received that many requests. */
  received(count: number): Promise<void>;
  releaseAll(): void;
}

export interface RequestHarness {
  /** A state trying the addresses in order, with `token` as its session when given; nothing is stubbed. */
  stateAt(apiBases: readonly string[], options?: ZizizadStateOptions & { token?: string }): ZizizadState;
  /** A state with the session token "tok" against the address; `refresh` is counted, not run. */
  sessionAt(base: string): ZizizadState;
  /** A tiny server answering every request with one status and body. */
  server(status: number, body?: unknown): Promise<TinyServer>;
  /** A tiny server whose handler writes each answer. */
  serve(handler: Handler): Promise<TinyServer>;
  /** A stand-in backend on loopback of its own. */
  devServer(): Promise<RunningDevServer>;
  held(status: number, body?: unknown): Promise<HeldServer>;
  /**
   * A state signed in as a demo partner of the stand-in backend on loopback (multipart included),
   * after its opening refresh; with `countRefresh` later refreshes are counted, not run. `dev` signs in
   * on a stand-in already running, so two partners share its world.
   */
  signedInDev(
    login: string,
    options?: { countRefresh?: boolean; dev?: RunningDevServer },
  ): Promise<{ state: ZizizadState; dev: RunningDevServer }>;
}

/** Per-file set-up for request tests: memory session stores, and every state and server ended after each test. */
export function requestHarness(): RequestHarness {
  const states: ZizizadState[] = [];
  const closers: (() => Promise<void>)[] = [];

  beforeEach(() => {
    SessionStore.backend = new MemorySessionBackend();
    KavroRecentZones.backend = new MemorySessionBackend();
  });

  afterEach(async () => {
    states.splice(0).forEach((state) => state.dispose());
    await Promise.all(closers.splice(0).map((close) => close()));
  });

  const serve = async (handler: Handler): Promise<TinyServer> => {
    const server = await tinyServer(handler);
    closers.push(server.close);
    return server;
  };

  const devServer = async (): Promise<RunningDevServer> => {
    const dev = await startDevServer({ port: 0 });
    closers.push(dev.close);
    return dev;
  };

  const stateAt: RequestHarness['stateAt'] = (apiBases, { token, ...options } = {}) => {
    const state = new ZizizadState(unusedLocation, { apiBases, ...options });
    if (token !== undefined) state.token = token;
    states.push(state);
    return state;
  };

  return {
    stateAt,
    sessionAt(base) {
      const state = stateAt([base], { token: 'tok' });
      jest.spyOn(state, 'refresh').mockResolvedValue();
      return state;
    },
    server: (status, body) => serve(answering(status, body)),
    serve,
    devServer,
    async held(status, body) {
      const answer = answering(status, body);
      const waiting: [SeenRequest, ServerResponse][] = [];
      const watchers: (() => void)[] = [];
      const server = await serve((request, response) => {
        waiting.push([request, response]);
        watchers.splice(0).forEach((watch) => watch());
      });
      return {
        ...server,
        received: async (count) => {
          while (server.seen.length < count) await new Promise<void>((wake) => watchers.push(wake));
        },
        releaseAll: () => waiting.splice(0).forEach(([request, response]) => answer(request, response)),
      };
    },
    async signedInDev(login, options = {}) {
      const dev = options.dev ?? (await devServer());
      const state = stateAt([dev.apiBase]);
      const error = await state.login(`${login}@demo.kavro`, DEMO_PASSWORD);
      if (error !== null) throw new Error(error);
      await state.refresh({ force: true });
      if (options.countRefresh) jest.spyOn(state, 'refresh').mockResolvedValue();
      return { state, dev };
    },
  };
}
