import type { ViewProps } from 'react-native';

/** A tab kept mounted but out of sight: screen readers skip it and it takes no touches. */
export const inactiveTabProps: ViewProps = {
  pointerEvents: 'none',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
