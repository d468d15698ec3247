import type { FontFetch } from './font_fetch';

// A registered face is only downloaded when text first uses it: one first used while offline never
// arrives, and the browser then draws the page's other text and icons wrong until a reload.
export const fontFetch: FontFetch = {
  async fetchNow(family) {
    try {
      const faces = await document.fonts.load(`16px "${family}"`);
      return faces.length > 0 && faces.every((face) => face.status === 'loaded');
    } catch {
      return false;
    }
  },
};
