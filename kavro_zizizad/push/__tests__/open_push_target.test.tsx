/*
 * Drives openPartnerPushTarget against a rendered shell and a signed-in partner state that talks
 * to a fixture backend. Time is faked, so a test starts an opening inside act without awaiting it,
 * lets it finish with advance, and only then reads the outcome: the returned boolean, the shown
 * title, the snack bar text, the routes above the root and the requests sent. The signed-in
 * session sits in a module variable that afterEach disposes, so a test that signs in has to store
 * its session there.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kavroNavigationRef, pushPage, showModalBottomSheet } from 'kavro_shared';
import { deferred } from 'kavro_shared/src/testing';

import { PartnerRole } from '../../models';
import { signedIn, type SignedIn } from '../../state/testing/backend_fixtures';
import { openPartnerPushTarget } from '../open_push_target';
import { advance, renderShell, routesAboveRoot, shownTitle, target } from '../testing/push_fixtures';

let session: SignedIn | null = null;

// The fake clock has to be in place before the shell renders, or timers the shell starts would run
// on real time and advance could not move them.
beforeEach(async () => {
  jest.useFakeTimers();
  renderShell();
  // Snack bars still queued by the test before run out first.
  await advance(10_000);
});

afterEach(() => {
  session?.state.dispose();
  session = null;
  jest.useRealTimers();
});

/**
 * Signs in, starts the opening and waits for it on the fake clock. The result stays undefined
 * until the promise settles, which tells an opening that hangs from one that answered false.
 */
async function open(login: string, data: Record<string, string>): Promise<{ result: boolean; s: SignedIn }> {
  session = await signedIn(login);
  // A const stays non-null inside the act callback, where TypeScript drops the narrowing of a
  // variable that can be reassigned.
  const s = session;
  let result: boolean | undefined;
  act(() => {
    void openPartnerPushTarget(kavroNavigationRef, s.state, target(data)).then((value) => (result = value));
  });
  await advance();
  if (result === undefined) throw new Error('the opening did not end');
  return { result, s };
}

describe('routing table', () => {
  // Columns are the case name, the push data, the expected result, the title of the opened page
  // and the snack bar text. True with a null title means the item exists but is only on offer:
  // ride-71 gives a message and true, while ride-99 is not in the list and gives a message and
  // false.
  test.each([
    ['a ride on its way', { type: 'ride', id: 'ride-73', role: 'DRIVER' }, true, 'Carrera #ride-73', null],
    [
      'a ride still on offer',
      { type: 'ride', id: 'ride-71', role: 'DRIVER' },
      true,
      null,
      'Viaje disponible: acéptalo en tu lista de solicitudes.',
    ],
    [
      'a ride gone',
      { type: 'ride', id: 'ride-99', role: 'DRIVER' },
      false,
      null,
      'Este viaje ya no está disponible.',
    ],
    [
      'a store order, role in lower case',
      { type: 'order', id: 'ord-712', role: 'store' },
      true,
      'Pedido #ord-712',
      null,
    ],
    [
      'a store order not found',
      { type: 'order', id: 'ord-799', role: 'STORE' },
      false,
      null,
      'No se encontró este pedido.',
    ],
    [
      'a delivery assigned to the courier',
      { type: 'order', id: 'del-73', role: 'COURIER' },
      true,
      'Envío #del-73',
      null,
    ],
    [
      'a delivery not assigned to the courier',
      { type: 'order', id: 'del-71', role: 'COURIER' },
      true,
      null,
      'Pedido disponible: tómalo en tu lista de entregas.',
    ],
    [
      'a delivery gone',
      { type: 'order', id: 'del-79', role: 'COURIER' },
      false,
      null,
      'Este pedido ya no está disponible.',
    ],
    ['a booking found', { type: 'booking', id: 'bk-72', role: 'HOST' }, true, 'Cabaña El Cafetal', null],
    [
      'a booking not found',
      { type: 'booking', id: 'bk-79', role: 'HOST' },
      false,
      null,
      'No se encontró esta reserva.',
    ],
  ])('%s', async (_name, data, expected, title, message) => {
    // The login must hold the four roles the rows name, since a role not held returns false before
    // any message is shown.
    const { result } = await open('multirol', data);
    expect(result).toBe(expected);
    expect(shownTitle()).toBe(title);
    if (message !== null) expect(screen.getByText(message)).toBeTruthy();
    expect(routesAboveRoot()).toEqual(title === null ? [] : ['KavroPage']);
  });

  test('the target selects its role and the lists are those of a forced refresh of every role', async () => {
    session = await signedIn('multirol');
    const { state, backend } = session;
    // Starting from another role makes the switch to conductor visible in the final check.
    state.selectRole(PartnerRole.repartidor);
    // Lets work started by the role switch run out before the world changes, so ride-new can only
    // come in with the opening's own refresh.
    await advance();
    // A ride taken after the last load is found: the opening waited for fresh lists.
    backend.world.roles.get(7)?.rides.push({ ...backend.world.roles.get(7)!.rides[2], id: 'ride-new' });
    let result: boolean | undefined;
    act(() => {
      void openPartnerPushTarget(
        kavroNavigationRef,
        state,
        target({ type: 'ride', id: 'ride-new', role: 'DRIVER' }),
      ).then((value) => (result = value));
    });
    await advance();
    expect(result).toBe(true);
    expect(state.role).toBe(PartnerRole.conductor);
    expect(shownTitle()).toBe('Carrera #ride-new');
  });

  test('a booking that can be checked in opens with its check-in button', async () => {
    await open('multirol', { type: 'booking', id: 'bk-72', role: 'HOST' });
    expect(screen.getByTestId('detail_check_in')).toBeTruthy();
  });

  // Both rows leave at the first check, before the role is selected, the stack popped or the lists
  // refreshed: tienda does not hold DRIVER, and a push without a role maps to null.
  test.each([
    ['a role not held', 'tienda', { type: 'ride', id: 'ride-31', role: 'DRIVER' }],
    ['no role named', 'multirol', { type: 'ride', id: 'ride-71' }],
  ])('%s: dropped without a word, nothing changed', async (_name, login, data) => {
    session = await signedIn(login);
    const { state } = session;
    const roleBefore = state.role;
    // Empties the request log of the sign-in, so the empty list expected below speaks for the
    // opening alone.
    session.clear();
    let result: boolean | undefined;
    act(() => {
      void openPartnerPushTarget(kavroNavigationRef, state, target(data)).then((value) => (result = value));
    });
    await advance();
    expect(result).toBe(false);
    expect(state.role).toBe(roleBefore);
    expect(session.requests()).toEqual([]);
    // The pattern matches a word found in each of the messages the opening can show, whatever the
    // item type.
    expect(screen.queryByText(/disponible|encontró/)).toBeNull();
  });
});

test('opening pops an open page and the sheet above it back to the root screen first', async () => {
  session = await signedIn('multirol');
  const { state } = session;
  // The marker text differs from undefined, the value a popped route resolves with, so the checks
  // below can tell a closed route from one still open.
  let pageResult: unknown = 'open';
  let sheetResult: unknown = 'open';
  act(() => {
    void pushPage(() => <Text>Otra página</Text>).then((value) => (pageResult = value));
  });
  await advance();
  // Shown in a later step than the page, so that the sheet lies above it and both have to be
  // popped.
  act(() => {
    void showModalBottomSheet(() => <Text>Una hoja</Text>).then((value) => (sheetResult = value));
  });
  await advance();
  expect(routesAboveRoot()).toEqual(['KavroPage', 'KavroSheet']);

  act(() => {
    void openPartnerPushTarget(
      kavroNavigationRef,
      state,
      target({ type: 'ride', id: 'ride-73', role: 'DRIVER' }),
    );
  });
  await advance();
  expect(pageResult).toBeUndefined();
  expect(sheetResult).toBeUndefined();
  expect(routesAboveRoot()).toEqual(['KavroPage']);
  expect(shownTitle()).toBe('Carrera #ride-73');
  expect(screen.queryByText('Una hoja')).toBeNull();
});

test('a session that ends while the fresh lists load opens nothing and says nothing', async () => {
  session = await signedIn('multirol');
  const { state } = session;
  // Holds the opening at its refresh, after it has remembered the session token and before it
  // compares it again.
  const refreshed = deferred<void>();
  jest.spyOn(state, 'refresh').mockReturnValueOnce(refreshed.promise);
  let result: boolean | undefined;
  act(() => {
    void openPartnerPushTarget(
      kavroNavigationRef,
      state,
      target({ type: 'ride', id: 'ride-73', role: 'DRIVER' }),
    ).then((value) => (result = value));
  });
  // The logout starts before the refresh resolves, so the opening resumes with a changed token and
  // returns before looking up the ride.
  await act(async () => {
    void state.logout();
    refreshed.resolve();
  });
  await advance();
  expect(result).toBe(false);
  expect(routesAboveRoot()).toEqual([]);
  expect(screen.queryByText('Este viaje ya no está disponible.')).toBeNull();
});

describe('store id of a push', () => {
  // In both rows the opening goes on in the tienda role; only the store it works with differs.
  // From store-72, a push for store-71 switches to it, while one for store-31 stays on store-72.
  test.each([
    ['one of the partner’s stores is taken', 'store-71', 'store-71'],
    ['a store that is not the partner’s leaves the current one', 'store-31', 'store-72'],
  ])('%s', async (_name, pushed, expected) => {
    session = await signedIn('multirol');
    const { state } = session;
    // The partner works in the second store.
    state.storeId = 'store-72';
    await act(() => state.refresh({ force: true }));
    expect(state.storeName).toBe('Mario Bodegón');
    session.clear();
    act(() => {
      void openPartnerPushTarget(
        kavroNavigationRef,
        state,
        target({ type: 'order', id: 'ord-711', role: 'STORE', storeId: pushed }),
      );
    });
    await advance();
    expect(state.storeId).toBe(expected);
    expect(state.role).toBe(PartnerRole.tienda);
    // The store- part of the filter leaves out /partner/store/mine, which names no store.
    const storePaths = session.requests().filter((request) => request.includes('/partner/store/store-'));
    // Needed because every is true for an empty list: without a request the next check would pass
    // and prove nothing.
    expect(storePaths.length).toBeGreaterThan(0);
    expect(storePaths.every((request) => request.includes(`/partner/store/${expected}/`))).toBe(true);
  });
});
