/*
 * Helpers for the push tests that build a push target from raw data and read back which page is
 * shown.
 */
import { screen } from '@testing-library/react-native';

import { kavroNavigationRef, PushTarget } from 'kavro_shared';

export { renderShell, settle as advance } from '../../testing/screen_harness';

/** The route names above the root screen, bottom first. */
export function routesAboveRoot(): string[] {
  // With no navigation state yet the list is empty, the same as when only the root is shown.
  return (kavroNavigationRef.getRootState()?.routes ?? []).slice(1).map((route) => route.name);
}

export const shownTitle = (): string | null => {
  const title = screen.queryByTestId('trip_title') ?? screen.queryByTestId('booking_detail_title');
  return title === null ? null : String(title.props.children);
};

export function target(data: Record<string, string>): PushTarget {
  const made = PushTarget.fromData(data);
  if (made === null) throw new Error(`not a push target: ${JSON.stringify(data)}`);
  return made;
}
