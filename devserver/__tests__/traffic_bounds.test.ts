/*
 * Tests the limits a world puts on its request log and its sessions. The first test drives a real
 * server over loopback with far more requests than the log may hold. The session tests use the
 * in-process backend, which needs no sockets or timers, so its promises settle while a fake clock
 * moves the hours forward.
 */
import { fetch } from 'undici';

import { runStandInLoad } from '../../bench/stand_in_load';
import { inProcessBackend } from '../in_process';
import { startDevServer } from '../server';
import { createWorld, DEMO_PASSWORD } from '../world';

const HOUR = 60 * 60_000;

test('under a bounded load on loopback the log keeps its latest entries and the sessions stay bounded', async () => {
  const world = createWorld({ logLimit: 200, sessionLimit: 100 });
  const server = await startDevServer({ world });
  try {
    // 20 clients with 100 requests each make 2,000, ten times what the log may hold.
    const result = await runStandInLoad({
      apiBase: server.apiBase,
      clients: 20,
      requestsPerSession: 9,
      requestsPerClient: 100,
    });
    // 200 sessions opened, every request answered.
    expect(result).toEqual({ requests: 2_000, failures: 0 });
    expect(world.log).toHaveLength(200);
    expect(world.sessions.size).toBeLessThanOrEqual(100);

    const me = await fetch(`${server.apiBase}/auth/me`, { headers: { Authorization: 'Bearer nope' } });
    expect(me.status).toBe(401);
    // The refused request is logged as well, and as the last entry, so a full log drops old
    // entries rather than new ones.
    expect(world.log.at(-1)).toBe('GET /auth/me');
  } finally {
    await server.close();
  }
}, 30_000);

describe('sessions', () => {
  // The fake clock must be in place before a backend signs anyone in, so that session times and
  // the advances below share one clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const signIn = async (backend: ReturnType<typeof inProcessBackend>): Promise<string> => {
    const answer = await backend.fetch(`${backend.apiBase}/auth/login`, {
      method: 'POST',
      body: JSON.stringify({ identifier: 'conductor@demo.kavro', password: DEMO_PASSWORD }),
    });
    return (JSON.parse(await answer.text()) as { token: string }).token;
  };
  const meStatus = async (backend: ReturnType<typeof inProcessBackend>, token: string) =>
    (
      await backend.fetch(`${backend.apiBase}/auth/me`, {
        method: 'GET',
        headers: { Authorization: `Bearer ${token}` },
      })
    ).status;

  test('one left unused for two hours ends; one in use lives on', async () => {
    const backend = inProcessBackend();
    const idle = await signIn(backend);
    const used = await signIn(backend);
    // Five half hours make 2.5 hours in total, but the used session never rests longer than 30
    // minutes, while the idle one passes its two hours.
    for (let half = 0; half < 5; half++) {
      jest.advanceTimersByTime(HOUR / 2);
      expect(await meStatus(backend, used)).toBe(200);
    }
    expect(await meStatus(backend, idle)).toBe(401);
    // The ended session is also gone from the map, not merely refused.
    expect(backend.world.sessions.has(idle)).toBe(false);
  });

  test('a logout with a session gone idle is answered 401, as one with no session', async () => {
    const backend = inProcessBackend();
    const idle = await signIn(backend);
    // Exactly two hours already counts as ended.
    jest.advanceTimersByTime(2 * HOUR);
    const logout = await backend.fetch(`${backend.apiBase}/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${idle}` },
    });
    expect(logout.status).toBe(401);
  });

  test('beyond the limit the least recently used ends first', async () => {
    const backend = inProcessBackend({ world: createWorld({ sessionLimit: 2 }) });
    const first = await signIn(backend);
    const second = await signIn(backend);
    // This use makes the second session the least recently used, so the third sign-in drops it;
    // without it the first would go.
    expect(await meStatus(backend, first)).toBe(200);
    const third = await signIn(backend);
    expect([first, second, third].map((token) => backend.world.sessions.has(token))).toEqual([
      true,
      false,
      true,
    ]);
  });
});
