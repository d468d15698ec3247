/*
 * Renders the button with a few fixed props that a case can override, then checks what it shows,
 * how it is named and whether it can be pressed, busy and idle. The press spy is shared between
 * the tests and cleared before each one, so call counts start at zero.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { KavroButton, type KavroButtonProps } from '../kavro_button';

const press = jest.fn();

const renderButton = (props: Partial<KavroButtonProps>) =>
  render(<KavroButton testID="boton" label="Guardar" icon="save" onPress={press} {...props} />);

const button = () => screen.getByTestId('boton');

beforeEach(() => press.mockClear());

describe('KavroButton while busy', () => {
  // The last column is the text expected inside the button; null means the ring stands alone.
  test.each<[string, Partial<KavroButtonProps>, string | null]>([
    ['keeps its label beside the ring', { busy: true }, 'Guardar'],
    ['says what it is doing', { busy: true, busyLabel: 'Guardando Cambios...' }, 'Guardando Cambios...'],
    ['shows the ring alone where it stands in for the label', { busy: true, ringOnly: true }, null],
  ])('%s, takes no press and names what it shows', (_case, props, text) => {
    renderButton(props);
    expect(screen.getByTestId('boton_busy')).toBeTruthy();
    const shown = within(button());
    // The pattern matches both the label and the busy text, so neither may be left beside the
    // ring.
    if (text === null) expect(shown.queryByText(/Guardar/)).toBeNull();
    else expect(shown.getByText(text)).toBeTruthy();
    // With no text on show the name falls back to the label, so a screen reader still has
    // something to say.
    expect(button()).toHaveAccessibleName(text ?? 'Guardar');
    expect(button()).toBeDisabled();
    expect(button().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(button());
    expect(press).not.toHaveBeenCalled();
  });

  test('the ring takes the icon’s place', () => {
    const view = renderButton({});
    // This matches any element with that name prop, wrappers included, so the count depends on
    // nesting and only none or some is checked.
    expect(screen.UNSAFE_queryAllByProps({ name: 'save' })).not.toHaveLength(0);
    view.rerender(<KavroButton testID="boton" label="Guardar" icon="save" busy onPress={press} />);
    expect(screen.UNSAFE_queryAllByProps({ name: 'save' })).toHaveLength(0);
  });

  test('idle, it shows its label, not the busy text, and presses', () => {
    renderButton({ busyLabel: 'Guardando Cambios...', ringOnly: false });
    expect(screen.queryByTestId('boton_busy')).toBeNull();
    expect(within(button()).getByText('Guardar')).toBeTruthy();
    expect(within(button()).queryByText('Guardando Cambios...')).toBeNull();
    fireEvent.press(button());
    expect(press).toHaveBeenCalledTimes(1);
  });
});
