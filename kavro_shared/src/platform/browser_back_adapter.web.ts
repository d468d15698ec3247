import type { BrowserBack } from './browser_back';

// One history entry of the app's own sits above the page's entry while any route is open above the
// root, so Back closes the top route instead of leaving the app.
let armed = false;
let unwinding = false;
let openAbove = 0;
let onBack: (() => void) | null = null;

function arm(): void {
  window.history.pushState({ kavroRoute: true }, '');
  armed = true;
}

function onPopState(): void {
  if (unwinding) {
    unwinding = false;
    return;
  }
  armed = false;
  if (openAbove === 0) return;
  onBack?.();
  // A route that may not be dismissed stays open: keep Back inside the app.
  if (openAbove > 0 && !armed) arm();
}

export const browserBack: BrowserBack = {
  follow(count) {
    openAbove = count;
    if (count > 0 && !armed) {
      arm();
    } else if (count === 0 && armed) {
      armed = false;
      unwinding = true;
      window.history.back();
    }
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
