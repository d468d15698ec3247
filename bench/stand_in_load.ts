import { Agent, fetch } from 'undici';

import { DEMO_PASSWORD } from '../devserver/world';

export interface StandInLoad {
  /** The stand-in's API base address; on loopback only. */
  apiBase: string;
  clients: number;
  /** Requests of one session before its client signs in again (a new session each time). */
  requestsPerSession: number;
  /** Each client stops after this many requests, or once `stopAt` (epoch milliseconds) has passed. */
  requestsPerClient?: number;
  stopAt?: number;
}

export interface StandInLoadResult {
  requests: number;
  /** Answers outside 2xx, and requests that got no answer. */
  failures: number;
}

const LOGINS = ['conductor', 'repartidor', 'tienda', 'anfitrion', 'promotor'];
const READS = [
  '/auth/me',
  '/partner/stats',
  '/partner/payout-account',
  '/push/pending?app=zizizad',
  '/partner-applications/mine',
];

/**
 * Partners signing in and polling the stand-in as the app does, `clients` at a time. Refuses any address
 * that is not on 127.0.0.1: it is a load.
 */
export async function runStandInLoad(load: StandInLoad): Promise<StandInLoadResult> {
  if (new URL(load.apiBase).hostname !== '127.0.0.1') throw new Error('The load runs on 127.0.0.1 only');
  const dispatcher = new Agent({ connections: load.clients });
  const result: StandInLoadResult = { requests: 0, failures: 0 };
  const budget = load.requestsPerClient ?? Number.POSITIVE_INFINITY;
  const goOn = (sent: number) => sent < budget && (load.stopAt === undefined || Date.now() < load.stopAt);

  const request = async (path: string, init: { token?: string; body?: unknown }): Promise<unknown> => {
    result.requests += 1;
    try {
      const answer = await fetch(load.apiBase + path, {
        dispatcher,
        method: init.body === undefined ? 'GET' : 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(init.token === undefined ? {} : { Authorization: `Bearer ${init.token}` }),
        },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      const text = await answer.text();
      if (answer.status < 200 || answer.status > 299) {
        result.failures += 1;
        return null;
      }
      return JSON.parse(text) as unknown;
    } catch {
      result.failures += 1;
      return null;
    }
  };

  const client = async (index: number): Promise<void> => {
    const login = LOGINS[index % LOGINS.length];
    let sent = 0;
    while (goOn(sent)) {
      const signedIn = await request('/auth/login', {
        body: { identifier: `${login}@demo.kavro`, password: DEMO_PASSWORD },
      });
      sent += 1;
      const token = (signedIn as { token?: unknown } | null)?.token;
      if (typeof token !== 'string') continue;
      for (let read = 0; read < load.requestsPerSession && goOn(sent); read++, sent++) {
        await request(READS[read % READS.length], { token });
      }
    }
  };

  try {
    await Promise.all(Array.from({ length: load.clients }, (_, index) => client(index)));
  } finally {
    await dispatcher.close();
  }
  return result;
}
