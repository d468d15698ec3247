/*
 * Checks that an answer to a request from an ended session cannot change the session that follows
 * it. An in-memory fetch records each call with its token and answers at once, unless the test's
 * rule holds the call back. The tests start an operation as A, log out, usually sign B in, and
 * only then deliver A's answer. What B sees is compared before and after, along with busy keys,
 * returned results and the calls sent.
 */
import { KavroRecentZones, SessionStore } from 'kavro_shared';
import { MemorySessionBackend } from 'kavro_shared/src/testing';

import { ZizizadState } from '../../zizizad_state';
import { settle } from '../testing/backend_fixtures';
import { unusedLocation } from '../testing/http_fixtures';
import { photo } from '../testing/multipart_parts';

// One phone, two people: A signs out while an answer of theirs is still on its way, and B signs in.

const BASE = 'https://api.test';

/**
 * What a test lets the server say; the body is serialised as JSON when the answer is delivered.
 */
interface Reply {
  status: number;
  body: unknown;
}

/**
 * One recorded request. The token is the bearer value without its prefix, or an empty string when
 * no Authorization header was sent, and it tells whose session made the call.
 */
interface Call {
  method: string;
  path: string;
  token: string;
  answer(reply: Reply): void;
}

/** A backend whose requests matching `hold` wait for the test; every other one is answered at once. */
function phoneBackend() {
  const calls: Call[] = [];
  let hold: (call: Call) => boolean = () => false;
  // The ride id carries the token of the request, so a list shows whose answer filled it: tok-b
  // yields ride-of-tok-b.
  const rides = (token: string) => [{ id: `ride-of-${token}`, status: 'SOLICITADO' }];
  const unanswered = new Set<Call>();
  // The promise settles only through answer() and never rejects, so a held call stays pending for
  // as long as the test wants.
  const fetch = (url: string, init: RequestInit): Promise<Response> =>
    new Promise((resolve) => {
      const headers = (init.headers ?? {}) as Record<string, string>;
      const call: Call = {
        method: init.method ?? 'GET',
        path: url.slice(BASE.length),
        token: (headers.Authorization ?? '').replace('Bearer ', ''),
        // Only status and text() exist on this object; client code that read other Response
        // members would find them undefined. A second answer has no effect, since a promise
        // resolves once.
        answer: ({ status, body }) => {
          unanswered.delete(call);
          resolve({ status, text: async () => JSON.stringify(body) } as unknown as Response);
        },
      };
      // Recorded before the hold rule is asked, so that a held call can be found through calls or
      // posts() and answered later.
      calls.push(call);
      unanswered.add(call);
      if (hold(call)) return;
      call.answer({ status: 200, body: call.path === '/partner/driver/rides' ? rides(call.token) : {} });
    });
  return {
    calls,
    fetch,
    // The rule is consulted once per request, as it arrives. A new rule affects later requests and
    // does not release those already held.
    holdWhen(rule: (call: Call) => boolean) {
      hold = rule;
    },
    /** Answers what a test left held, so no request waits for the client's time-out after it. */
    releaseHeld() {
      // The loop walks a copy because answer() removes each call from the set meanwhile.
      for (const call of [...unanswered]) call.answer({ status: 503, body: {} });
    },
    posts: (path: string) => calls.filter((call) => call.method === 'POST' && call.path === path),
  };
}

let backend: ReturnType<typeof phoneBackend>;
let state: ZizizadState;

beforeEach(() => {
  // Both backends are static on shared classes, so without new ones a session saved by one test
  // would be visible to the next.
  SessionStore.backend = new MemorySessionBackend();
  KavroRecentZones.backend = new MemorySessionBackend();
  backend = phoneBackend();
  state = new ZizizadState(unusedLocation, { apiBases: [BASE], fetch: backend.fetch });
});

afterEach(async () => {
  // The state is disposed first, so the 503 answers released next reach a state that is no longer
  // in use.
  state.dispose();
  backend.releaseHeld();
  await settle();
});

async function signIn(token: string, user: Record<string, unknown>): Promise<void> {
  // Opens the session without a login request. The spread comes last, so a caller can override the
  // default roles, and settle() lets the loading that follows finish or reach a held call.
  state._openSession({ token, user: { partnerRoles: ['DRIVER', 'STORE'], ...user } }, BASE);
  await settle();
}

const signInA = () => signIn('tok-a', { fullName: 'Ana', phoneNumber: '0414-111', hasPassword: true });
/**
 * B differs from A in each profile field. With hasPassword false, a late success of A's password
 * change would show as true.
 */
const signInB = () => signIn('tok-b', { fullName: 'Berta', phoneNumber: '0424-222', hasPassword: false });

/** B's own values, which nothing of A may replace. */
function bView(s: ZizizadState) {
  // Plain values and ids only, so that two snapshots can be compared with toEqual.
  return {
    error: s.error,
    fullName: s.fullName,
    phoneNumber: s.phoneNumber,
    hasPassword: s.hasPassword,
    avatarUrl: s.avatarUrl,
    token: s.token,
    products: s.products.map((product) => product.id),
    payoutAccount: s.payoutAccount,
    payoutBlockedReason: s.payoutBlockedReason,
    online: [s.driverOnline, s.courierOnline],
  };
}

test("A's late answer to an accept does not free B's busy key: B's second tap sends nothing", async () => {
  // The rule ignores the token, so B's own accept is held as well and B's key is still busy when
  // A's answer arrives.
  backend.holdWhen((call) => call.method === 'POST' && call.path === '/partner/driver/rides/r1/status');
  await signInA();
  const accepted = state.acceptDriverRide('r1');
  await settle();
  await state.logout();
  await signInB();
  void state.acceptDriverRide('r1');
  await settle();
  expect(state.isBusy('ride:r1')).toBe(true);

  // Calls are kept in sending order, so index 0 is A's request and index 1 is B's.
  backend.posts('/partner/driver/rides/r1/status')[0].answer({ status: 200, body: {} });
  await accepted;
  await settle();
  expect(state.isBusy('ride:r1')).toBe(true);
  // If A's answer had freed the key, this tap would add a third request to the list below.
  void state.acceptDriverRide('r1');
  await settle();
  expect(backend.posts('/partner/driver/rides/r1/status').map((call) => call.token)).toEqual([
    'tok-a',
    'tok-b',
  ]);
});

describe("an answer that arrives after A's session ended changes nothing", () => {
  type Operation = (s: ZizizadState) => Promise<unknown>;
  // Each row holds a title, the path whose POST is held, the operation A starts, and the answer
  // delivered after B has signed in.
  const cases: [string, string, Operation, Reply][] = [
    [
      'a 409 to a ride step',
      '/partner/driver/rides/r1/status',
      (s) => s.updateDriverRideStatus('r1', 'LLEGADO'),
      { status: 409, body: { error: 'La carrera ya no está en ese paso' } },
    ],
    [
      'no connection for a reject',
      '/partner/driver/rides/r1/reject',
      (s) => s.rejectDriverRide('r1'),
      { status: 500, body: 'no es json' },
    ],
    [
      'a created product',
      '/partner/store/s-a/products',
      (s) => {
        // The product path contains the store id, and the {} answers of this backend supply none,
        // so it is set by hand.
        s.storeId = 's-a';
        return s.addNewProduct({
          category: 'COMIDA',
          description: '',
          imageUrl: '',
          imageUrls: [],
          name: 'Pan de Ana',
          priceUsd: 2,
          stockQuantity: 1,
        });
      },
      { status: 201, body: { id: 'prod-a', name: 'Pan de Ana' } },
    ],
    [
      'a saved payout account',
      '/partner/payout-account',
      (s) =>
        s.savePayoutAccount({
          accountNumber: '',
          bankCode: '0102',
          holderId: 'V-1',
          holderName: 'Ana',
          method: 'PAGO_MOVIL',
          password: 'x',
          phone: '0414-111',
        }),
      { status: 200, body: { account: { holderName: 'Ana', holderId: 'V-1' }, blockedReason: 'de Ana' } },
    ],
    [
      'a saved profile',
      '/auth/profile',
      (s) => s.updateProfile('Ana María', '0414-999'),
      { status: 200, body: { phoneNumber: '0414-999' } },
    ],
    [
      'a new password',
      '/auth/password',
      (s) => s.changePassword('', 'nueva-clave'),
      { status: 200, body: {} },
    ],
    [
      'an uploaded avatar',
      '/auth/avatar',
      (s) => s.uploadAvatar(photo('ana.jpg'), 'ana.jpg'),
      { status: 200, body: { avatarUrl: 'https://img.test/ana.jpg' } },
    ],
    ['a deleted account', '/auth/delete-account', (s) => s.deleteAccount('x'), { status: 200, body: {} }],
    [
      'a refused availability',
      '/partner/availability',
      (s) => s.toggleDriverOnline(),
      { status: 500, body: {} },
    ],
  ];

  test.each(cases)('%s: B sees none of it', async (_case, path, operation, reply) => {
    backend.holdWhen((call) => call.method === 'POST' && call.path === path);
    await signInA();
    const running = operation(state);
    await settle();
    await state.logout();
    await signInB();
    // Taken once B's own loading has settled, so any difference afterwards comes from A's answer.
    const before = bView(state);

    backend.posts(path)[0].answer(reply);
    const result = await running;
    await settle();
    // The abandoned operation may return nothing or false. A result of true, null or an error text
    // would fail, because the calling screen could take it for an outcome.
    expect(result === undefined || result === false).toBe(true);
    expect(bView(state)).toEqual(before);
    // The operation is not sent again under B's session either.
    expect(backend.posts(path)).toHaveLength(1);
  });

  // The first two rows are the ride step and the reject, both with failure answers, which would
  // have an error text to show.
  test.each(cases.slice(0, 2))(
    '%s: with nobody signed in no error text appears',
    async (_case, path, operation, reply) => {
      backend.holdWhen((call) => call.method === 'POST' && call.path === path);
      await signInA();
      const running = operation(state);
      await settle();
      await state.logout();

      backend.posts(path)[0].answer(reply);
      await running;
      await settle();
      expect(state.error).toBeNull();
      expect(state.token).toBeNull();
    },
  );
});

test("B's first refresh does not join A's pass still running: B's rides load at once", async () => {
  // Holds only A's statistics, so A's pass stops at its first step while B's requests are answered
  // at once.
  backend.holdWhen((call) => call.token === 'tok-a' && call.path === '/partner/stats');
  await signInA();
  expect(backend.calls.filter((call) => call.path === '/partner/stats')).toHaveLength(1);
  await state.logout();
  await signInB();
  // Had B's refresh joined A's held pass, this list would still be empty at this point.
  expect(state.rides.map((ride) => ride.id)).toEqual(['ride-of-tok-b']);

  // A's pass ends later and writes nothing; the machinery is free for the next request.
  backend.calls.filter((call) => call.path === '/partner/stats')[0].answer({ status: 200, body: {} });
  await settle();
  expect(state.rides.map((ride) => ride.id)).toEqual(['ride-of-tok-b']);
  expect(state.refreshInFlight).toBeNull();
  // A's pass ends at the statistics answer: it never goes on to ask for rides with the old token.
  expect(
    backend.calls.filter((call) => call.token === 'tok-a' && call.path === '/partner/driver/rides'),
  ).toEqual([]);
});
