/*
 * Checks how taps on local notifications reach the app through a mocked notifee. The test takes
 * the background handler that the adapter registered and calls it by hand with made-up events.
 */
import notifee, { EventType } from '@notifee/react-native';

import { createLocalNotifications } from '../local_notifications_adapter';

// The __esModule flag makes the default import resolve to the default object here and not to the
// whole mock.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: { onForegroundEvent: jest.fn(), onBackgroundEvent: jest.fn() },
  EventType: { PRESS: 1, DISMISSED: 0 },
  AndroidImportance: { HIGH: 4 },
  AndroidStyle: { BIGTEXT: 0 },
}));

const library = jest.mocked(notifee);

test('a tap in the background passes its payload on; other events and foreground set-up leave it alone', async () => {
  const taps: (string | null)[] = [];
  const local = createLocalNotifications();
  await local.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap: () => taps.push('foreground') });
  // Foreground set-up must not register a background handler; that is left to onBackgroundTap.
  expect(library.onBackgroundEvent).not.toHaveBeenCalled();

  local.onBackgroundTap((payload) => taps.push(payload));
  const [handler] = library.onBackgroundEvent.mock.calls[0];
  // The dismissal carries a payload too, so a handler that ignored the event type would leave two
  // entries in taps. Only the press with id 2 may get through.
  await handler({ type: EventType.DISMISSED, detail: { notification: { data: { payload: '{"id":"1"}' } } } });
  await handler({ type: EventType.PRESS, detail: { notification: { data: { payload: '{"id":"2"}' } } } });
  expect(taps).toEqual(['{"id":"2"}']);
});
