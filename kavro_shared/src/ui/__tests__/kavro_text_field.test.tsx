import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { KavroTextField, type KavroTextFieldProps } from '../kavro_text_field';
import { kavroTheme } from '../theme';

type FieldOptions = Partial<Omit<KavroTextFieldProps, 'value' | 'onChangeText'>>;

function Field(options: FieldOptions) {
  const [value, setValue] = useState('');
  return <KavroTextField testID="campo" label="Clave" value={value} onChangeText={setValue} {...options} />;
}

const renderField = (options: FieldOptions = {}) =>
  render(
    <PaperProvider theme={kavroTheme}>
      <Field {...options} />
    </PaperProvider>,
  );

const input = () => screen.getByTestId('campo');

describe('KavroTextField', () => {
  test.each([
    ['an error', { error: 'Ingresa tu clave.', helper: 'Mínimo 6 caracteres' }, 'Ingresa tu clave.'],
    ['a helper without error', { error: null, helper: 'Mínimo 6 caracteres' }, 'Mínimo 6 caracteres'],
  ])('shows %s under the field', (_, options, shown) => {
    renderField(options);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryAllByText(/Ingresa tu clave|Mínimo 6/)).toHaveLength(1);
  });

  test('the error line is keyed after the field and goes away with the error', () => {
    const view = renderField({ error: 'Ingresa tu clave.' });
    expect(screen.getByTestId('campo_message')).toHaveTextContent('Ingresa tu clave.');
    view.rerender(
      <PaperProvider theme={kavroTheme}>
        <Field error={null} />
      </PaperProvider>,
    );
    expect(screen.queryByTestId('campo_message')).toBeNull();
  });

  test('a password stays hidden until its eye is pressed, and hides again', () => {
    renderField({ password: true });
    fireEvent.changeText(input(), 'secreto1');
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.autoCapitalize).toBe('none');
    fireEvent.press(screen.getByTestId('campo_toggle'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.value).toBe('secreto1');
    fireEvent.press(screen.getByLabelText('Ocultar contraseña'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('a field that follows a shared eye draws none of its own', () => {
    renderField({ password: true, hidden: false, toggleTestID: 'ojo' });
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('ojo')).toBeNull();
  });

  test('a shared eye keeps its own key and tells its owner', () => {
    const toggle = jest.fn();
    renderField({ password: true, hidden: true, toggleTestID: 'ojo', onToggleHidden: toggle });
    fireEvent.press(screen.getByTestId('ojo'));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(input().props.secureTextEntry).toBe(true);
  });
});
