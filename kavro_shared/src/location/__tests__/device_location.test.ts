/*
 * Exercises `PluginDeviceLocation` over a fake platform, with no real GPS or system prompt. Each
 * case sets the fake's state before the call and then checks what comes out: a permission state
 * folded to a boolean, a platform error passed on as it is, or a reading raced against the 12
 * second limit. The cases for `current` run on fake timers, so that the limit can be reached to
 * the millisecond.
 */
import { FakeLocationPlatform } from '../../platform/fakes/location_fake';
import type { LocationPermissionState } from '../../platform/location';
import { LocationTimeoutError, PluginDeviceLocation } from '../device_location';

describe('PluginDeviceLocation', () => {
  test.each<[LocationPermissionState, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['deniedForever', false],
  ])('permission %s held: %s', async (state, held) => {
    const platform = new FakeLocationPlatform();
    platform.permissionState = state;
    // `requestPermission` answers with this state, so both methods go through the same mapping:
    // 'limited' counts as held, 'deniedForever' does not.
    platform.grantedOnRequest = state;
    const location = new PluginDeviceLocation(platform);
    await expect(location.hasPermission()).resolves.toBe(held);
    await expect(location.requestPermission()).resolves.toBe(held);
  });

  test('platform failures pass on', async () => {
    const platform = new FakeLocationPlatform();
    platform.failure = new Error('unknown location permission state: weird');
    const location = new PluginDeviceLocation(platform);
    await expect(location.hasPermission()).rejects.toThrow('weird');
    await expect(location.current()).rejects.toThrow('weird');
  });

  describe('current', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('gives the reading and leaves no timer behind', async () => {
      const location = new PluginDeviceLocation(new FakeLocationPlatform());
      await expect(location.current()).resolves.toEqual({ latitude: 10.49, longitude: -66.88 });
      // The timeout loses the race but its timer would still be pending; the `finally` in
      // `current` clears it.
      expect(jest.getTimerCount()).toBe(0);
    });

    test('fails after 12 seconds without a reading', async () => {
      const platform = new FakeLocationPlatform();
      platform.position = null;
      // Both handlers are attached before time moves, so the later rejection becomes a plain value
      // and is never unhandled.
      const outcome = new PluginDeviceLocation(platform).current().then(
        () => 'position',
        (error: unknown) => error,
      );
      await jest.advanceTimersByTimeAsync(11_999);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Flushes pending promise callbacks. Without it `settled` could be false only because its
      // callback had not run yet.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(LocationTimeoutError);
    });
  });
});
