/*
 * Opens the enable-location sheet in a test shell and follows its result promise through each way
 * of closing it. Only an accepted system prompt gives true; refusal, a failing prompt, "Ahora no"
 * and the scrim all give false. Fake timers are on before the sheet opens, and `settle` runs after
 * a press so that the close has finished before the result is awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeLocationPlatform } from '../../platform/fakes/location_fake';
import { openRoute, renderKavroShell, settle, smallScreen } from '../../testing/kavro_shell';
import { PluginDeviceLocation, type DeviceLocation } from '../device_location';
import { showEnableLocationSheet } from '../enable_location_sheet';

/**
 * Takes either a fake platform, which it wraps in the real `PluginDeviceLocation`, or a ready
 * `DeviceLocation` when a case has to control a method itself. The returned `result` stays pending
 * until the sheet closes.
 */
async function openSheet(platform: FakeLocationPlatform | DeviceLocation) {
  renderKavroShell({ size: smallScreen });
  await screen.findByText('root');
  const opened = await openRoute(() =>
    showEnableLocationSheet(
      platform instanceof FakeLocationPlatform ? new PluginDeviceLocation(platform) : platform,
    ),
  );
  expect(screen.getByText('Activa tu ubicación')).toBeTruthy();
  return opened;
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
    // The sheet goes straight to the request; it checks neither the service state nor the
    // permission first.
    expect(platform.calls).toEqual(['requestService']);
  });

  test('a failing service request closes with false', async () => {
    const platform = new FakeLocationPlatform();
    // `turnOn` catches this rejection and keeps `enabled` at false, so the caller gets an answer
    // and no error.
    platform.failure = new Error('no prompt');
    const { result } = await openSheet(platform);
    await act(async () => fireEvent.press(screen.getByTestId('gate_primary')));
    await settle();
    await expect(result).resolves.toBe(false);
  });

  test.each([['Ahora no'], ['scrim']])('%s gives false', async (way) => {
    const { result } = await openSheet(new FakeLocationPlatform());
    // "Ahora no" closes with false itself. For the scrim, `showEnableLocationSheet` turns whatever
    // is not exactly true into false.
    await act(async () =>
      fireEvent.press(way === 'scrim' ? screen.getByTestId('kavro_sheet_scrim') : screen.getByText(way)),
    );
    await settle();
    await expect(result).resolves.toBe(false);
  });

  test('an answer that comes after the sheet was dismissed is dropped', async () => {
    let answer: (on: boolean) => void = () => undefined;
    const held = new PluginDeviceLocation(new FakeLocationPlatform());
    // Keeps the request open and hands its resolver to `answer`, so the case decides when the
    // system replies.
    held.requestService = () => new Promise<boolean>((resolve) => (answer = resolve));
    const { result } = await openSheet(held);
    await act(async () => fireEvent.press(screen.getByTestId('gate_primary')));
    await act(async () => fireEvent.press(screen.getByTestId('kavro_sheet_scrim')));
    await settle();
    await expect(result).resolves.toBe(false);
    // The sheet is gone by now, so the `isMounted` check in `turnOn` skips `close(true)`. Without
    // that check the late answer would try to close a route that has already ended.
    await act(async () => answer(true));
    expect(screen.getByText('root')).toBeTruthy();
  });
});
