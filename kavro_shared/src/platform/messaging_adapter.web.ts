/*
 * Gives the web build a push service that delivers nothing: requesting permission and registering
 * reject, while listeners get an unsubscribe that does nothing and the initial message is null.
 */
import type { PushMessaging } from './messaging';

const unavailable = (): Error => new Error('Push no está disponible en la versión web');

export function createPushMessaging(): PushMessaging {
  return {
    onToken: () => () => {},
    requestPermission: async () => {
      throw unavailable();
    },
    registerDevice: async () => {
      throw unavailable();
    },
    onForegroundMessage: () => () => {},
    onMessageOpened: () => () => {},
    getInitialMessage: async () => null,
    setBackgroundMessageHandler: () => {},
  };
}
