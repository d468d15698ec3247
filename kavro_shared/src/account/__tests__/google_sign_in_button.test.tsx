/*
 * Renders the Google button on its own and checks when it accepts a tap. It must be disabled both
 * while loading and when it has no action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GoogleSignInButton } from '../google_sign_in_button';

describe('GoogleSignInButton', () => {
  test('shows the label and takes a tap', () => {
    const onPressed = jest.fn();
    render(
      <GoogleSignInButton
        testID="google"
        dark
        loading={false}
        label="Continuar con Google"
        onPressed={onPressed}
      />,
    );
    fireEvent.press(screen.getByText('Continuar con Google'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['loading', true, jest.fn()],
    ['without an action', false, undefined],
  ])('%s it ignores taps', (_, loading, onPressed) => {
    render(
      <GoogleSignInButton
        testID="google"
        dark
        loading={loading}
        label="Continuar con Google"
        onPressed={onPressed}
      />,
    );
    expect(screen.getByTestId('google')).toBeDisabled();
    fireEvent.press(screen.getByTestId('google'));
    // The second row has no callback to watch, so there the disabled state is the whole check.
    if (onPressed) expect(onPressed).not.toHaveBeenCalled();
    // Loading hides the label; a button that merely lacks an action keeps it. The comparison
    // covers both rows: missing is true for the first, false for the second.
    expect(screen.queryByText('Continuar con Google') === null).toBe(loading);
  });
});
