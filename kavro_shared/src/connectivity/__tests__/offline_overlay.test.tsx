/*
 * Renders the overlay around a plain text page with a real ConnectionMonitor, so the card appears
 * and goes through the monitor's own decisions. The probe is settled by hand and the network loss
 * comes from the fake reports. State changes are wrapped in act so React has rendered them before
 * the screen is read. The support number is static state shared by the tests, so it is reset
 * before each one and must be set before the card is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Text } from 'react-native';

import { FakeNetworkEvents } from '../../platform/fakes/connectivity_fake';
import { ConnectionMonitor } from '../connection_monitor';
import { KavroOfflineOverlay, type OfflineCopy } from '../offline_overlay';
import { SupportWhatsapp } from '../support_whatsapp';

/**
 * The two bodies differ, so finding one by its text shows which branch the card took.
 */
const copy: OfflineCopy = {
  title: 'Tu conexión a internet es inestable',
  message:
    'No pudimos conectarnos con Kavro. Sin internet no recibirás viajes ni pedidos. Revisa tu WiFi o tus datos móviles e inténtalo de nuevo.',
  messageWithSupport:
    'Sin internet no recibirás viajes ni pedidos. Puedes escribirnos por WhatsApp para que te ayudemos mientras recuperas la conexión.',
  supportLabel: 'Escribir a soporte',
  whatsappText: 'Hola Kavro, soy aliado y no tengo buena conexión. Necesito ayuda.',
};

let answers: ((ok: boolean) => void)[];
let probe: jest.Mock<Promise<boolean>, []>;
let network: FakeNetworkEvents;
let monitor: ConnectionMonitor;

beforeEach(() => {
  jest.useFakeTimers();
  answers = [];
  probe = jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  network = new FakeNetworkEvents();
  monitor = new ConnectionMonitor(probe, 10_000, 60_000, network);
  SupportWhatsapp.number = null;
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so the monitor clears its timer on the clock
  // that created it.
  monitor.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderOverlay() {
  render(
    <KavroOfflineOverlay monitor={monitor} copy={copy} accentColor="#2563EB" whatsappChatUrl="https://wa.me">
      <Text>page</Text>
    </KavroOfflineOverlay>,
  );
}

/**
 * Brings the monitor offline with no probe running. start() must come first, since it subscribes
 * to the reports; the report then turns the monitor offline at once, and settling the open probe
 * with false leaves the retry button enabled.
 */
async function renderOffline() {
  renderOverlay();
  await act(async () => monitor.start());
  await act(async () => network.report(['none']));
  await act(async () => answers.shift()?.(false));
}

describe('KavroOfflineOverlay', () => {
  // The monitor is not started here: it begins online, so the page shows without any probe.
  test('shows nothing over the page while online', () => {
    renderOverlay();
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByTestId('offline_card')).toBeNull();
  });

  test('without a support number: the plain message and one main retry button', async () => {
    await renderOffline();
    expect(screen.getByTestId('offline_card')).toBeTruthy();
    expect(screen.getByText(copy.title)).toBeTruthy();
    expect(screen.getByText(copy.message)).toBeTruthy();
    expect(screen.queryByTestId('offline_whatsapp')).toBeNull();
    // With no support button beside it, retry is the main button and takes the accent colour.
    expect(screen.getByTestId('offline_retry')).toHaveStyle({ backgroundColor: '#2563EB' });
    expect(screen.getByText('REINTENTAR CONEXIÓN')).toBeTruthy();
  });

  test('retry runs the probe, is disabled while it runs, and a success hides the card', async () => {
    await renderOffline();
    await act(async () => fireEvent.press(screen.getByTestId('offline_retry')));
    // The first call came from start(), the second from the press.
    expect(probe).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('offline_retry')).toBeDisabled();
    expect(screen.queryByText('REINTENTAR CONEXIÓN')).toBeNull();
    // A press during the probe must add no call; check() also returns early while one is running.
    fireEvent.press(screen.getByTestId('offline_retry'));
    expect(probe).toHaveBeenCalledTimes(2);
    await act(async () => answers.shift()?.(true));
    expect(screen.queryByTestId('offline_card')).toBeNull();
  });

  test('with a support number: the support message and the exact WhatsApp link', async () => {
    // Set before rendering because the card reads the number as it builds and is not told of later
    // changes.
    SupportWhatsapp.number = '584125551234';
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderOffline();
    expect(screen.getByText(copy.messageWithSupport)).toBeTruthy();
    expect(screen.getByText('ESCRIBIR A SOPORTE')).toBeTruthy();
    expect(screen.getByTestId('offline_retry')).toHaveStyle({ backgroundColor: '#E8EAF2' });
    fireEvent.press(screen.getByTestId('offline_whatsapp'));
    // The greeting is percent-encoded as UTF-8: a space becomes %20, the comma %2C and "ó" the two
    // bytes %C3%B3.
    expect(open).toHaveBeenCalledWith(
      'https://wa.me/584125551234?text=Hola%20Kavro%2C%20soy%20aliado%20y%20no%20tengo%20buena%20conexi%C3%B3n.%20Necesito%20ayuda.',
    );
  });

  test('a link that cannot be opened is ignored', async () => {
    SupportWhatsapp.number = '58412';
    // The rejection has to be caught in the press handler, as nothing awaits the opened link.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await renderOffline();
    await act(async () => fireEvent.press(screen.getByTestId('offline_whatsapp')));
    expect(screen.getByTestId('offline_card')).toBeTruthy();
  });

  test('the back button is swallowed only while offline', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      if (event === 'hardwareBackPress') handlers.push(handler);
      return { remove };
    });
    await renderOffline();
    // Checks two things at once: exactly one handler was added, and it returns true, which tells
    // React Native the press is handled and stops older handlers from running.
    expect(handlers.map((handler) => handler())).toEqual([true]);
    await act(async () => fireEvent.press(screen.getByTestId('offline_retry')));
    await act(async () => answers.shift()?.(true));
    expect(remove).toHaveBeenCalledTimes(1);
    // The list keeps handlers after removal, so a length of one means coming back online added no
    // other.
    expect(handlers).toHaveLength(1);
  });
});
