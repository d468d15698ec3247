/*
 * Drives the root screen of the app: which page it picks from the session and roles, the
 * exchange-rate chip, the pending summary, the banners and the location ask. The root gets its
 * state from a factory that returns the test's own `state`, so tests change that state through
 * update() or signIn() and read the result from the screen. Location answers come from a fake
 * platform, and saved sessions from an in-memory store. The last group logs out while something is
 * still open and checks that its late answer has no effect on the sign-in page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { KavroFirebase, PluginDeviceLocation, SessionStore } from 'kavro_shared';
import { deferred, FakeLocationPlatform, MemorySessionBackend } from 'kavro_shared/src/testing';

import { KavroZizizadMainScreen } from '../main_screen';
import { PartnerGps, PartnerRole } from '../models';
import { pendingSummary } from '../pending_summary';
import * as uncaught from '../push/pass_on_uncaught';
import { pickDocumentPhoto } from '../registro/document_photo_picker';
import { zizizadSessionStore } from '../state/sessions';
import { offlineState, renderAsRoot, settle, update } from '../testing/screen_harness';
import { exchangeRateText } from '../widgets/exchange_rate_chip';
import { ZizizadState } from '../zizizad_state';

const { conductor, repartidor, tienda, anfitrion } = PartnerRole;

let platform: FakeLocationPlatform;
let state: ZizizadState;

beforeEach(() => {
  jest.useFakeTimers();
  // A new store for each test, set before the root mounts and reads it. Otherwise a session saved
  // in one test would be restored in the next.
  SessionStore.backend = new MemorySessionBackend();
  platform = new FakeLocationPlatform();
  state = offlineState(platform);
});

afterEach(() => jest.useRealTimers());

// The snack-bar queue outlives a test's screen: a test that shows one lets it run out.
const drainSnackBars = () => settle(5_000);

/**
 * The factory reads `state` when the root calls it, so a test may still put another state in that
 * variable before calling this.
 */
async function showRoot(): Promise<void> {
  renderAsRoot(() => <KavroZizizadMainScreen documentPicker={pickDocumentPhoto} createState={() => state} />);
  await settle();
}

/**
 * Writes a session straight into the state, without a request or a saved session. The current role
 * is the first one held unless a test names another. For an empty list it falls back to conductor,
 * but the roles stay empty and the root shows the application flow.
 */
function signIn(roles: PartnerRole[], role = roles[0] ?? conductor): Promise<void> {
  return update(state, (s) => {
    s.token = 'tok';
    s.fullName = 'Carla Pérez';
    s.roles = roles;
    s.role = role;
  });
}

describe('what the root screen shows', () => {
  test('a spinner while the saved session is read, then the sign-in without one', async () => {
    // Becomes the resolve of the pending read once the root asks the store, so calling it before
    // showRoot() would do nothing.
    let finishRead: (value: string | null) => void = () => undefined;
    SessionStore.backend.read = () => new Promise((resolve) => (finishRead = resolve));
    await showRoot();
    expect(screen.getByTestId('session_restoring')).toBeTruthy();
    expect(screen.queryByTestId('login_screen')).toBeNull();
    await act(async () => finishRead(null));
    await settle();
    expect(screen.getByTestId('login_screen')).toBeTruthy();
  });

  test('a saved session: the spinner while it is read, then the workspace of its first role', async () => {
    // The saved names are the server's. STORE comes first, so the restored workspace is that of
    // tienda and not of the host.
    await zizizadSessionStore.save('tok', { fullName: 'Carla Pérez', partnerRoles: ['STORE', 'HOST'] }, {});
    const backend = SessionStore.backend;
    // Keeps the original method bound to its backend. The replacement below calls it, and going
    // through backend.read there would make it call itself.
    const read = backend.read.bind(backend);
    let release: () => void = () => undefined;
    backend.read = async (key) => {
      // Each read waits here until the test releases it, which leaves time to see the spinner.
      await new Promise<void>((resolve) => (release = resolve));
      return read(key);
    };
    await showRoot();
    expect(screen.getByTestId('session_restoring')).toBeTruthy();
    await act(async () => release());
    await settle();
    expect(screen.getByTestId('tienda_view')).toBeTruthy();
    expect(screen.getByTestId('role_badge')).toHaveTextContent('TIENDA');
  });

  test('a saved session whose "/auth/me" cannot be read is reported and ends at the sign-in', async () => {
    await zizizadSessionStore.save('tok', { fullName: 'Carla Pérez', partnerRoles: ['STORE'] }, {});
    const reported = jest.spyOn(KavroFirebase, 'recordError').mockImplementation(() => undefined);
    // A state with its own client: "/auth/me" answers 200 but gives partnerRoles as a text instead
    // of a list, and any other request is rejected. It takes the place of the state from
    // beforeEach before the root is created.
    state = new ZizizadState(new PluginDeviceLocation(platform), {
      apiBases: ['http://127.0.0.1:9/api'],
      // Only the parts of an answer the client reads: a real one waits on the faked clock.
      fetch: async (url) =>
        url.endsWith('/auth/me')
          ? ({ status: 200, text: async () => '{"partnerRoles":"STORE"}' } as unknown as Response)
          : Promise.reject(new TypeError('no server in this test')),
    });
    await showRoot();
    await settle();
    expect(reported).toHaveBeenCalledWith(expect.any(TypeError), expect.any(String));
    expect(screen.getByTestId('login_screen')).toBeTruthy();
    // The session is removed from the store as well, so the next start doesn't run into the same
    // one.
    expect(await zizizadSessionStore.load()).toBeNull();
    // KavroFirebase is shared between tests, so the replaced method is put back by hand.
    reported.mockRestore();
  });

  test('the application flow without a role, and the workspace as soon as a role arrives', async () => {
    await showRoot();
    // Signed in but holding no role: a token alone doesn't open a workspace.
    await signIn([]);
    expect(screen.getByTestId('partner_application_home')).toBeTruthy();
    await signIn([tienda]);
    expect(screen.getByTestId('tienda_view')).toBeTruthy();
    expect(screen.getByTestId('role_badge')).toHaveTextContent('TIENDA');
    expect(screen.queryByTestId('role_selector')).toBeNull();
  });

  test.each([
    [conductor, 'conductor_view'],
    [repartidor, 'repartidor_view'],
    [tienda, 'tienda_view'],
    [anfitrion, 'anfitrion_view'],
    [PartnerRole.promotor, 'promotor_view'],
  ])('the workspace of %s', async (role, view) => {
    await showRoot();
    await signIn([role]);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.getByTestId('role_badge')).toHaveTextContent(role.badgeText);
  });

  test('two roles: buttons in the held order; a tap selects, also the current one', async () => {
    // Replaced so that the first tap leaves the role unchanged. The second tap then lands on
    // tienda, which is still the current role, and must be passed on all the same.
    const selectRole = jest.spyOn(state, 'selectRole').mockImplementation(() => undefined);
    await showRoot();
    await signIn([tienda, conductor], tienda);
    // The nodes come in the order of the rendered tree, so this compares the order of the buttons
    // as well as their presence.
    const buttons = screen.getAllByTestId(/^role_button_/).map((node) => node.props.testID);
    expect(buttons).toEqual(['role_button_tienda', 'role_button_conductor']);
    const box = (role: PartnerRole) => screen.getByTestId(`role_box_${role.name}`);
    // Animated colours come out as rgba().
    expect(box(tienda)).toHaveStyle({ backgroundColor: 'rgba(16, 185, 129, 1)', borderWidth: 1.5 });
    expect(box(conductor)).toHaveStyle({ backgroundColor: 'rgba(30, 41, 59, 1)', borderWidth: 1 });
    fireEvent.press(screen.getByTestId('role_button_conductor'));
    fireEvent.press(screen.getByTestId('role_button_tienda'));
    expect(selectRole.mock.calls).toEqual([[conductor], [tienda]]);
  });

  test('logout from the app bar shows the sign-in at once', async () => {
    await showRoot();
    await signIn([tienda]);
    // No settle() follows: the sign-in has to be there without any time passing on the faked
    // clock.
    await act(async () => fireEvent.press(screen.getByTestId('logout_button')));
    expect(screen.getByTestId('login_screen')).toBeTruthy();
    expect(state.token).toBeNull();
  });

  test('the app lifecycle reaches the state: only "active" is the foreground', async () => {
    // The listeners are collected here instead of being registered, so the test can send statuses
    // itself. The spy has to be in place before the root mounts and subscribes.
    const listeners: ((status: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const setForeground = jest.spyOn(state, 'setForeground').mockImplementation(() => undefined);
    await showRoot();
    // The expected list is exact: one call per status, with "inactive" counted as not in the
    // foreground, just like "background".
    for (const status of ['inactive', 'background', 'active'] as const) listeners.forEach((l) => l(status));
    expect(setForeground.mock.calls).toEqual([[false], [false], [true]]);
  });
});

describe('exchange-rate chip', () => {
  // A rate of 0 or below reads as no rate at all. Others are rounded to two decimals, with a point
  // and no thousands sign: 1234.567 becomes "1234.57".
  test.each([
    [0, 'BCV: --'],
    [-3, 'BCV: --'],
    [36.5, 'Bs. 36.50'],
    [1234.567, 'Bs. 1234.57'],
  ])('rate %p reads %p', (rate, text) => {
    expect(exchangeRateText(rate)).toBe(text);
  });

  test('follows the state', async () => {
    await showRoot();
    await signIn([conductor]);
    expect(screen.getByText('BCV: --')).toBeTruthy();
    await update(state, (s) => (s.bcvRate = 36.5));
    expect(screen.getByText('Bs. 36.50')).toBeTruthy();
  });
});

describe('pending summary', () => {
  // Turns the readable objects of the table into the Map that the state holds, keyed by the
  // server's role names.
  const counts = (entries: Record<string, number>) => new Map(Object.entries(entries));

  // Counts are named in the order of the held roles, and a later role becomes the busiest only
  // with a larger count, so 2 against 2 stays with conductor. "total" plays no part: the last row
  // has a total of 7 and still reads as nothing pending. A held role without an entry, like STORE
  // there, counts as 0.
  test.each([
    [
      'held roles in order, ties to the earlier role',
      [conductor, tienda],
      { DRIVER: 2, STORE: 2, total: 4 },
      'Pendientes: 2 de Conductor, 2 de Tienda.',
      conductor,
    ],
    [
      'a larger later count wins',
      [conductor, anfitrion],
      { DRIVER: 1, HOST: 3 },
      'Pendientes: 1 de Conductor, 3 de Anfitrión.',
      anfitrion,
    ],
    ['roles not held are never named', [tienda], { DRIVER: 5, STORE: 1 }, 'Pendientes: 1 de Tienda.', tienda],
    ['nothing above 0', [conductor, tienda], { DRIVER: 0, total: 7 }, 'No tienes nada pendiente.', null],
  ])('%s', (_case, roles, entries, text, busiest) => {
    expect(pendingSummary(roles, counts(entries))).toEqual({ text, busiest });
  });

  test('the button reloads the counts, selects the busiest role and shows the summary', async () => {
    const selectRole = jest.spyOn(state, 'selectRole').mockImplementation(() => undefined);
    // Fills in the counts the way a finished load does. The summary has to be built after the
    // load, or it would still see the old counts.
    jest.spyOn(state, 'loadPendingCounts').mockImplementation(async () => {
      state.pendingCounts = counts({ DRIVER: 2, STORE: 2, total: 4 });
    });
    await showRoot();
    await signIn([tienda, conductor], tienda);
    fireEvent.press(screen.getByTestId('pending_button'));
    await settle();
    expect(screen.getByText('Pendientes: 2 de Tienda, 2 de Conductor.')).toBeTruthy();
    // DRIVER comes first in the counts, yet the tie goes to tienda, because the order of the held
    // roles decides.
    expect(selectRole).toHaveBeenCalledWith(tienda);
    await drainSnackBars();
  });

  test('two quick presses show two summaries, one after the other', async () => {
    // Two loads that stay open, so both presses are waiting at the same time.
    const [first, second] = [deferred<void>(), deferred<void>()];
    await showRoot();
    await signIn([tienda]);
    jest
      .spyOn(state, 'loadPendingCounts')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    fireEvent.press(screen.getByTestId('pending_button'));
    fireEvent.press(screen.getByTestId('pending_button'));
    for (const [answer, count] of [
      [first, 1],
      [second, 2],
    ] as const) {
      // Each count is written just before its own load is answered. With both written first, the
      // two summaries would both read 2.
      await act(async () => {
        state.pendingCounts = counts({ STORE: count });
        answer.resolve();
      });
    }
    expect(screen.getByText('Pendientes: 1 de Tienda.')).toBeTruthy();
    // The second summary has waited in the queue and follows once the first has run out, instead
    // of replacing it.
    await settle(4_000);
    expect(screen.getByText('Pendientes: 2 de Tienda.')).toBeTruthy();
    await drainSnackBars();
  });

  test('with nothing pending the role stays', async () => {
    const selectRole = jest.spyOn(state, 'selectRole');
    // Leaves the counts as they were, and a new state has nothing pending.
    jest.spyOn(state, 'loadPendingCounts').mockResolvedValue();
    await showRoot();
    await signIn([tienda]);
    fireEvent.press(screen.getByTestId('pending_button'));
    await settle();
    expect(screen.getByText('No tienes nada pendiente.')).toBeTruthy();
    expect(selectRole).not.toHaveBeenCalled();
    await drainSnackBars();
  });
});

describe('banners', () => {
  beforeEach(() => {
    // The location ask is covered below; here it finds everything granted.
    jest.spyOn(state, 'enableGps').mockResolvedValue(PartnerGps.on);
  });

  test('the error banner shows the error and its close button clears it', async () => {
    await showRoot();
    await signIn([tienda]);
    expect(screen.queryByTestId('error_banner')).toBeNull();
    await update(state, (s) => (s.error = 'No se pudo aceptar el viaje'));
    expect(screen.getByTestId('error_banner')).toHaveTextContent('No se pudo aceptar el viaje');
    await act(async () => fireEvent.press(screen.getByTestId('error_banner_close')));
    expect(screen.queryByTestId('error_banner')).toBeNull();
    expect(state.error).toBeNull();
  });

  test.each([
    [
      conductor,
      PartnerGps.denied,
      'Kavro Zizizad no tiene permiso de ubicación: no recibirás viajes cercanos.',
    ],
    [repartidor, PartnerGps.off, 'Tu GPS está apagado: no recibirás viajes ni pedidos cercanos.'],
    [conductor, PartnerGps.on, null],
    [conductor, PartnerGps.unknown, null],
    [tienda, PartnerGps.off, null],
  ])('current role %s with location %s', async (role, gps, text) => {
    await showRoot();
    // All three roles are held in each row, so the banner can depend on the current role alone.
    // With tienda selected and the GPS off there is none, although conductor is held too. An
    // unknown location state shows no banner either, since nothing is known to be wrong yet.
    await signIn([conductor, repartidor, tienda], role);
    await update(state, (s) => (s.gps = gps));
    if (text === null) expect(screen.queryByTestId('gps_banner')).toBeNull();
    else expect(screen.getByTestId('gps_banner')).toHaveTextContent(text, { exact: false });
  });

  test('"Activar" that still ends denied sends the partner to the settings', async () => {
    await showRoot();
    await signIn([conductor]);
    await settle();
    // Set by hand, because the replaced enableGps returns an answer without changing the state.
    await update(state, (s) => (s.gps = PartnerGps.denied));
    const enableGps = jest.spyOn(state, 'enableGps').mockResolvedValue(PartnerGps.denied);
    // Spying on a method that is already spied on returns the same spy, so it still holds the call
    // made by the ask after the sign-in. Clearing it leaves the button's call as the one counted
    // below.
    enableGps.mockClear();
    fireEvent.press(screen.getByTestId('gps_enable'));
    await settle();
    expect(enableGps).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Permite la ubicación de Kavro Zizizad en Ajustes del teléfono.')).toBeTruthy();
    await drainSnackBars();
  });
});

describe('location ask', () => {
  test('once per session for a driver, again after logout and a new sign-in', async () => {
    const enableGps = jest.spyOn(state, 'enableGps').mockResolvedValue(PartnerGps.on);
    await showRoot();
    await signIn([conductor]);
    await settle();
    // An unrelated change makes the root draw again, and that must not start a second ask in the
    // same session.
    await update(state, (s) => (s.bcvRate = 36));
    await settle();
    expect(enableGps).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('location_rationale')).toBeNull();

    // With void, act doesn't wait for the logout's own promise. The ask must be ready for a new
    // session as soon as the old one has ended.
    await act(async () => void state.logout());
    await signIn([conductor]);
    await settle();
    expect(enableGps).toHaveBeenCalledTimes(2);
  });

  test('not for a store, but when a driver role arrives later', async () => {
    const enableGps = jest.spyOn(state, 'enableGps').mockResolvedValue(PartnerGps.on);
    await showRoot();
    await signIn([tienda]);
    await settle();
    expect(enableGps).not.toHaveBeenCalled();
    // The session goes on and tienda stays the current role. It is the newly held repartidor that
    // starts the ask, not a change of workspace.
    await signIn([tienda, repartidor], tienda);
    await settle();
    expect(enableGps).toHaveBeenCalledTimes(1);
  });

  test('without permission the rationale comes first and cannot be dismissed outside', async () => {
    // Set before the sign-in, because the ask looks at the permission as soon as a driver is
    // signed in.
    platform.permissionState = 'denied';
    const enableGps = jest.spyOn(state, 'enableGps').mockResolvedValue(PartnerGps.on);
    await showRoot();
    await signIn([conductor]);
    await settle();
    expect(screen.getByText('Tu ubicación')).toBeTruthy();
    // The system must not be asked until the partner has accepted the explanation.
    expect(enableGps).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('location_rationale_ok'));
    await settle();
    expect(screen.queryByText('Tu ubicación')).toBeNull();
    expect(enableGps).toHaveBeenCalledTimes(1);
  });

  test('a location service that is off gets the switch-on sheet, then a second try', async () => {
    // The first try finds the service off and the second finds it on, so two calls mean exactly
    // one retry after the sheet.
    const enableGps = jest
      .spyOn(state, 'enableGps')
      .mockResolvedValueOnce(PartnerGps.off)
      .mockResolvedValue(PartnerGps.on);
    platform.serviceOn = false;
    await showRoot();
    await signIn([conductor]);
    await settle();
    fireEvent.press(screen.getByTestId('gate_primary'));
    await settle();
    expect(enableGps).toHaveBeenCalledTimes(2);
  });

  test('a failing location service ends the ask without dialog or sheet; its error is passed on', async () => {
    const failure = new Error('location service gone');
    platform.failure = failure;
    // Spied on through the module object, which is why the module is imported as a namespace. The
    // replacement records the error instead of letting it go on and fail the test.
    const passOn = jest.spyOn(uncaught, 'passOnUncaught').mockImplementation(() => undefined);
    const enableGps = jest.spyOn(state, 'enableGps');
    await showRoot();
    await signIn([conductor]);
    await settle();
    expect(enableGps).not.toHaveBeenCalled();
    expect(screen.queryByText('Tu ubicación')).toBeNull();
    expect(passOn).toHaveBeenCalledWith(failure);
  });
});

describe('what the root asked for in a session that has ended', () => {
  // Ends the session without waiting for the logout's promise, so the late answers below arrive
  // right after it.
  const logout = () => act(async () => void state.logout());

  test('a pending summary answered after the logout shows nothing and selects nothing', async () => {
    const counts = deferred<void>();
    jest.spyOn(state, 'loadPendingCounts').mockReturnValue(counts.promise);
    const selectRole = jest.spyOn(state, 'selectRole');
    await showRoot();
    await signIn([tienda, conductor], tienda);
    fireEvent.press(screen.getByTestId('pending_button'));
    await logout();
    // Three pending for conductor, a role held before the logout, would normally select that role
    // and show a summary. Without a check for the ended session both would happen over the sign-in
    // page.
    await act(async () => {
      state.pendingCounts = new Map([['DRIVER', 3]]);
      counts.resolve();
    });
    await settle();
    expect(screen.getByTestId('login_screen')).toBeTruthy();
    expect(screen.queryByTestId('pending_summary')).toBeNull();
    expect(selectRole).not.toHaveBeenCalled();
  });

  test('"Activar" answered after the logout sends nobody to the settings', async () => {
    // This answer is for the ask after the sign-in. The button's call gets the open promise set
    // further down.
    jest.spyOn(state, 'enableGps').mockResolvedValue(PartnerGps.on);
    await showRoot();
    await signIn([conductor]);
    await settle();
    await update(state, (s) => (s.gps = PartnerGps.denied));
    const answer = deferred<PartnerGps>();
    jest.spyOn(state, 'enableGps').mockReturnValue(answer.promise);
    fireEvent.press(screen.getByTestId('gps_enable'));
    await logout();
    // Denied is the answer that would otherwise bring up the hint about the settings.
    await act(async () => answer.resolve(PartnerGps.denied));
    await settle();
    expect(screen.queryByText('Permite la ubicación de Kavro Zizizad en Ajustes del teléfono.')).toBeNull();
  });

  test('the location ask ends with its session: the rationale closes and nothing is asked over the sign-in', async () => {
    platform.permissionState = 'denied';
    const enableGps = jest.spyOn(state, 'enableGps').mockResolvedValue(PartnerGps.on);
    await showRoot();
    await signIn([conductor]);
    await settle();
    expect(screen.getByTestId('location_rationale')).toBeTruthy();
    await logout();
    await settle();
    expect(screen.queryByTestId('location_rationale')).toBeNull();
    // Closing the rationale through a logout must not count as accepting it.
    expect(enableGps).not.toHaveBeenCalled();
  });
});
