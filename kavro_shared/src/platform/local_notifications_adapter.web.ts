/*
 * Stands in for local notifications on the web: setting up and showing reject with an error, while
 * the launch query and tap registration behave as if no notification existed.
 */
import type { LocalNotifications } from './local_notifications';

const unavailable = (): Error => new Error('Avisos locales no disponibles en la versión web');

export function createLocalNotifications(): LocalNotifications {
  return {
    initialize: async () => {
      throw unavailable();
    },
    createChannel: async () => {
      throw unavailable();
    },
    launchDetails: async () => ({ fromNotification: false, payload: null }),
    show: async () => {
      throw unavailable();
    },
    onBackgroundTap: () => {},
  };
}
