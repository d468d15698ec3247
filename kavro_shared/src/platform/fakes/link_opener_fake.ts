import type { LinkOpener } from '../link_opener';

/** Records every address asked for; `canOpen` false answers as a phone with nothing to open it. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  canOpen = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.canOpen;
  }
}
