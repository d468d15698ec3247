/*
 * Checks when a partner's position is sent and how the GPS status and the online switches follow
 * what happens. Sessions come from the harness with a fake location source whose service,
 * permission and position a test can change. Posts are counted in the request list, which tests
 * clear once sign-in has made its own. The polling passes run on Jest's clock, so moving it
 * forward stands for waiting.
 */
import type { DevRoute } from '../../../devserver';
import { PartnerGps } from '../../models';
import { partnerHarness, settle, type SignedIn } from '../testing/backend_fixtures';

const { partner } = partnerHarness();

const posts = (session: SignedIn): string[] =>
  session.requests().filter((request) => request === 'POST /partner/location');

describe('the position post', () => {
  test('at most every 20 seconds on the polling passes; a forced post goes at once', async () => {
    const session = await partner('conductor');
    const { state, backend, clear } = session;
    // Signing in has already posted one position, and the 20 seconds run from that post.
    expect(backend.world.roles.get(1)?.positions).toEqual([{ latitude: 10.4966, longitude: -66.848 }]);
    expect(state.gps).toBe(PartnerGps.on);
    clear();
    // The passes up to 16 seconds fall inside the 20-second limit. The next 8 seconds bring the
    // clock to 24, past the limit, and one post goes out.
    await jest.advanceTimersByTimeAsync(16_000);
    expect(posts(session)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(8_000);
    expect(posts(session)).toHaveLength(1);
    await state.sendLocation({ force: true });
    expect(posts(session)).toHaveLength(2);
  });

  test('a partner with only store or host roles never posts and leaves the location state alone', async () => {
    const session = await partner('tienda');
    // Were the location read for this partner, the status would turn to off. It stays unknown with
    // zero readings, so not even the service was consulted.
    session.location.service = false;
    await session.state.sendLocation({ force: true });
    await jest.advanceTimersByTimeAsync(24_000);
    expect(session.backend.world.roles.get(3)?.positions).toEqual([]);
    expect([session.state.gps, session.location.readings]).toEqual([PartnerGps.unknown, 0]);
  });

  test('the service off shows as off; once it is back the next pass posts', async () => {
    const session = await partner('repartidor');
    const { state, location, clear } = session;
    location.service = false;
    // Clears the stamp left by sign-in; otherwise the 20-second limit could stop this unforced
    // call before it looks at the service.
    state.lastLocationSentAt = null;
    await state.sendLocation();
    expect(state.gps).toBe(PartnerGps.off);
    location.service = true;
    location.permission = false;
    await state.sendLocation();
    expect(state.gps).toBe(PartnerGps.denied);
    location.permission = true;
    // The two attempts above sent nothing, so no recent post holds back the next pass.
    clear();
    await jest.advanceTimersByTimeAsync(8_000);
    expect(state.gps).toBe(PartnerGps.on);
    expect(posts(session)).toHaveLength(1);
  });

  test('an offline driver posts nothing, even when forced; a reading without a position keeps the stamp', async () => {
    const session = await partner('conductor');
    const { state, location, clear } = session;
    clear();
    state.driverOnline = false;
    await state.sendLocation({ force: true });
    state.driverOnline = true;
    location.position = null;
    const stamp = state.lastLocationSentAt;
    // One second passes so that a renewed stamp would differ from the saved one.
    jest.advanceTimersByTime(1_000);
    await state.sendLocation({ force: true });
    expect(posts(session)).toHaveLength(0);
    expect(state.lastLocationSentAt).toBe(stamp);
  });

  test('a reading that comes back after a logout changes nothing and posts nothing', async () => {
    const session = await partner('conductor');
    const { state, location, clear } = session;
    let answer: (on: boolean) => void = () => undefined;
    // The service question stays open until the test answers it, which places the logout between
    // question and answer.
    location.serviceEnabled = () => new Promise<boolean>((resolve) => (answer = resolve));
    const post = state.sendLocation({ force: true });
    await state.logout();
    clear();
    // Answering false would turn the status to off if it were still applied; it stays on, so the
    // late reading was dropped.
    answer(false);
    await post;
    expect(state.gps).toBe(PartnerGps.on);
    expect(posts(session)).toHaveLength(0);
  });
});

test('enableGps asks for the service and the permission, then posts at once', async () => {
  const session = await partner('conductor');
  const { state, location, clear } = session;
  // A bare spy still calls the real method, so the fake's permission flag keeps deciding the
  // result.
  const asked = jest.spyOn(location, 'requestPermission');
  location.permission = false;
  expect(await state.enableGps()).toBe(PartnerGps.denied);
  expect(asked).toHaveBeenCalledTimes(1);
  location.permission = true;
  clear();
  expect(await state.enableGps()).toBe(PartnerGps.on);
  expect(posts(session)).toHaveLength(1);
});

describe('the online switches', () => {
  const refusing = (status: number): DevRoute => ({
    method: 'POST',
    path: '/partner/availability',
    handler: () => ({ status, body: { error: 'Caído' } }),
  });

  test.each([
    ['a 500 answer', [refusing(500)], false],
    ['a rate-limited answer', [refusing(429)], false],
    ['no connection', [], true],
  ])(
    'going online refused with %s: the switch flips at once, then both flags roll back with the text',
    async (_name, routes, unreachable) => {
      const session = await partner('multirol', { routes });
      const { state } = session;
      // Both flags start off, so the toggle means going online and the flip is visible in both.
      state.driverOnline = false;
      state.courierOnline = false;
      // Makes the client itself reject, as a broken connection would, instead of returning an
      // error status.
      if (unreachable) jest.spyOn(state.client, 'send').mockRejectedValue(new TypeError('fetch failed'));
      // Records both flags at each notification. Exactly two entries are expected, one for the
      // flip and one for the rollback.
      const seen: boolean[][] = [];
      state.addListener(() => seen.push([state.driverOnline, state.courierOnline]));
      const toggle = state.toggleDriverOnline();
      // Checked before awaiting: the switch moves in the synchronous part of the call, ahead of
      // any answer.
      expect([state.driverOnline, state.courierOnline]).toEqual([true, true]);
      await toggle;
      await settle();
      expect(seen).toEqual([
        [true, true],
        [false, false],
      ]);
      expect(state.error).toBe('No se pudo cambiar tu disponibilidad. Revisa tu conexión.');
      expect(posts(session)).toHaveLength(0);
    },
  );

  test('going offline sends {"online": false} and posts nothing; going online posts at once', async () => {
    const session = await partner('multirol');
    const { state, backend, clear } = session;
    clear();
    await state.toggleCourierOnline();
    await settle();
    // There is one availability for the partner, not one per role: toggling the courier switch
    // takes the driver flag offline too.
    expect(backend.calls.at(-1)).toMatchObject({ path: '/partner/availability', body: { online: false } });
    expect([state.driverOnline, state.courierOnline, state.error]).toEqual([false, false, null]);
    expect(posts(session)).toHaveLength(0);

    await state.toggleDriverOnline();
    await settle();
    expect([state.driverOnline, state.courierOnline]).toEqual([true, true]);
    // The list was last cleared before going offline, so this single post belongs to going online.
    expect(posts(session)).toHaveLength(1);
    expect(backend.world.users.find((user) => user.id === 7)?.extra.partnerOnline).toBe(true);
  });
});
