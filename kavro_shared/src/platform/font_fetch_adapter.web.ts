import type { FontFetch } from './font_fetch';

// A registered face is only downloaded when text first uses it: one first used while offline never
// arrives, and the browser then draws the page's other text and icons wrong until a reload.
export const fontFetch: FontFetch = {
  async fetchNow(families) {
    await Promise.all(
      families.map((family) => document.fonts.load(`16px "${family}"`).catch(() => undefined)),
    );
  },
};
