/*
 * Plays push messaging for tests through three separate listener sets: tokens, foreground messages
 * and opened messages. The app side subscribes, and the test side emits to whoever is subscribed
 * at that moment; nothing is queued for later listeners. Switches make single operations reject.
 */
import type { PushMessage, PushMessaging, Unsubscribe } from '../messaging';

type Listeners<T> = Set<(value: T) => void>;

/**
 * The set holds a listener once: added twice, it is called once per event, and the first
 * unsubscribe removes it.
 */
function subscribe<T>(listeners: Listeners<T>, listener: (value: T) => void): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Firebase Cloud Messaging in memory: tests deliver ids and messages by hand. */
export class FakePushMessaging implements PushMessaging {
  failPermission = false;
  failRegistration = false;
  /** Delivered on the token stream when the device registers; null delivers nothing. */
  registrationToken: string | null = 'fcm-token';
  initialMessage: PushMessage | null = null;
  failInitialMessage = false;
  permissionRequests = 0;
  registrations = 0;
  /** What the app set for the messages of the background. */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly tokenListeners: Listeners<string> = new Set();
  private readonly foregroundListeners: Listeners<PushMessage> = new Set();
  private readonly openedListeners: Listeners<PushMessage> = new Set();

  onToken(listener: (token: string) => void): Unsubscribe {
    return subscribe(this.tokenListeners, listener);
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
    // The request is counted before this throw, so failed attempts show in the count too.
    if (this.failPermission) throw new Error('permission request failed');
  }

  async registerDevice(): Promise<void> {
    this.registrations++;
    if (this.failRegistration) throw new Error('registration failed');
    // Runs before the returned promise settles, so a token listener must be subscribed before
    // `registerDevice` is called or it misses the token.
    if (this.registrationToken !== null) this.emitToken(this.registrationToken);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.foregroundListeners, listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.failInitialMessage) throw new Error('initial message unreadable');
    // The message is not cleared by reading, so a second call gives the same one.
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  emitToken(token: string): void {
    // The copy lets a listener unsubscribe or add another during delivery without affecting this
    // round.
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  openMessage(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}
