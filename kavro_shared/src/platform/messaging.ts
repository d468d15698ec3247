/** The visible part of a push, when it has one. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** A push message as the app sees it. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: PushNotificationPart;
}

export type Unsubscribe = () => void;

/** Firebase Cloud Messaging. */
export interface PushMessaging {
  /** The registration ids the service delivers, the first one and every refresh. */
  onToken(listener: (token: string) => void): Unsubscribe;
  /** Asks to show notifications (alert, badge and sound); rejects when the request itself fails. */
  requestPermission(): Promise<void>;
  /** Registers the device; its id then arrives through `onToken`. */
  registerDevice(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification the user opened while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose system notification launched the app from a closed state. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Handles the messages that arrive while the app is in the background or closed. The library wants it
   * set once, at the entry, before the root component, since such a message may start the JavaScript
   * without a screen.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
