/**
 * Keyboard focus around what covers the app (sheets, dialogs, the offline card). Elements are the host
 * views' refs: DOM elements on the web build; the phone has no keyboard focus to keep.
 */
export interface FocusScope {
  /**
   * Keeps Tab inside `element` while it is the latest held scope, moves focus into it, and calls
   * `onEscape` on Escape. The release gives focus back to what held it before.
   */
  hold(element: unknown, onEscape: () => void): () => void;
  /** Takes `element` and everything in it out of reach of the keyboard and screen readers, or back. */
  setInert(element: unknown, inert: boolean): void;
}
