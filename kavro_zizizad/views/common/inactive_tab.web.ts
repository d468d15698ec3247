import type { ViewProps } from 'react-native';

// `inert` also keeps the hidden tab's controls out of the keyboard's reach, which aria-hidden does not.
const inert = { inert: true } as ViewProps;

/** A tab kept mounted but out of sight: no focus, no clicks, nothing for screen readers. */
export const inactiveTabProps: ViewProps = { ...inert, pointerEvents: 'none' };
