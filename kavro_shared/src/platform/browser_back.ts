/** The browser's Back button on the web build, kept in step with the routes open above the root. */
export interface BrowserBack {
  /** Told how many pages, sheets and dialogs are open above the root, after every change. */
  follow(openAbove: number): void;
  /** `onBack` runs when Back is pressed while a route is open above the root; returns the unsubscribe. */
  listen(onBack: () => void): () => void;
}
