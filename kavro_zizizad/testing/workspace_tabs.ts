import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Selects a workspace tab by its key. The tab bar takes presses only once it has been laid out,
 * which the test renderer never does by itself.
 */
export function selectWorkspaceTab(testID: string): void {
  fireEvent(screen.getByTestId('workspace_tabs'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } },
  });
  fireEvent.press(screen.getByTestId(testID));
}
