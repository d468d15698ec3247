/** Opens an address outside the app: a web page in the browser, or the app that handles it. */
export interface LinkOpener {
  /** False when nothing could open the address. */
  open(url: string): Promise<boolean>;
}
