/*
 * Opens the location sheet over a small root screen and checks which boolean its promise gives for
 * each way out: the main button, the decline text, the scrim, a failed request and a late answer.
 * The platform is a fake, and time is faked too, so route animations move only when a test
 * advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PluginDeviceLocation, type DeviceLocation } from '../device_location';
import { showEnableLocationSheet } from '../enable_location_sheet';
import { FakeLocationPlatform } from '../platform/fakes/location_fake';
import { KavroNavigatorHost } from '../ui/navigator';

/**
 * Given up front because no native side measures the screen under jest, and the provider holds its
 * children back until it has insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Route animations run on timers; each step lets them finish inside act.
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

function Root() {
  return <Text>root</Text>;
}

/**
 * Takes a fake platform, which it wraps in the real PluginDeviceLocation, or a ready
 * DeviceLocation when a test needs to control the answer itself.
 */
async function openSheet(platform: FakeLocationPlatform | DeviceLocation) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <KavroNavigatorHost root={Root} />
    </SafeAreaProvider>,
  );
  await screen.findByText('root');
  // A placeholder for the compiler, which can't see that the callback below assigns the real
  // promise before it is returned.
  let result: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // Not awaited here: this promise settles only when the sheet closes, so act would never
    // finish.
    result = showEnableLocationSheet(
      platform instanceof FakeLocationPlatform ? new PluginDeviceLocation(platform) : platform,
    );
  });
  await settle();
  expect(screen.getByText('Activa tu ubicación')).toBeTruthy();
  // Wrapped, so awaiting the opening does not wait for the sheet to close.
  return { result };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showEnableLocationSheet', () => {
  test('shows the gate texts', async () => {
    await openSheet(new FakeLocationPlatform());
    for (const text of [
      'Activa tu ubicación',
      'Activa tu GPS para recibir viajes y pedidos cerca de ti, y para que el cliente vea por dónde vas.',
      'Activar ubicación',
      'Ahora no',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    [true, true],
    [false, false],
  ])('"Activar ubicación" with the prompt accepted %s closes with %s', async (accept, expected) => {
    const platform = new FakeLocationPlatform();
    platform.serviceOn = false;
    platform.acceptServiceRequest = accept;
    const { result } = await openSheet(platform);
    await act(async () => fireEvent.press(screen.getByTestId('gate_primary')));
    await settle();
    await expect(result).resolves.toBe(expected);
    // Compares the whole list, so a second request or another recorded call fails the test as
    // well.
    expect(platform.calls).toEqual(['requestService']);
  });

  test('a failing service request closes with false', async () => {
    const platform = new FakeLocationPlatform();
    // The sheet must turn the failure into false; a rejected promise would fail the assertion
    // below.
    platform.failure = new Error('no prompt');
    const { result } = await openSheet(platform);
    await act(async () => fireEvent.press(screen.getByTestId('gate_primary')));
    await settle();
    await expect(result).resolves.toBe(false);
  });

  test.each([['Ahora no'], ['scrim']])('%s gives false', async (way) => {
    const { result } = await openSheet(new FakeLocationPlatform());
    await act(async () =>
      fireEvent.press(way === 'scrim' ? screen.getByTestId('kavro_sheet_scrim') : screen.getByText(way)),
    );
    await settle();
    await expect(result).resolves.toBe(false);
  });

  test('an answer that comes after the sheet was dismissed is dropped', async () => {
    let answer: (on: boolean) => void = () => undefined;
    const held = new PluginDeviceLocation(new FakeLocationPlatform());
    // Holds the request open: its resolver is kept in `answer`, so the test picks the moment the
    // reply arrives.
    held.requestService = () => new Promise<boolean>((resolve) => (answer = resolve));
    const { result } = await openSheet(held);
    await act(async () => fireEvent.press(screen.getByTestId('gate_primary')));
    // The scrim is pressed while the request is still pending, so the dismissal settles the result
    // first.
    await act(async () => fireEvent.press(screen.getByTestId('kavro_sheet_scrim')));
    await settle();
    await expect(result).resolves.toBe(false);
    // The result is already false and can't change. What is checked is that a late true leaves the
    // root screen in place, which a second close could disturb.
    await act(async () => answer(true));
    expect(screen.getByText('root')).toBeTruthy();
  });
});
