/*
 * Turns the window's online and offline events into connection kinds; nothing is reported until
 * the first event after subscribing.
 */
import type { NetworkEvents } from './connectivity';

/** The browser only knows online or offline. */
export const phoneNetwork: NetworkEvents = {
  subscribe(onChange) {
    // Where there is no window, the caller still gets an unsubscribe it can call.
    if (typeof window === 'undefined') return () => undefined;
    const online = () => onChange(['other']);
    const offline = () => onChange(['none']);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
