import { KavroPush } from '../push/kavro_push';
import { ValueNotifier } from '../ui/change_notifier';
import { debugLog } from './debug_log';
import {
  hostedServices,
  hostedStatus,
  recordFatal,
  recordNonFatal,
  replaceHostedServices,
} from './hosted_services';
import type { HostedServices } from './hosted_services';

/** Start-up of Firebase, crash reports and push registration; the app runs on when Firebase cannot start. */
export class KavroFirebase {
  /** `setupPush` has run once. */
  static pushSetUp = false;
  /** The device's push registration id, as Firebase Cloud Messaging last delivered it. */
  static readonly pushToken = new ValueNotifier<string | null>(null);

  /** Firebase started; every other operation checks it. */
  static get ready(): boolean {
    return hostedStatus.ready;
  }

  static async init(): Promise<void> {
    if (hostedStatus.ready) return;
    const services = hostedServices();
    try {
      await services.firebase.startDefaultApp();
    } catch (error) {
      debugLog(`Firebase no arrancó, la app sigue sin él: ${String(error)}`);
      return;
    }
    hostedStatus.ready = true;
    try {
      await services.crashReporter.setCollectionEnabled(true);
    } catch (error) {
      // Start-up awaits this; a failed switch must not keep the app from starting.
      debugLog(`No se pudo activar el registro de fallos: ${String(error)}`);
    }
    // On React Native, errors thrown out of rendering reach this same handler.
    services.errorHandler.install(recordFatal);
  }

  /** A non-fatal crash report; never throws, and does nothing while Firebase is not up. */
  static recordError(error: unknown, stack?: string): void {
    recordNonFatal(error, stack);
  }

  static async setupPush(): Promise<void> {
    if (!hostedStatus.ready || KavroFirebase.pushSetUp) return;
    KavroFirebase.pushSetUp = true;
    const { messaging } = hostedServices();
    messaging.onToken((token) => {
      KavroFirebase.pushToken.value = token;
      debugLog('Push registrado en FCM');
    });
    try {
      await messaging.requestPermission();
      await messaging.registerDevice();
    } catch (error) {
      debugLog(`No se pudo registrar el teléfono para push: ${String(error)}`);
    }
    await KavroPush.start();
  }

  /**
   * Tests only: forgets every start-up of this run, empties the published values of both holders and
   * uses the given ports (fakes) instead of the platform adapters; `null` goes back to the adapters.
   */
  static _resetForTests(services: HostedServices | null): void {
    replaceHostedServices(services);
    KavroFirebase.pushSetUp = false;
    KavroFirebase.pushToken.value = null;
    KavroPush.started = false;
    KavroPush._backgroundTapped = null;
    KavroPush._launchOpened = null;
    KavroPush.opened.value = null;
    KavroPush.pending.value = null;
    KavroPush.eventTick.value = 0;
  }
}
