/*
 * Traps keyboard focus in the latest of a stack of held scopes. One pair of document listeners
 * serves the whole stack: it is added with the first scope and removed with the last. Keydown
 * wraps Tab and passes on Escape, while focusin pulls back focus that lands outside by other
 * means. Releasing the top scope returns focus to its opener.
 */
import type { FocusScope } from './focus_scope';

interface HeldScope {
  element: HTMLElement;
  onEscape: () => void;
}

// Latest last: only the top scope answers Tab and Escape.
const held: HeldScope[] = [];

const TABBABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/**
 * Lists the Tab stops in document order. A negative tabIndex, a disabled or inert state, or having
 * no box on the page (as under display: none) rules an element out.
 */
function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

function focusInto(element: HTMLElement): void {
  // A tabindex of -1 lets script focus a plain container without making it a Tab stop; an existing
  // value is kept.
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

const top = (): HeldScope | undefined => held[held.length - 1];

// A scope made inert by a cover above it (the offline card over a dialog) lets that cover have focus.
const active = (scope: HeldScope | undefined): scope is HeldScope =>
  scope !== undefined && scope.element.isConnected && scope.element.closest('[inert]') === null;

function onKeyDown(event: KeyboardEvent): void {
  const scope = top();
  // An inert or detached top scope leaves keys to the browser; the scopes below it are not tried.
  if (!active(scope)) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    scope.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabbables(scope.element);
  if (stops.length === 0) {
    event.preventDefault();
    focusInto(scope.element);
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const current = document.activeElement;
  const inside = current instanceof Node && scope.element.contains(current);
  // With stops A, B and C, Shift+Tab on A or on the container goes to C, and Tab on C goes to A.
  // From B the browser moves focus itself.
  if (event.shiftKey && (!inside || current === first || current === scope.element)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || current === last)) {
    event.preventDefault();
    first.focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const scope = top();
  if (!active(scope)) return;
  // This does not loop: the focus it sets lands on the scope's own element, which counts as
  // inside.
  if (event.target instanceof Node && !scope.element.contains(event.target)) focusInto(scope.element);
}

function listen(on: boolean): void {
  if (on) {
    // The capture phase runs these before handlers deeper in the page, which therefore cannot hide
    // a key by stopping it.
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

function asElement(element: unknown): HTMLElement | null {
  return element instanceof HTMLElement ? element : null;
}

export const focusScope: FocusScope = {
  hold(element, onEscape) {
    const target = asElement(element);
    if (target === null) return () => undefined;
    // Must be read before `focusInto` moves focus, or the opener would be the scope itself.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const scope: HeldScope = { element: target, onEscape };
    if (held.length === 0) listen(true);
    // Pushed before focus moves; otherwise `onFocusIn` would still see the earlier scope on top
    // and pull focus back there.
    held.push(scope);
    focusInto(target);
    return () => {
      const index = held.indexOf(scope);
      // A second release finds nothing and does nothing.
      if (index === -1) return;
      const wasTop = index === held.length - 1;
      held.splice(index, 1);
      if (held.length === 0) listen(false);
      // A scope released from beneath another leaves focus alone, as the one above still holds it.
      if (!wasTop || opener === null) return;
      // After the commit that closed the scope, which may also lift the inert state around the opener.
      setTimeout(() => {
        if (opener.isConnected && opener.closest('[inert]') === null) opener.focus({ preventScroll: true });
      }, 0);
    };
  },
  setInert(element, inert) {
    const target = asElement(element);
    if (target === null) return;
    if (inert) target.setAttribute('inert', '');
    else target.removeAttribute('inert');
  },
};
