/*
 * Starts the whole app from its root component while Firebase fails, and checks that the failure
 * costs push but not the map setup, the connection monitor or the sign-in page.
 */
import { render, screen } from '@testing-library/react-native';

import { KavroFirebase, KavroMapboxConfig, KavroMapServices, SessionStore } from 'kavro_shared';
import { createFakeHostedServices, MemorySessionBackend } from 'kavro_shared/src/testing';

import { expectConsole } from '../../jest/console_lines';
import { resolveCurrentLocation } from '../api/device_api';
import { MAP_SERVICES_ORIGIN } from '../config';
import { connectionMonitor, ZizizadRoot } from '../main';
import { settle } from '../testing/screen_harness';

// The shell's safe-area provider waits for native measurements that jest has none of.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  jest.useFakeTimers();
  // Holds no saved session, which is why the start ends at the sign-in.
  SessionStore.backend = new MemorySessionBackend();
  KavroMapboxConfig.resetForTests();
  // A leftover token: the empty one expected after the start proves that it was replaced.
  KavroMapboxConfig.setToken('pk.de-una-sesion-anterior');
});

afterEach(() => {
  jest.useRealTimers();
  KavroFirebase._resetForTests(null);
});

test('without the hosted services the app still starts: map kit set up, monitor started, sign-in shown', async () => {
  const services = createFakeHostedServices();
  // Makes the Firebase start fail with the error whose text appears in the debug line below.
  services.firebase.fail = true;
  KavroFirebase._resetForTests(services);
  // Replaced so that the call is counted without the monitor really running during the test.
  const start = jest.spyOn(connectionMonitor, 'start').mockImplementation(() => undefined);
  const debugLines = expectConsole('debug', /^Firebase no arrancó/);

  render(<ZizizadRoot />);
  await settle();

  expect(debugLines).toEqual(['Firebase no arrancó, la app sigue sin él: Error: no Firebase configuration']);
  expect(KavroMapboxConfig.token).toBe('');
  expect(KavroMapboxConfig.geocoder).not.toBeNull();
  expect(KavroMapboxConfig.currentLocationResolver).toBe(resolveCurrentLocation);
  expect(KavroMapServices.origin).toBe(MAP_SERVICES_ORIGIN);
  expect(start).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('app_shell')).toBeTruthy();
  expect(screen.getByTestId('login_screen')).toBeTruthy();
  // Push depends on Firebase, so it must not be marked as set up.
  expect(KavroFirebase.pushSetUp).toBe(false);
});
