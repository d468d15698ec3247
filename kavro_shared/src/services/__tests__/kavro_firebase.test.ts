/*
 * Runs KavroFirebase against fake platform services and checks what reaches them. Each test starts
 * from a reset, then calls init, and where needed setupPush or recordError. The failure cases show
 * that start-up goes on when a service fails.
 */
import { KavroPush } from '../../push/kavro_push';
import { createFakeHostedServices } from '../../testing';
import type { FakeHostedServices } from '../../testing';
import { KavroFirebase } from '../kavro_firebase';

let services: FakeHostedServices;

beforeEach(() => {
  // Keeps the test output quiet and records the lines debugLog writes.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  services = createFakeHostedServices();
  // Readiness, the token and the push state are static and would leak from one test into the next.
  KavroFirebase._resetForTests(services);
});

afterEach(() => jest.restoreAllMocks());

describe('when Firebase does not start', () => {
  beforeEach(async () => {
    // Must be set before init, which returns from its catch block without marking Firebase ready.
    services.firebase.fail = true;
    await KavroFirebase.init();
  });

  test('it logs, stays not ready and installs nothing', () => {
    expect(console.debug).toHaveBeenCalledWith(
      'Firebase no arrancó, la app sigue sin él: Error: no Firebase configuration',
    );
    expect(KavroFirebase.ready).toBe(false);
    expect(services.crashReporter.collectionEnabled).toBeNull();
    expect(services.errorHandler.listener).toBeNull();
  });

  test('recordError and setupPush do nothing', async () => {
    KavroFirebase.recordError(new Error('x'));
    await KavroFirebase.setupPush();

    expect(services.crashReporter.nonFatal).toHaveLength(0);
    expect(KavroFirebase.pushSetUp).toBe(false);
    expect(KavroPush.started).toBe(false);
    expect(services.messaging.permissionRequests).toBe(0);
    expect(services.localNotifications.channels).toHaveLength(0);
  });
});

describe('init', () => {
  test('switches collection on and sends uncaught errors as fatal reports', async () => {
    await KavroFirebase.init();
    const error = new Error('boom');
    // Plays an error nobody caught; it reaches the crash reporter only through the handler init
    // installed.
    services.errorHandler.throwUncaught(error);

    expect(KavroFirebase.ready).toBe(true);
    expect(services.crashReporter.collectionEnabled).toBe(true);
    expect(services.crashReporter.fatal).toEqual([{ error, stack: error.stack }]);
  });

  test('goes on when the collection switch fails', async () => {
    services.crashReporter.failCollection = true;
    await expect(KavroFirebase.init()).resolves.toBeUndefined();

    expect(KavroFirebase.ready).toBe(true);
    // The handler is installed after the failed switch, so this shows that init carried on past
    // it.
    expect(services.errorHandler.listener).not.toBeNull();
  });

  test('runs once', async () => {
    await KavroFirebase.init();
    await KavroFirebase.init();
    expect(services.firebase.starts).toBe(1);
  });
});

describe('recordError', () => {
  test('sends a non-fatal report with the given stack and swallows a failing service', async () => {
    await KavroFirebase.init();
    // A plain string is wrapped in an Error, while the stack passed in is sent as given.
    KavroFirebase.recordError('plain text', 'at somewhere');
    expect(services.crashReporter.nonFatal[0].error.message).toBe('plain text');
    expect(services.crashReporter.nonFatal[0].stack).toBe('at somewhere');

    // Throws at once instead of rejecting, so the try block in recordNonFatal is tested rather
    // than its catch on the promise.
    services.crashReporter.recordNonFatal = () => {
      throw new Error('unreachable');
    };
    expect(() => KavroFirebase.recordError(new Error('x'))).not.toThrow();
  });
});

describe('setupPush', () => {
  // Runs after the outer beforeEach, so init already sees the fakes.
  beforeEach(() => KavroFirebase.init());

  test('publishes the push id and starts the push service once', async () => {
    await KavroFirebase.setupPush();
    await KavroFirebase.setupPush();

    expect(KavroFirebase.pushToken.value).toBe('fcm-token');
    expect(console.debug).toHaveBeenCalledWith('Push registrado en FCM');
    expect(services.messaging.registrations).toBe(1);
    expect(KavroPush.started).toBe(true);
    // The token listener stays attached after setup, so a later token replaces the published one.
    services.messaging.emitToken('refreshed');
    expect(KavroFirebase.pushToken.value).toBe('refreshed');
  });

  // The last column is the expected number of registrations. Permission is asked first, so its
  // failure skips registering and leaves 0; a failed registration was still attempted and counts
  // 1.
  test.each([
    ['permission', 'failPermission', 0],
    ['registration', 'failRegistration', 1],
  ] as const)(
    'a failed %s is logged and the push service still starts',
    async (_case, failure, registrations) => {
      services.messaging[failure] = true;
      await KavroFirebase.setupPush();

      expect(console.debug).toHaveBeenCalledWith(
        expect.stringMatching(/^No se pudo registrar el teléfono para push: Error: /),
      );
      expect(services.messaging.registrations).toBe(registrations);
      expect(KavroFirebase.pushToken.value).toBeNull();
      // The channel comes from the push service, which setupPush starts after the caught failure.
      expect(services.localNotifications.channels).toHaveLength(1);
    },
  );
});
