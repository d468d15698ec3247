/*
 * Runs the app's real entry module against fake hosted services and follows it through two
 * situations in one test. First the entry is loaded with no screen, as for a background push, and
 * must only register its handlers. Then the registered root component is mounted twice to show
 * that start-up work belongs to mounting and happens once. The order matters, because the later
 * counts build on the state left by the earlier steps.
 */
import { render } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { KavroFirebase, KavroPush, SessionStore } from 'kavro_shared';
import { createFakeHostedServices, MemorySessionBackend } from 'kavro_shared/src/testing';

import { expectConsole } from '../../jest/console_lines';
import { connectionMonitor } from '../main';
import { settle } from '../testing/screen_harness';

// Jest lifts this call above the imports, so the entry gets the mock and its root component is
// captured instead of launched.
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const register = jest.mocked(registerRootComponent);

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  KavroFirebase._resetForTests(null);
});

test('the entry sets the background handlers first and starts the app only when a screen mounts', async () => {
  SessionStore.backend = new MemorySessionBackend();
  const services = createFakeHostedServices();
  KavroFirebase._resetForTests(services);
  const init = jest.spyOn(KavroFirebase, 'init');
  const monitorStart = jest.spyOn(connectionMonitor, 'start').mockImplementation(() => undefined);
  const debugLines = expectConsole('debug', /^Push registrado en FCM$/);
  let handlersBeforeRoot = false;
  // The handlers are checked at the moment of registration. A check after the entry had loaded
  // would also pass if they were set too late.
  register.mockImplementation(() => {
    handlersBeforeRoot =
      services.messaging.backgroundHandler !== null && services.localNotifications.backgroundTap !== null;
  });

  // A push in the background: the JavaScript runs the entry, and no screen mounts.
  jest.requireActual('../../index');
  expect(handlersBeforeRoot).toBe(true);
  expect(init).not.toHaveBeenCalled();
  expect(monitorStart).not.toHaveBeenCalled();
  expect(services.messaging.permissionRequests).toBe(0);

  // A received push needs nothing of the app; a tapped notification opens its target.
  await services.messaging.backgroundHandler?.({ data: { type: 'ride', id: '7' } });
  expect(KavroPush.opened.value).toBeNull();
  services.localNotifications.backgroundTap?.(JSON.stringify({ type: 'ride', id: '42', pending: '2' }));
  expect(KavroPush.opened.value?.id).toBe('42');
  // The payload carries pending as the text '2', and the expected value is the number 2.
  expect(KavroPush.pending.value).toBe(2);

  // With a screen, start-up runs once.
  const Root = register.mock.calls[0][0] as ComponentType;
  // The same component is mounted, removed and mounted again, so counts of 1 below prove that a
  // remount does not repeat start-up.
  const first = render(<Root />);
  await settle();
  first.unmount();
  render(<Root />);
  await settle();
  expect(init).toHaveBeenCalledTimes(1);
  expect(monitorStart).toHaveBeenCalledTimes(1);
  expect(debugLines).toHaveLength(1);
});
