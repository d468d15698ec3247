import type { LinkOpener } from './link_opener';

/** Opens the address in a new tab; a blocked pop-up counts as not opened. */
export const linkOpener: LinkOpener = {
  async open(url: string) {
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    // The opened page gets no handle back to the app.
    opened.opener = null;
    return true;
  },
};
