/*
 * Drives the chat screen inside a test shell on a fake clock, with the opener's two callbacks
 * replaced by mocks. Opening the page uses up the first 500 ms, so the first tick of the 4000 ms
 * interval comes after another 3500 ms, and the waits below are built on that sum. Deferred
 * promises hold an answer back so that a test can act while a poll or a send is still running.
 * What is checked is the calls the mocks received and the texts on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { deferred } from '../../testing/deferred';
import { advance, openRoute, renderKavroShell, smallScreen } from '../../testing/kavro_shell';
import { kavroNavigationRef, pushPage } from '../../ui/navigator';
import { ServiceChatScreen } from '../service_chat';
import { ServiceChatMessage, ServiceChatPage } from '../service_chat_models';

/**
 * These two texts repeat the screen's own wording exactly, so a change there has to be made here
 * too.
 */
const closedText = 'El chat se cerró porque el servicio terminó.';
const emptyHint = 'Escribe aquí sin compartir tu número de teléfono.';

/**
 * The default body carries the id, which lets bodies() read back which messages are shown and in
 * what order.
 */
function message(id: number, body = `m${id}`, mine = false): ServiceChatMessage {
  return new ServiceChatMessage({ id, mine, body, createdAt: null });
}

/**
 * Keeps the ids in the order given, so a test can hand the screen an unsorted page.
 */
function page(ids: number[], canSend = true): ServiceChatPage {
  return new ServiceChatPage(
    canSend,
    ids.map((id) => message(id)),
  );
}

/**
 * Returns with the first poll already asked and, if its promise was settled, applied. The default
 * onSend rejects, so a test that sends must pass its own.
 */
async function openChat(
  loadPage: (after: number) => Promise<ServiceChatPage | null>,
  onSend: (text: string) => Promise<ServiceChatMessage> = () => Promise.reject(new Error('no')),
) {
  // The shell's root page must be on screen before another page can be pushed over it.
  renderKavroShell({ size: smallScreen });
  await screen.findByText('root');
  // Let the first poll answer and the page finish sliding in, well before the next tick.
  await openRoute(
    () =>
      pushPage(() => (
        <ServiceChatScreen
          title="María Pérez"
          subtitle="Tu pasajero"
          loadPage={loadPage}
          onSend={onSend}
          accent="#2563EB"
          pollEvery={4000}
        />
      )),
    500,
  );
}

/**
 * Matches only whole texts such as "m12", so bodies like "copia" or "Hola" don't appear in the
 * result. The texts come in tree order, which is the order of the list.
 */
function bodies(): string[] {
  return screen.queryAllByText(/^m\d+$/).map((node) => String(node.props.children));
}

// Must run before the page opens, because the screen's interval has to be created on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ServiceChatScreen polling', () => {
  test('polls at once and every 4 s, the cursor following the largest id polled', async () => {
    // Three kinds of answer in turn: unsorted-safe ids that set the cursor to 7, an empty page,
    // and then an id below the cursor on every later poll.
    const loadPage = jest
      .fn<Promise<ServiceChatPage | null>, [number]>()
      .mockResolvedValueOnce(page([5, 7]))
      .mockResolvedValueOnce(page([]))
      .mockResolvedValue(page([3]));
    await openChat(loadPage);
    expect(loadPage.mock.calls).toEqual([[0]]);

    // 500 ms from opening plus 3500 ms makes 4000 ms, the first tick.
    await advance(3500);
    expect(loadPage.mock.calls).toEqual([[0], [7]]);
    await advance(4000);
    await advance(4000);
    // An empty answer and a lower id leave the cursor at 7.
    expect(loadPage.mock.calls).toEqual([[0], [7], [7], [7]]);
    // Message 3 came last but is sorted to the front, and its second arrival adds nothing.
    expect(bodies()).toEqual(['m3', 'm5', 'm7']);
  });

  // With the clock at 12500 ms, the ticks at 4000, 8000 and 12000 have all met the unanswered
  // first poll. Once it is answered, the tick at 16000 ms makes the second call.
  test('a tick while a poll runs is dropped', async () => {
    const slow = deferred<ServiceChatPage | null>();
    const loadPage = jest.fn<Promise<ServiceChatPage | null>, [number]>(() => slow.promise);
    await openChat(loadPage);
    await advance(12000);
    expect(loadPage).toHaveBeenCalledTimes(1);
    await act(async () => slow.resolve(page([1])));
    await advance(4000);
    expect(loadPage).toHaveBeenCalledTimes(2);
  });

  // The second poll is left unanswered while the page closes, which covers both the timer and an
  // answer already on its way.
  test('closing the page stops polling for good and drops a late answer', async () => {
    const late = deferred<ServiceChatPage | null>();
    const loadPage = jest
      .fn<Promise<ServiceChatPage | null>, [number]>()
      .mockResolvedValueOnce(page([]))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValue(page([]));
    await openChat(loadPage);
    await advance(3500);
    expect(loadPage).toHaveBeenCalledTimes(2);

    act(() => kavroNavigationRef.goBack());
    await act(async () => late.resolve(page([1])));
    // Five intervals long, so a timer that was still alive would show up as extra calls.
    await advance(20000);
    expect(loadPage).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('m1')).toBeNull();
  });

  // The closing answer also carries message 2, which proves that messages are still merged after
  // the timer has been stopped.
  test('an answer with canSend false stops polling, shows its messages and closes the input', async () => {
    const loadPage = jest
      .fn<Promise<ServiceChatPage | null>, [number]>()
      .mockResolvedValueOnce(page([1]))
      .mockResolvedValue(page([2], false));
    await openChat(loadPage);
    await advance(3500);
    expect(screen.getByText(closedText)).toBeTruthy();
    expect(screen.queryByTestId('chat_input')).toBeNull();
    expect(bodies()).toEqual(['m1', 'm2']);
    await advance(20000);
    expect(loadPage).toHaveBeenCalledTimes(2);
  });

  // Covers a rejection, a null and a normal page in that order. Neither of the first two moves the
  // cursor, so all three polls ask after 0.
  test('a failing first poll shows the hint and input, and polling goes on', async () => {
    const loadPage = jest
      .fn<Promise<ServiceChatPage | null>, [number]>()
      .mockRejectedValueOnce(new Error('caído'))
      .mockResolvedValueOnce(null)
      .mockResolvedValue(page([4]));
    await openChat(loadPage);
    // Seeing the hint means the spinner is gone: a rejected first poll ends the loading state as
    // well.
    expect(screen.getByText(emptyHint)).toBeTruthy();
    expect(screen.getByTestId('chat_input')).toBeTruthy();
    await advance(3500);
    // A null answer changes nothing, not even whether the chat is open.
    expect(screen.getByTestId('chat_input')).toBeTruthy();
    await advance(4000);
    expect(loadPage.mock.calls).toEqual([[0], [0], [0]]);
    expect(bodies()).toEqual(['m4']);
  });

  // Swaps loadPage and pollEvery together, then shows that the first change takes effect and the
  // second doesn't.
  test("each tick asks through the latest render's callbacks, on the interval the page opened with", async () => {
    const first = jest.fn<Promise<ServiceChatPage | null>, [number]>().mockResolvedValue(page([]));
    const later = jest.fn<Promise<ServiceChatPage | null>, [number]>().mockResolvedValue(page([]));
    // The state lives in a wrapper around the screen, so the press re-renders the same mounted
    // screen with new props instead of opening another one.
    function Switching() {
      const [switched, setSwitched] = useState(false);
      return (
        <>
          <Pressable onPress={() => setSwitched(true)}>
            <Text>cambiar</Text>
          </Pressable>
          <ServiceChatScreen
            title="María Pérez"
            subtitle="Tu pasajero"
            loadPage={switched ? later : first}
            onSend={() => Promise.reject(new Error('no'))}
            accent="#2563EB"
            pollEvery={switched ? 1000 : 4000}
          />
        </>
      );
    }
    renderKavroShell({ size: smallScreen });
    await screen.findByText('root');
    await openRoute(() => pushPage(() => <Switching />), 500);
    fireEvent.press(screen.getByText('cambiar'));
    // The clock stands at 3500 ms. An interval restarted at 1000 ms would have called the later
    // mock by now.
    await advance(3000);
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
    // At 4000 ms the original interval ticks and goes to the later callback.
    await advance(500);
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('ServiceChatScreen merging by id', () => {
  // The second page repeats id 9 with another body and adds id 10, so merging by id has to drop
  // one and keep the other.
  test('sorts by id, ignores repeated ids and never replaces a shown message', async () => {
    const loadPage = jest
      .fn<Promise<ServiceChatPage | null>, [number]>()
      .mockResolvedValueOnce(page([9, 8]))
      .mockResolvedValue(new ServiceChatPage(true, [message(9, 'cambiado'), message(10)]));
    await openChat(loadPage);
    expect(bodies()).toEqual(['m8', 'm9']);
    await advance(3500);
    expect(bodies()).toEqual(['m8', 'm9', 'm10']);
    expect(screen.queryByText('cambiado')).toBeNull();
  });

  test('a poll that only repeats shown ids does not scroll', async () => {
    // The screen creates its list itself, so the spy goes on the prototype.
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    const loadPage = jest.fn<Promise<ServiceChatPage | null>, [number]>().mockResolvedValue(page([1, 2]));
    await openChat(loadPage);
    // A scroll comes a frame after the answer that asks for it.
    await advance(100);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    // The second poll brings ids 1 and 2 again. Nothing fresh is added, so the count must stay at
    // the one scroll of the first answer.
    await advance(4000);
    await advance(100);
    expect(loadPage).toHaveBeenCalledTimes(2);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    scrollToEnd.mockRestore();
  });

  // The send stores id 2 with the typed text, and the next poll returns id 2 with the body
  // "copia", so the two copies can be told apart.
  test('a sent message shows at once, scrolls to the end and its polled copy is dropped', async () => {
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    const loadPage = jest
      .fn<Promise<ServiceChatPage | null>, [number]>()
      .mockResolvedValueOnce(page([1]))
      .mockResolvedValue(new ServiceChatPage(true, [message(2, 'copia')]));
    const onSend = jest.fn((text: string) => Promise.resolve(message(2, text, true)));
    await openChat(loadPage, onSend);
    // Let the first answer's own scroll land before counting.
    await advance(100);
    scrollToEnd.mockClear();

    // The surrounding spaces show that the text is trimmed before it reaches onSend, yet the field
    // is still emptied afterwards.
    fireEvent.changeText(screen.getByTestId('chat_input'), '  Hola  ');
    await act(async () => fireEvent.press(screen.getByTestId('chat_send')));
    await advance(50);
    // The scroll comes a frame after the answer.
    await advance(50);
    expect(onSend).toHaveBeenCalledWith('Hola');
    expect(screen.getByText('Hola')).toBeTruthy();
    expect(screen.getByTestId('chat_input').props.value).toBe('');
    expect(scrollToEnd).toHaveBeenCalled();

    await advance(4000);
    // The cursor is still 1 although message 2 is shown: only polled ids move it, which is why the
    // sent message comes back at all.
    expect(loadPage).toHaveBeenLastCalledWith(1);
    expect(screen.queryByText('copia')).toBeNull();
    scrollToEnd.mockRestore();
  });
});

describe('ServiceChatScreen sending', () => {
  // The send stays unanswered while the button, the keyboard's submit and a quick reply are all
  // tried.
  test('one send at a time: a second press and the quick replies wait for the first', async () => {
    const pending = deferred<ServiceChatMessage>();
    const onSend = jest.fn((_: string) => pending.promise);
    await openChat(() => Promise.resolve(page([])), onSend);

    fireEvent.changeText(screen.getByTestId('chat_input'), 'Hola');
    await act(async () => fireEvent.press(screen.getByTestId('chat_send')));
    await act(async () => fireEvent.press(screen.getByTestId('chat_send')));
    // The field isn't disabled during a send, so this path depends on the busy action refusing a
    // second run, not on a disabled button.
    await act(async () => fireEvent(screen.getByTestId('chat_input'), 'submitEditing'));
    await act(async () => fireEvent.press(screen.getByText('Ya voy')));
    expect(onSend).toHaveBeenCalledTimes(1);

    // Settling the first send must free the lock, or the quick reply after it would never go out.
    await act(async () => pending.resolve(message(1, 'Hola', true)));
    await act(async () => fireEvent.press(screen.getByText('Ya voy')));
    expect(onSend).toHaveBeenLastCalledWith('Ya voy');
  });

  // The first row sets the field to "Hola" again, equal to what was sent, so it is cleared. In the
  // second row the text differs when the answer arrives, so it stays.
  test.each([
    ['untouched during the send, is cleared', 'Hola', ''],
    ['typed on during the send, keeps the new text', 'Hola, ya llego', 'Hola, ya llego'],
  ])('the field, %s', async (_case, typedMeanwhile, expected) => {
    const pending = deferred<ServiceChatMessage>();
    await openChat(
      () => Promise.resolve(page([])),
      () => pending.promise,
    );
    fireEvent.changeText(screen.getByTestId('chat_input'), 'Hola');
    await act(async () => fireEvent.press(screen.getByTestId('chat_send')));
    fireEvent.changeText(screen.getByTestId('chat_input'), typedMeanwhile);
    await act(async () => pending.resolve(message(1, 'Hola', true)));
    expect(screen.getByTestId('chat_input').props.value).toBe(expected);
  });

  test('a quick reply sends its text and leaves the field untouched', async () => {
    const onSend = jest.fn((text: string) => Promise.resolve(message(3, text, true)));
    await openChat(() => Promise.resolve(page([])), onSend);
    // A half-written draft must survive a quick reply, since that reply didn't come from the
    // field.
    fireEvent.changeText(screen.getByTestId('chat_input'), 'a medio escribir');
    await act(async () => fireEvent.press(screen.getByText('¿Dónde estás?')));
    expect(onSend).toHaveBeenCalledWith('¿Dónde estás?');
    expect(screen.getByTestId('chat_input').props.value).toBe('a medio escribir');
  });

  test('a text of only spaces is not sent', async () => {
    const onSend = jest.fn((text: string) => Promise.resolve(message(3, text, true)));
    await openChat(() => Promise.resolve(page([])), onSend);
    // Trimming three spaces leaves an empty text, and the screen returns before starting a send.
    fireEvent.changeText(screen.getByTestId('chat_input'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('chat_send')));
    expect(onSend).not.toHaveBeenCalled();
  });

  // The first row checks that the "Exception: " prefix is removed, the second that a message
  // without it passes unchanged.
  test.each([
    ['Exception: No se pudo enviar el mensaje', 'No se pudo enviar el mensaje'],
    ['Sin conexión con el servidor', 'Sin conexión con el servidor'],
  ])('a failure "%s" shows "%s" and keeps the typed text', async (failure, shown) => {
    // Fails once and then succeeds, so the same typed text can be sent again without retyping it.
    const onSend = jest
      .fn<Promise<ServiceChatMessage>, [string]>()
      .mockRejectedValueOnce(new Error(failure))
      .mockResolvedValue(message(5, 'Hola', true));
    await openChat(() => Promise.resolve(page([])), onSend);
    fireEvent.changeText(screen.getByTestId('chat_input'), 'Hola');
    await act(async () => fireEvent.press(screen.getByTestId('chat_send')));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('chat_input').props.value).toBe('Hola');

    // The next send clears the error.
    await act(async () => fireEvent.press(screen.getByTestId('chat_send')));
    expect(screen.queryByText(shown)).toBeNull();
  });
});

describe('ServiceChatScreen message times', () => {
  // The expected times assume a local zone four hours behind UTC: 11:05Z becomes 07:05, while
  // 23:30 at -04:00 is already local.
  test.each([
    ['2025-03-05T11:05:00Z', '07:05'],
    ['2025-03-05T23:30:00-04:00', '23:30'],
    [null, ''],
  ])('createdAt %p shows %p', async (createdAt, shown) => {
    const loadPage = () =>
      Promise.resolve(
        ServiceChatPage.fromJson({ canSend: true, messages: [{ id: 1, body: 'm1', createdAt }] }),
      );
    await openChat(loadPage);
    // Gathers every text on the page and keeps those shaped like a time. A message without a time
    // renders an empty text, which the pattern rejects, so the last row expects an empty list.
    const times = screen
      .UNSAFE_getAllByType(Text)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string' && /^\d\d:\d\d$/.test(text));
    expect(times).toEqual(shown === '' ? [] : [shown]);
  });
});
