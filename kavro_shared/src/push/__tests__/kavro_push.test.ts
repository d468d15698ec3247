/*
 * Drives KavroPush through fake hosted services: channel set-up, launch taps, foreground display,
 * and the publishing and consuming of opened targets. Before each test startServices builds new
 * fakes, installs them through KavroFirebase and runs its set-up, so that `services` is the object
 * KavroPush talks to. A test then feeds messages or taps in through the fakes and reads the result
 * from the notification history or from the static notifiers. Those notifiers outlive a single
 * test, so expectations of absolute values, such as an eventTick of 2, need them back at their
 * initial state each time.
 */
import type { PushMessage } from '../../platform/messaging';
import { KavroFirebase } from '../../services/kavro_firebase';
import { createFakeHostedServices } from '../../testing';
import type { FakeHostedServices } from '../../testing';
import { KavroPush } from '../kavro_push';

let services: FakeHostedServices;

/**
 * `prepare` runs before init because start reads the launch details, the initial message and the
 * failure switches while it runs; set afterwards they would come too late. A test calling this
 * again replaces the fakes that beforeEach installed.
 */
async function startServices(prepare: (fakes: FakeHostedServices) => void = () => {}): Promise<void> {
  services = createFakeHostedServices();
  prepare(services);
  KavroFirebase._resetForTests(services);
  await KavroFirebase.init();
  await KavroFirebase.setupPush();
}

/**
 * The data values are texts, as in a real push: pending '3' becomes the number 3 in PushTarget.
 * Two messages with different message ids still point at the same target, ride 42.
 */
const rideMessage = (messageId: string): PushMessage => ({
  messageId,
  data: { type: 'ride', id: '42', role: 'DRIVER', pending: '3' },
  notification: { title: 'Nuevo viaje', body: 'Un pasajero te espera' },
});

/**
 * Counts notifications rather than values, from the moment it is attached. The returned function
 * reads the count when called, so one watcher can be checked after several steps.
 */
function watch(notifier: { addListener(listener: () => void): void }): () => number {
  let calls = 0;
  notifier.addListener(() => calls++);
  return () => calls;
}

beforeEach(async () => {
  // The failure paths log through console.debug; the spy keeps the output quiet and lets tests
  // match the logged text.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await startServices();
});

afterEach(() => jest.restoreAllMocks());

describe('start', () => {
  test('creates the pending channel with the default icon', () => {
    expect(services.localNotifications.channels).toEqual([
      {
        id: 'kavro_pendientes',
        name: 'Pedidos, reservas y viajes',
        description: 'Avisos de pedidos, reservas y viajes nuevos y de sus cambios',
        importance: 'high',
        badge: true,
        sound: true,
        vibration: true,
        lights: false,
        audioUsage: 'notification',
      },
    ]);
    expect(services.localNotifications.options?.defaultIcon).toBe('@mipmap/ic_launcher');
  });

  test('failing local notifications are logged and reported, and pushes still open', async () => {
    // The rejected initialize lands in the first catch of start, which reports it and then goes on
    // to attach the messaging listeners.
    await startServices((fakes) => (fakes.localNotifications.failInitialize = true));

    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Avisos locales no disponibles: /));
    expect(services.crashReporter.nonFatal).toHaveLength(1);
    // The listener behind this call is attached after the failed step, so a published target
    // proves that start did not stop there.
    services.messaging.openMessage(rideMessage('m1'));
    expect(KavroPush.opened.value?.id).toBe('42');
  });

  test.each([
    [
      'a tapped local notification',
      (fakes: FakeHostedServices) => {
        // This launch goes through launchDetails and _openPayload, which parses the JSON; the FCM
        // row below goes through getInitialMessage and hands its data over directly. Neither has a
        // role, so both read as "client".
        fakes.localNotifications.launch = { fromNotification: true, payload: '{"type":"order","id":"7"}' };
      },
    ],
    [
      'a system notification of FCM',
      (fakes: FakeHostedServices) => {
        fakes.messaging.initialMessage = { data: { type: 'order', id: '7' } };
      },
    ],
  ])('publishes the target of the launch from %s', async (_case, prepare) => {
    await startServices(prepare);
    expect(String(KavroPush.opened.value)).toBe('PushTarget(order 7, client)');
  });

  test.each([
    ['the background handler', true],
    ['the launch details', false],
  ])(
    'a tap that cold-starts the app opens its target once, %s reached first',
    async (_first, backgroundFirst) => {
      const payload = '{"type":"order","id":"7"}';
      // startServices does not fit here: the background handlers must be registered between the
      // reset and init, as the app's entry does it.
      services = createFakeHostedServices();
      services.localNotifications.launch = { fromNotification: true, payload };
      KavroFirebase._resetForTests(services);
      KavroPush.registerBackgroundHandlers();
      const opens = watch(KavroPush.opened);
      // A tap followed by the app taking whatever target is waiting. The consume matters, as
      // otherwise a second opening could hide behind a target still in place.
      const tapInBackground = () => {
        services.localNotifications.backgroundTap?.(payload);
        KavroPush.consume();
      };
      // With the background first, the handler opens the target and keeps the payload in
      // _backgroundTapped; start then finds the same launch payload, clears the mark and opens
      // nothing. In the other order start leaves _launchOpened, and the later tap is skipped.
      if (backgroundFirst) tapInBackground();

      await KavroFirebase.init();
      await KavroFirebase.setupPush();
      // When the tap already consumed the target this writes null over null, which notifies
      // nobody, so the count stays at 2 in both orders.
      KavroPush.consume();
      if (!backgroundFirst) tapInBackground();

      // One publication of the target, one of its consumption.
      expect(opens()).toBe(2);
      expect(KavroPush.opened.value).toBeNull();
    },
  );

  test('an unreadable launching message is logged and reported', async () => {
    await startServices((fakes) => (fakes.messaging.failInitialMessage = true));
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^No se pudo leer el aviso inicial de FCM: /),
    );
    // Exactly one report: the local notifications started normally and only the read of the
    // initial message failed.
    expect(services.crashReporter.nonFatal).toHaveLength(1);
  });
});

describe('_showForeground', () => {
  test('shows a ride with its tag, count, payload and a stable id', async () => {
    await KavroPush._showForeground(rideMessage('m1'));
    // The id is hashed from the tag "ride_42", not from the message id, so the second notice
    // replaces the first instead of piling up.
    await KavroPush._showForeground(rideMessage('m2'));

    const { history, shown } = services.localNotifications;
    // `history` keeps each show call, while `shown` holds one entry per id: two calls, one visible
    // notice.
    expect(history).toHaveLength(2);
    expect(history[0].id).toBe(history[1].id);
    expect(shown.size).toBe(1);
    expect(history[0]).toEqual({
      id: expect.any(Number),
      channelId: 'kavro_pendientes',
      title: 'Nuevo viaje',
      body: 'Un pasajero te espera',
      importance: 'high',
      priority: 'high',
      bigText: 'Un pasajero te espera',
      tag: 'ride_42',
      number: 3,
      autoCancel: true,
      showTimestamp: true,
      payload: JSON.stringify(rideMessage('m1').data),
    });
    // Android takes notification ids as 32-bit signed integers; notificationId masks off the sign
    // bit, which leaves 0 to 0x7fffffff.
    expect(history[0].id).toBeGreaterThanOrEqual(0);
    expect(history[0].id).toBeLessThanOrEqual(0x7fffffff);
    expect(KavroPush.pending.value).toBe(3);
    expect(KavroPush.eventTick.value).toBe(2);
  });

  test('without a target it shows untagged, with an id from the message id', async () => {
    // "chat" is not a target type, so fromData gives null and the notice has neither tag nor
    // count.
    const chat = (messageId?: string): PushMessage => ({
      messageId,
      data: { type: 'chat', id: '1' },
      notification: { title: 'Hola' },
    });
    await KavroPush._showForeground(chat('a'));
    await KavroPush._showForeground(chat('b'));
    await KavroPush._showForeground(chat(undefined));
    await KavroPush._showForeground(chat(undefined));

    const [first, second, third, fourth] = services.localNotifications.history;
    expect(first.tag).toBeUndefined();
    expect(first.bigText).toBe('');
    expect(first.number).toBeUndefined();
    expect(first.id).not.toBe(second.id);
    // Without tag and message id both notices fall back to the same key, so they share an id and
    // the later one replaces the earlier.
    expect(third.id).toBe(fourth.id);
    expect(KavroPush.eventTick.value).toBe(4);
  });

  test('a data-only push shows nothing but counts and publishes its pending count', async () => {
    const pending = watch(KavroPush.pending);
    // With no `notification` part the method returns before show, but only after it has published
    // the count and the tick.
    await KavroPush._showForeground({ data: { type: 'order', id: '5', pending: '8' } });

    expect(services.localNotifications.history).toHaveLength(0);
    expect(KavroPush.pending.value).toBe(8);
    expect(pending()).toBe(1);
    expect(KavroPush.eventTick.value).toBe(1);
    expect(KavroPush.opened.value).toBeNull();
  });

  test('a failure to show is logged and reported after count and tick are published', async () => {
    services.localNotifications.failShow = true;
    await KavroPush._showForeground(rideMessage('m1'));

    expect(console.debug).toHaveBeenCalledWith('No se pudo mostrar el aviso: Error: cannot show');
    expect(services.crashReporter.nonFatal).toHaveLength(1);
    // Count and tick are written before show is tried, so screens that listen to them still update
    // when the display fails.
    expect(KavroPush.pending.value).toBe(3);
    expect(KavroPush.eventTick.value).toBe(1);
  });

  test('foreground messages arrive through the messaging stream', async () => {
    services.messaging.deliverForeground(rideMessage('m1'));
    // The listener drops the promise of _showForeground, so there is nothing to await directly;
    // one microtask turn is enough for show to be recorded.
    await Promise.resolve();
    expect(services.localNotifications.history).toHaveLength(1);
  });
});

describe('opened targets', () => {
  test('tapping a shown notification publishes the same target as its push', async () => {
    await KavroPush._showForeground(rideMessage('m1'));
    const [shown] = services.localNotifications.history;

    // The tap hands back the stored payload, the JSON of the whole push data, from which
    // _openPayload rebuilds the target.
    services.localNotifications.tap(shown.id);

    const opened = KavroPush.opened.value;
    expect(opened).toMatchObject({ type: 'ride', id: '42', role: 'DRIVER', storeId: null, pending: 3 });
    // toBe compares identity: consume returns the very object that was waiting and empties the
    // notifier.
    expect(KavroPush.consume()).toBe(opened);
    expect(KavroPush.opened.value).toBeNull();
  });

  test('a message opened from the background publishes its target and pending count', () => {
    const opened = watch(KavroPush.opened);
    services.messaging.openMessage({ data: { type: 'booking', id: 'b1', pending: '2' } });

    expect(KavroPush.pending.value).toBe(2);
    expect(KavroPush.opened.value?.type).toBe('booking');
    expect(opened()).toBe(1);
  });

  // The first two stop at the check for an empty payload and "not json" throws inside the try. The
  // list and the quoted text parse but carry no type, and the last has a type that is no target.
  test.each([null, '', 'not json', '[1,2]', '"text"', '{"type":"chat","id":"1"}'])(
    'payload %j opens nothing',
    (payload) => {
      KavroPush._openPayload(payload);
      expect(KavroPush.opened.value).toBeNull();
    },
  );

  test('consume with nothing waiting returns null and notifies nobody', () => {
    const opened = watch(KavroPush.opened);
    expect(KavroPush.consume()).toBeNull();
    expect(opened()).toBe(0);
  });
});
