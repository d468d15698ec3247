/*
 * Opens and ends sessions and checks what that does to open routes, mounted screens, a polling
 * chat page and the queue of snack bars. The session scope, the queue and the route registry are
 * module-level objects shared by the tests, so each test starts from an ended session and an empty
 * queue. The session is begun before a route is opened, since that order ties the route to it.
 * Fake timers stand behind the route animations and the poll.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServiceChatScreen } from '../../chat/service_chat';
import { ServiceChatPage } from '../../chat/service_chat_models';
import { deferred } from '../../testing/deferred';
import { advance, openRoute, renderKavroShell, settle } from '../../testing/kavro_shell';
import {
  KavroAlertDialog,
  kavroNavigationRef,
  pushPage,
  showDialog,
  showModalBottomSheet,
} from '../navigator';
import { routeRegistry } from '../route_registry';
import { kavroSessionScope } from '../session_scope';
import { showSnackBar } from '../snack_bar';
import { snackBarQueue } from '../snack_bar_queue';
import { useStillShown, type StillShown } from '../still_shown';

beforeEach(() => {
  jest.useFakeTimers();
  kavroSessionScope.end();
  snackBarQueue.clear();
});

afterEach(() => {
  // Ended while the fake timers are still installed, so a timer touched by the end belongs to the
  // fake clock.
  kavroSessionScope.end();
  jest.useRealTimers();
});

const routeNames = () => kavroNavigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

describe('the end of a session', () => {
  // The sheet and the dialog refuse dismissal by the user, so these cases also show that the end
  // of a session closes them regardless.
  test.each([
    ['page', () => pushPage(() => <Text>Detalle de A</Text>)],
    ['sheet', () => showModalBottomSheet(() => <Text>Detalle de A</Text>, { isDismissible: false })],
    [
      'dialog',
      () =>
        showDialog(() => <KavroAlertDialog title="Código" content="Detalle de A" />, {
          barrierDismissible: false,
        }),
    ],
  ])('closes a %s opened in it; its opener gets undefined', async (_kind, opener) => {
    renderKavroShell();
    // `void` drops the session that begin returns, because act looks at what its callback returns.
    act(() => void kavroSessionScope.begin());
    const { result } = await openRoute(opener);
    expect(screen.getByText('Detalle de A')).toBeTruthy();

    act(() => kavroSessionScope.end());
    await expect(result).resolves.toBeUndefined();
    await settle();

    expect(screen.queryByText('Detalle de A')).toBeNull();
    expect(routeNames()).toEqual(['KavroRoot']);
    expect(routeRegistry.size).toBe(0);
  });

  test('a screen mounted in the session stops counting as shown at once; one mounted between sessions stays', async () => {
    // The handles are kept outside React, so they can be asked right after the end without another
    // render.
    const seen: Record<string, StillShown> = {};
    function Probe({ name }: { name: string }) {
      seen[name] = useStillShown();
      return <Text>{name}</Text>;
    }
    function Root() {
      return <Probe name="raíz" />;
    }
    renderKavroShell({ root: Root });
    await screen.findByText('raíz');
    act(() => void kavroSessionScope.begin());
    await openRoute(() => pushPage(() => <Probe name="página" />));

    act(() => kavroSessionScope.end());
    // Before anything re-rendered or unmounted.
    expect(seen['página'].isMounted()).toBe(false);
    // The root was mounted before a session began, so neither an end nor a later opening turns it
    // off.
    expect(seen['raíz'].isMounted()).toBe(true);

    act(() => void kavroSessionScope.begin());
    expect(seen['raíz'].isMounted()).toBe(true);
  });

  test("stops the chat page's poll and drops the answer it was waiting for", async () => {
    // The first load answers at once, the second hangs until the test resolves it, and later ones
    // would answer at once, so a poll that survived would raise the call count.
    const late = deferred<ServiceChatPage | null>();
    const loadPage = jest
      .fn<Promise<ServiceChatPage | null>, [number]>()
      .mockResolvedValueOnce(new ServiceChatPage(true, []))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValue(new ServiceChatPage(true, []));
    renderKavroShell();
    act(() => void kavroSessionScope.begin());
    await openRoute(
      () =>
        pushPage(() => (
          <ServiceChatScreen
            title="María Pérez"
            subtitle="Tu pasajero"
            loadPage={loadPage}
            onSend={() => Promise.reject(new Error('no'))}
            accent="#2563EB"
            pollEvery={4000}
          />
        )),
      500,
    );
    // With the 500 given to openRoute this makes 4100 ms, just past the 4000 ms poll, so the
    // second load is now waiting.
    await advance(3600);
    expect(loadPage).toHaveBeenCalledTimes(2);

    act(() => kavroSessionScope.end());
    // A new session is already open when the late answer comes, so an open session alone must not
    // revive the old page.
    act(() => void kavroSessionScope.begin());
    await act(async () => late.resolve(new ServiceChatPage(true, [])));
    // Long enough for three more polls of 4000 ms; the count staying at two shows that the timer
    // is gone.
    await advance(12_000);
    expect(loadPage).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('María Pérez')).toBeNull();
  });
});

describe('snack bars and sessions', () => {
  const shownText = () => snackBarQueue.current?.message ?? null;

  test('the end empties the queue, and so does the next opening', () => {
    kavroSessionScope.begin();
    showSnackBar('Fallo de A');
    kavroSessionScope.end();
    expect(shownText()).toBeNull();

    showSnackBar('Contraseña restablecida');
    kavroSessionScope.begin();
    expect(shownText()).toBeNull();
  });

  test('a farewell of the session that ended shows until another opens; one of an older session never', () => {
    const first = kavroSessionScope.begin();
    // Begun with no end between, so the second session takes over and `first` is already an older
    // one when the end comes.
    const second = kavroSessionScope.begin();
    kavroSessionScope.end();

    showSnackBar('Adiós de la primera', { farewellOf: first });
    expect(shownText()).toBeNull();
    showSnackBar('Cuenta eliminada', { farewellOf: second });
    expect(shownText()).toBe('Cuenta eliminada');

    kavroSessionScope.begin();
    expect(shownText()).toBeNull();
    // The same session was accepted a moment ago; opening another one is what makes its farewell
    // too late.
    showSnackBar('Tarde', { farewellOf: second });
    expect(shownText()).toBeNull();
  });
});
