import type { FocusScope } from './focus_scope';

// On the phone, touch and the back button reach only the top route; screen readers are told by the
// views' own accessibility props.
export const focusScope: FocusScope = {
  hold: () => () => undefined,
  setInert: () => undefined,
};
