import { isJsonObject } from '../json/json_read';
import type { LocalNotifications, NotificationChannel } from '../platform/local_notifications';
import type { PushMessage } from '../platform/messaging';
import { debugLog } from '../services/debug_log';
import { hostedServices, hostedStatus, recordNonFatal } from '../services/hosted_services';
import { ValueNotifier } from '../ui/change_notifier';
import { PushTarget } from './push_target';

const defaultIcon = '@mipmap/ic_launcher';
const LOCAL_UNAVAILABLE = 'Avisos locales no disponibles: ';

const pendingChannel: NotificationChannel = {
  id: 'kavro_pendientes',
  name: 'Pedidos, reservas y viajes',
  description: 'Avisos de pedidos, reservas y viajes nuevos y de sus cambios',
  importance: 'high',
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

/** A stable id for a text, never negative: a new notice for the same key replaces the shown one. */
function notificationId(key: string): number {
  let hash = 0;
  for (let index = 0; index < key.length; index++) hash = (Math.imul(hash, 31) + key.charCodeAt(index)) | 0;
  return hash & 0x7fffffff;
}

function errorStack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function reportFailure(prefix: string, error: unknown): void {
  debugLog(`${prefix}${String(error)}`);
  recordNonFatal(error, errorStack(error));
}

/** Local notifications, foreground display and opened push targets. */
export class KavroPush {
  /** `start` has run once. */
  static started = false;
  /** The target of a notification the user opened, waiting to be consumed. */
  static readonly opened = new ValueNotifier<PushTarget | null>(null);
  /** The latest pending-work count that a push carried. */
  static readonly pending = new ValueNotifier<number | null>(null);
  /** Counts the pushes that arrived in the foreground. */
  static readonly eventTick = new ValueNotifier<number>(0);
  /**
   * A tap that cold-starts the app reaches both the background handler and the launch details, in
   * either order: whichever comes first opens it and leaves its payload here for the other to skip.
   */
  static _backgroundTapped: string | null = null;
  static _launchOpened: string | null = null;

  /** The local-notification service, one handle for the app's life. */
  static get _local(): LocalNotifications {
    return hostedServices().localNotifications;
  }

  static async start(): Promise<void> {
    if (KavroPush.started || !hostedStatus.ready) return;
    KavroPush.started = true;
    try {
      const local = KavroPush._local;
      await local.initialize({ defaultIcon, onTap: (payload) => KavroPush._openPayload(payload) });
      await local.createChannel(pendingChannel);
      const launch = await local.launchDetails();
      if (launch.fromNotification && launch.payload === KavroPush._backgroundTapped) {
        KavroPush._backgroundTapped = null;
      } else if (launch.fromNotification) {
        KavroPush._launchOpened = launch.payload;
        KavroPush._openPayload(launch.payload);
      }
    } catch (error) {
      reportFailure(LOCAL_UNAVAILABLE, error);
    }
    const { messaging } = hostedServices();
    messaging.onForegroundMessage((message) => void KavroPush._showForeground(message));
    messaging.onMessageOpened((message) => KavroPush._openData(message.data));
    try {
      const initial = await messaging.getInitialMessage();
      if (initial) KavroPush._openData(initial.data);
    } catch (error) {
      reportFailure('No se pudo leer el aviso inicial de FCM: ', error);
    }
  }

  /**
   * Sets the handlers the push and notification libraries call while the app is in the background;
   * the entry calls this before the root component, as both libraries want. A push received there
   * needs nothing of the app (the system shows its notification); a tap on one of our notifications
   * opens its target as a tap in the foreground does. Without the native modules it does nothing.
   */
  static registerBackgroundHandlers(): void {
    const { messaging, localNotifications } = hostedServices();
    try {
      messaging.setBackgroundMessageHandler(async () => {});
    } catch (error) {
      debugLog(`No se pudo preparar la recepción de avisos en segundo plano: ${String(error)}`);
    }
    try {
      localNotifications.onBackgroundTap((payload) => {
        if (payload === KavroPush._launchOpened) {
          KavroPush._launchOpened = null;
          return;
        }
        KavroPush._backgroundTapped = payload;
        KavroPush._openPayload(payload);
      });
    } catch (error) {
      debugLog(`${LOCAL_UNAVAILABLE}${String(error)}`);
    }
  }

  /** Publishes a target, its pending count first. */
  static open(target: PushTarget): void {
    if (target.pending !== null) KavroPush.pending.value = target.pending;
    KavroPush.opened.value = target;
  }

  /** The waiting target, if any; it stops waiting. */
  static consume(): PushTarget | null {
    const target = KavroPush.opened.value;
    KavroPush.opened.value = null;
    return target;
  }

  static async _showForeground(message: PushMessage): Promise<void> {
    const target = PushTarget.fromData(message.data);
    if (target !== null && target.pending !== null) KavroPush.pending.value = target.pending;
    KavroPush.eventTick.value += 1;
    const { notification } = message;
    if (notification === undefined) return;
    try {
      const tag = target === null ? undefined : `${target.type}_${target.id}`;
      const body = notification.body;
      await KavroPush._local.show({
        id: notificationId(tag ?? message.messageId ?? ''),
        channelId: pendingChannel.id,
        title: notification.title,
        body,
        importance: 'high',
        priority: 'high',
        bigText: body ?? '',
        tag,
        number: target?.pending ?? undefined,
        autoCancel: true,
        showTimestamp: true,
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      reportFailure('No se pudo mostrar el aviso: ', error);
    }
  }

  static _openPayload(payload: string | null | undefined): void {
    if (!payload) return;
    try {
      const decoded: unknown = JSON.parse(payload);
      if (isJsonObject(decoded)) KavroPush._openData({ ...decoded });
    } catch {
      // A payload that is not ours is ignored.
    }
  }

  static _openData(data: Record<string, unknown>): void {
    const target = PushTarget.fromData(data);
    if (target !== null) KavroPush.open(target);
  }
}
