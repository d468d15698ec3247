/*
 * Renders the main screen over an in-process backend and checks that what partner A had open, or
 * was about to be told, does not reach partner B on the same phone. The tests share `backend` and
 * `state`, rebuilt before each one: A signs in and opens something, the server's sessions are
 * cleared, a poll or an action of A meets the 401, and B signs in. The clock is faked, so timers
 * move when `settle` is awaited. A step that skips it would look at a screen that has not caught
 * up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kavroNavigationRef, KavroRecentZones, SessionStore } from 'kavro_shared';
import { MemorySessionBackend } from 'kavro_shared/src/testing';

import { DEMO_PASSWORD } from '../../devserver';
import { inProcessBackend, type InProcessBackend } from '../../devserver/in_process';
import { KavroZizizadMainScreen } from '../main_screen';
import { SwitchableLocation } from '../state/testing/backend_fixtures';
import { renderAsRoot, settle } from '../testing/screen_harness';
import { selectWorkspaceTab } from '../testing/workspace_tabs';
import { ZizizadState } from '../zizizad_state';

// One phone, two partners: A's session ends with a 401 while something of A is open, then B signs in.

let backend: InProcessBackend;
let state: ZizizadState;

beforeEach(async () => {
  jest.useFakeTimers();
  // These stores hang on static fields that outlive a test, so they are replaced before the state
  // is built; otherwise a session kept by one test could greet the next.
  SessionStore.backend = new MemorySessionBackend();
  KavroRecentZones.backend = new MemorySessionBackend();
  backend = inProcessBackend();
  // The test builds the state itself and hands the same object to the screen, which lets it call
  // `login` and read `token` directly.
  state = new ZizizadState(new SwitchableLocation(), { apiBases: [backend.apiBase], fetch: backend.fetch });
  renderAsRoot(() => <KavroZizizadMainScreen documentPicker={async () => null} createState={() => state} />);
  await settle();
});

afterEach(async () => {
  // Lets the last snack bar and the server logouts run out before the next test.
  await settle(10_000);
  // Disposed while the clock is still faked, because the poll timer was created on that clock.
  state.dispose();
  jest.useRealTimers();
});

async function signIn(login: string): Promise<void> {
  await act(async () => {
    // `login` resolves to null on success and to an error text otherwise. Throwing it stops the
    // test here, not later at some element that was not found.
    const error = await state.login(`${login}@demo.kavro`, DEMO_PASSWORD);
    if (error !== null) throw new Error(error);
  });
  await settle();
}

/** The server forgets every session: A's next request is answered 401. */
const revokeSessions = () => backend.world.sessions.clear();

/** Revokes A's session and lets the next poll tick meet the 401. */
async function endWithA401(): Promise<void> {
  revokeSessions();
  // Nothing is pressed here, so the wait must span at least one poll tick; the null token then
  // shows that the 401 was met.
  await settle(8_500);
  expect(state.token).toBeNull();
  expect(screen.getByTestId('login_screen')).toBeTruthy();
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

const routeNames = () => kavroNavigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

describe("A's routes close with A's session", () => {
  test.each([
    ['the delivery detail page', () => press('completed_delivery_del-24'), 'trip_title'],
    ['the profile sheet', () => press('profile_avatar'), 'edit_profile_sheet'],
    ['the pickup-code dialog', () => press('pickup_delivery_del-23'), 'pickup_pin_dialog'],
    ['the chat page', () => press('courier_chat'), 'chat_input'],
  ])('%s: B finds nothing of it and it sends nothing more', async (_route, open, marker) => {
    await signIn('repartidor');
    await open();
    // Without this check the `queryByTestId(marker)` at the end would also pass if the page had
    // not opened.
    expect(screen.getByTestId(marker)).toBeTruthy();

    await endWithA401();
    // Counted once A is out: with 40 calls logged, `slice(40)` starts at the 41st, so A's own
    // earlier requests are left aside.
    const ended = backend.calls.length;
    await signIn('conductor');
    // Longer than the 8.5 seconds that cover a poll tick, so a timer left behind by A's page would
    // have time to send.
    await settle(12_000);

    expect(screen.getByTestId('conductor_view')).toBeTruthy();
    expect(routeNames()).toEqual(['KavroRoot']);
    expect(screen.queryByTestId(marker)).toBeNull();
    expect(screen.queryByText('repartidor@demo.kavro')).toBeNull();
    expect(screen.queryByText(/Jorge Cliente/)).toBeNull();
    // Matches del-20 to del-29, which takes in both deliveries opened above, del-23 and del-24.
    const laterOfA = backend.calls.slice(ended).filter((call) => /del-2\d/.test(call.path));
    expect(laterOfA).toEqual([]);
  });

  test('a 401 to the deletion closes its dialog; the sign-in shows no deletion failure', async () => {
    await signIn('nueva');
    await press('delete_account_applicant');
    // Revoked after the dialog is open, so the 401 answers the deletion itself and not a poll.
    revokeSessions();
    fireEvent.changeText(screen.getByTestId('delete_account_password'), DEMO_PASSWORD);
    await press('delete_account_confirm');

    expect(screen.getByTestId('login_screen')).toBeTruthy();
    expect(screen.queryByTestId('delete_account_dialog')).toBeNull();
    expect(screen.queryByText('No se pudo eliminar tu cuenta.')).toBeNull();
    expect(screen.queryByText(/Tu cuenta fue eliminada/)).toBeNull();
  });
});

describe("A's snack bars stay with A's session", () => {
  test.each([
    [
      "the courier's code",
      'repartidor',
      async () => {
        await press('pickup_delivery_del-23');
        // The order matters in both rows: the page needs a live session to open, and the action
        // that follows needs a dead one.
        revokeSessions();
        fireEvent.changeText(screen.getByTestId('pickup_pin_field'), '0000');
        await press('pickup_pin_confirm');
      },
    ],
    [
      "the host's check-in on the booking page",
      'anfitrion',
      async () => {
        selectWorkspaceTab('anfitrion_tab_reservas');
        await press('host_booking_detail_bk-42');
        revokeSessions();
        await press('detail_check_in');
      },
    ],
  ])(
    'a failure of %s answered with a 401 never shows, neither to A nor to B',
    async (_action, login, act401) => {
      const expectNoFailureShown = () => {
        expect(screen.queryByTestId('pickup_pin_snack')).toBeNull();
        expect(screen.queryByText('Código incorrecto')).toBeNull();
        expect(screen.queryByText('No se pudo actualizar la reserva.')).toBeNull();
      };
      await signIn(login);
      await act401();
      // Kept short on purpose: after a long wait a snack bar could have come and gone unseen.
      await settle(1_000);
      expect(screen.getByTestId('login_screen')).toBeTruthy();
      expectNoFailureShown();
      await signIn('conductor');
      await settle(1_000);

      expect(screen.getByTestId('conductor_view')).toBeTruthy();
      expectNoFailureShown();
    },
  );

  // The opposite case: this message belongs to a deletion that succeeded, so it has to outlive the
  // session it ended, until another partner signs in.
  test("the deletion's confirmation shows over the sign-in, and goes when the next partner signs in", async () => {
    await signIn('nueva');
    await press('delete_account_applicant');
    fireEvent.changeText(screen.getByTestId('delete_account_password'), DEMO_PASSWORD);
    await press('delete_account_confirm');

    expect(screen.getByTestId('login_screen')).toBeTruthy();
    expect(screen.getByTestId('account_deleted')).toHaveTextContent(
      'Tu cuenta fue eliminada. Gracias por tu interés en Kavro.',
    );
    await signIn('conductor');
    expect(screen.queryByTestId('account_deleted')).toBeNull();
  });
});
