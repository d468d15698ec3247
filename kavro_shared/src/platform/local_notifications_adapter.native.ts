/*
 * Shows local notifications through notifee and reports taps on them. `show` stores the payload
 * under one data key, and one shared helper reads it back for foreground taps, background taps and
 * the launch details. `initialize` also sets the small icon used by later `show` calls, so it
 * belongs before them, and a channel must be created before a notification names it.
 */
import notifee, { AndroidImportance, AndroidStyle, EventType } from '@notifee/react-native';
import type { Event, Notification } from '@notifee/react-native';

import type {
  LaunchDetails,
  LocalNotification,
  LocalNotificationOptions,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
} from './local_notifications';

const payloadKey = 'payload';

/**
 * There is no default case, so under strict null checks a new importance value fails to compile
 * until it is mapped here.
 */
function androidImportance(importance: NotificationImportance): AndroidImportance {
  switch (importance) {
    case 'high':
      return AndroidImportance.HIGH;
  }
}

// notifee takes a bare resource name: "@mipmap/ic_launcher" becomes "ic_launcher".
function resourceName(icon: string): string {
  // A name without a slash passes unchanged: `lastIndexOf` gives -1, so the slice starts at 0.
  return icon.slice(icon.lastIndexOf('/') + 1);
}

function payloadOf(notification: Notification | undefined): string | null {
  const payload = notification?.data?.[payloadKey];
  // notifee data can hold values other than text; those give null, like a missing payload, while
  // an empty string stays an empty string.
  return typeof payload === 'string' ? payload : null;
}

/** A listener of notifee's events that passes on the payload of each tap. */
function onPress(onTap: (payload: string | null) => void) {
  return ({ type, detail }: Event): void => {
    // Deliveries, dismissals and other event types arrive here too and are dropped.
    if (type === EventType.PRESS) onTap(payloadOf(detail.notification));
  };
}

class NotifeeLocalNotifications implements LocalNotifications {
  private smallIcon = 'ic_launcher';

  async initialize({ defaultIcon, onTap }: LocalNotificationOptions): Promise<void> {
    this.smallIcon = resourceName(defaultIcon);
    // The unsubscribe function is not kept, so this listener stays for the life of the app.
    notifee.onForegroundEvent(onPress(onTap));
  }

  onBackgroundTap(onTap: (payload: string | null) => void): void {
    const listener = onPress(onTap);
    // notifee wants a promise from this handler; it settles once `onTap` returns, so asynchronous
    // work started there is not awaited.
    notifee.onBackgroundEvent(async (event) => listener(event));
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Android's channel audio usage defaults to "notification"; notifee does not expose it.
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: androidImportance(channel.importance),
      badge: channel.badge,
      ...(channel.sound ? { sound: 'default' } : {}),
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async launchDetails(): Promise<LaunchDetails> {
    const initial = await notifee.getInitialNotification();
    return initial
      ? { fromNotification: true, payload: payloadOf(initial.notification) }
      : { fromNotification: false, payload: null };
  }

  /**
   * The numeric id becomes text, so 7 is shown as "7". Optional fields are tested against
   * undefined, so a `number` of 0 is still passed on as a badge count.
   */
  async show(notification: LocalNotification): Promise<void> {
    // Importance stands for priority too: notifee sets the pre-Android-8 priority from it.
    await notifee.displayNotification({
      id: String(notification.id),
      title: notification.title,
      body: notification.body,
      data: { [payloadKey]: notification.payload },
      android: {
        channelId: notification.channelId,
        smallIcon: this.smallIcon,
        importance: androidImportance(notification.importance),
        // notifee refuses an empty big text; without one the plain body shows the same.
        ...(notification.bigText !== ''
          ? { style: { type: AndroidStyle.BIGTEXT, text: notification.bigText } }
          : {}),
        ...(notification.tag !== undefined ? { tag: notification.tag } : {}),
        ...(notification.number !== undefined ? { badgeCount: notification.number } : {}),
        autoCancel: notification.autoCancel,
        showTimestamp: notification.showTimestamp,
        pressAction: { id: 'default' },
      },
    });
  }
}

export function createLocalNotifications(): LocalNotifications {
  return new NotifeeLocalNotifications();
}
