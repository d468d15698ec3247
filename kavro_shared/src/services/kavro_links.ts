import type { LinkOpener } from '../platform/link_opener';
import { linkOpener } from '../platform/link_opener_adapter';

/** Opens web pages and other apps (browser, WhatsApp, payment pages) outside this app. */
export class KavroLinks {
  private static _opener: LinkOpener = linkOpener;

  /** False when nothing could open the address; never throws. */
  static async open(url: string): Promise<boolean> {
    try {
      return await KavroLinks._opener.open(url);
    } catch {
      return false;
    }
  }

  /** For tests: replaces the platform; null puts the real one back. */
  static useForTests(opener: LinkOpener | null): void {
    KavroLinks._opener = opener ?? linkOpener;
  }
}
