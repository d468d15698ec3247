/*
 * Connects the app to Firebase Cloud Messaging and converts each remote message to the app's own
 * shape before a listener sees it. Registration ids reach listeners by two routes: Firebase's
 * refresh event, and `registerDevice`, which reads the current id and hands it to the listeners
 * held in a set. A listener must therefore be added before `registerDevice` delivers, or it misses
 * the first id.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushMessaging, Unsubscribe } from './messaging';

/**
 * Absent data becomes an empty object, and a null title or body becomes undefined.
 */
function toPushMessage(remote: RemoteMessage): PushMessage {
  const { notification } = remote;
  return {
    messageId: remote.messageId,
    data: { ...remote.data },
    notification: notification
      ? { title: notification.title ?? undefined, body: notification.body ?? undefined }
      : undefined,
  };
}

class FirebasePushMessaging implements PushMessaging {
  private readonly tokenListeners = new Set<(token: string) => void>();

  onToken(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    const stopRefresh = onTokenRefresh(getMessaging(), listener);
    return () => {
      this.tokenListeners.delete(listener);
      stopRefresh();
    };
  }

  async requestPermission(): Promise<void> {
    // Firebase answers "authorized" on Android without asking; Android 13 and later need the runtime permission.
    if (Platform.OS === 'android') {
      // On Android the version is the API level, and 33 is Android 13.
      if (Number(Platform.Version) >= 33) {
        // The answer is not read, so a refusal resolves just as a grant does.
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      return;
    }
    await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  }

  async registerDevice(): Promise<void> {
    const messaging = getMessaging();
    // iOS needs this registration before a token can be read.
    if (!isDeviceRegisteredForRemoteMessages(messaging)) await registerDeviceForRemoteMessages(messaging);
    // A refresh only fires on change, so the first id is read here and delivered like one.
    const token = await getToken(messaging);
    // Iterates over a copy, so a listener that unsubscribes or adds another during delivery does
    // not change this round.
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(getMessaging(), async (remote) => listener(toPushMessage(remote)));
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(getMessaging(), (remote) => listener(toPushMessage(remote)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toPushMessage(remote) : null;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  }
}

export function createPushMessaging(): PushMessaging {
  return new FirebasePushMessaging();
}
