import type { FontFetch } from '../font_fetch';

/** Records the families asked for; those in `failing` are not fetched. */
export class FakeFontFetch implements FontFetch {
  readonly fetched: string[] = [];
  readonly failing = new Set<string>();

  async fetchNow(family: string): Promise<boolean> {
    this.fetched.push(family);
    return !this.failing.has(family);
  }
}
