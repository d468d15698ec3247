import type { FontFetch } from './font_fetch';

// The phone reads a loaded font from the app's own files: it is there once loading ends.
export const fontFetch: FontFetch = {
  fetchNow: async () => true,
};
