import type { BrowserBack } from './browser_back';

// One history entry of the app's own sits above the page's entry while any route is open above the
// root, so Back closes the top route instead of leaving the app. The history itself says whether that
// entry is there: a Back of ours lands later, and a route may open before it does.
let unwinding = false;
let openAbove = 0;
let onBack: (() => void) | null = null;

function onOwnEntry(): boolean {
  const state: unknown = window.history.state;
  return (
    typeof state === 'object' && state !== null && (state as { kavroRoute?: unknown }).kavroRoute === true
  );
}

/** Puts the app's entry on top while a route is open, and takes it off while none is. */
function keepInStep(): void {
  if (unwinding) return;
  const own = onOwnEntry();
  if (openAbove > 0 && !own) {
    window.history.pushState({ kavroRoute: true }, '');
  } else if (openAbove === 0 && own) {
    unwinding = true;
    window.history.back();
  }
}

function onPopState(): void {
  if (unwinding) {
    unwinding = false;
  } else if (openAbove > 0) {
    onBack?.();
  }
  // A route opened while our Back was on its way, or one that may not be dismissed, keeps Back inside the app.
  keepInStep();
}

export const browserBack: BrowserBack = {
  follow(count) {
    openAbove = count;
    keepInStep();
  },
  listen(handler) {
    onBack = handler;
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (onBack === handler) onBack = null;
    };
  },
};
