/*
 * Exercises the text field through a small stateful owner inside the Paper theme: its message
 * line, password eye, focus ring and icons, and where a label or hint goes when it does not fit.
 * No real layout happens in these tests, so widths are fed in as layout events, both for the input
 * and for the out-of-sight copies of its texts. The field compares the two to decide whether a
 * text stays inside.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { resetFontOutcomesForTests, settleFont } from '../font_readiness';
import { decorativeFieldIcon, KavroTextField, type KavroTextFieldProps } from '../kavro_text_field';
import { KavroFonts, kavroTheme } from '../theme';

type FieldOptions = Partial<Omit<KavroTextFieldProps, 'value' | 'onChangeText'>>;

/**
 * Holds the value as a screen would, so typed text comes back through the value prop and can be
 * read from the input.
 */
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

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });

/** Lays the field out `inputWidth` wide and its out-of-sight texts at the given natural widths. */
function layOut(inputWidth: number, textWidths: Readonly<Record<string, number>>) {
  fireEvent(input(), 'layout', layout(inputWidth));
  // With no text widths only the input is resized, and the widths reported earlier stay in force.
  // It also spares the lookup below, which throws once the copies are gone.
  if (Object.keys(textWidths).length === 0) return;
  const fit = screen.getByTestId('campo_fit', { includeHiddenElements: true });
  for (const [text, width] of Object.entries(textWidths)) {
    fireEvent(within(fit).getByText(text, { includeHiddenElements: true }), 'layout', layout(width));
  }
}

/** The style of the nearest view around the input that draws an outline ring. */
function ringOf(): ViewStyle {
  // Searches by outlineOffset, not by width, because a blurred field keeps its ring view with a
  // width of 0.
  for (let node = input().parent; node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    if (style?.outlineOffset !== undefined) return style;
  }
  throw new Error('no ring around the input');
}

/** The label as drawn above the field, which only the eye gets: the input keeps it as its name. */
const labelAbove = (label: string) =>
  screen.queryAllByText(label, { includeHiddenElements: true }).filter((text) => text.props['aria-hidden']);

describe('KavroTextField', () => {
  test.each([
    ['an error', { error: 'Ingresa tu clave.', helper: 'Mínimo 6 caracteres' }, 'Ingresa tu clave.'],
    ['a helper without error', { error: null, helper: 'Mínimo 6 caracteres' }, 'Mínimo 6 caracteres'],
  ])('shows %s under the field', (_, options, shown) => {
    renderField(options);
    expect(screen.getByText(shown)).toBeTruthy();
    // The pattern covers both texts, so one match proves that the error replaces the helper
    // instead of joining it.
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
    // Once the password shows, the eye is labelled for hiding, so finding it by this text checks
    // the changed label too.
    fireEvent.press(screen.getByLabelText('Ocultar contraseña'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('a field that follows a shared eye draws none of its own', () => {
    // A hidden value without onToggleHidden means the eye is elsewhere; the toggle id is given so
    // that its absence can be looked up.
    renderField({ password: true, hidden: false, toggleTestID: 'ojo' });
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('ojo')).toBeNull();
  });

  test('a shared eye keeps its own key and tells its owner', () => {
    const toggle = jest.fn();
    renderField({ password: true, hidden: true, toggleTestID: 'ojo', onToggleHidden: toggle });
    fireEvent.press(screen.getByTestId('ojo'));
    expect(toggle).toHaveBeenCalledTimes(1);
    // The owner passed hidden and has not changed it, so the press only reports and the text stays
    // hidden.
    expect(input().props.secureTextEntry).toBe(true);
  });

  describe('a label or hint too wide for the empty field', () => {
    // The input is 200 wide; without an icon 16 of each side is padding, leaving 168 for the text.
    test.each([
      ['fits', false, 160, {}],
      ['is too wide', true, 180, {}],
      ['fits alone but not beside the suffix', true, 150, { suffix: 'USD' }],
    ])('a label that %s goes above the field: %p', (_, above, labelWidth, options) => {
      renderField({ label: 'Contraseña de tu cuenta', ...options });
      // Against the 168 available, 160 fits and 180 does not; 150 would fit alone, but with the 30
      // of the suffix it needs 180.
      layOut(200, { 'Contraseña de tu cuenta': labelWidth, ...('suffix' in options ? { USD: 30 } : {}) });
      expect(labelAbove('Contraseña de tu cuenta')).toHaveLength(above ? 1 : 0);
      // Wherever the label is drawn, the input keeps it as its accessible name.
      expect(input().props.accessibilityLabel).toBe('Contraseña de tu cuenta');
    });

    test("widths taken in the fallback font are taken again once the field's face has loaded", () => {
      resetFontOutcomesForTests(false);
      try {
        renderField({ label: 'Contraseña de tu cuenta' });
        layOut(200, { 'Contraseña de tu cuenta': 180 });
        expect(labelAbove('Contraseña de tu cuenta')).toHaveLength(1);
        // The new face makes the old 180 worthless. The next layout reports 160 for the same text,
        // which fits into 168, so the label must move back inside.
        act(() => settleFont(KavroFonts.regular, 'loaded'));
        layOut(200, { 'Contraseña de tu cuenta': 160 });
        expect(labelAbove('Contraseña de tu cuenta')).toHaveLength(0);
      } finally {
        // Runs even when an expectation fails, so the tests that follow do not start with
        // unsettled fonts.
        act(() => resetFontOutcomesForTests(true));
      }
    });

    test('an icon in front takes the padding of its side', () => {
      renderField({ label: 'Nombre del titular', icon: 'person' });
      // Only the side without the icon loses 16: 180 leaves 164, too little for 170, while 190
      // below leaves 174. With padding on both sides 190 would leave 158 and the label would stay
      // above.
      layOut(180, { 'Nombre del titular': 170 });
      expect(labelAbove('Nombre del titular')).toHaveLength(1);
      layOut(190, {});
      expect(labelAbove('Nombre del titular')).toHaveLength(0);
    });

    test('a long hint goes under the field as its own line, and the out-of-sight copies go away', () => {
      const hint = 'Dirección completa (Calle, Urbanización, Residencia)';
      renderField({ label: '', hint });
      expect(input().props.placeholder).toBe(hint);
      // Without a label, the hint is what a screen reader says.
      expect(input().props.accessibilityLabel).toBe(hint);
      // The input leaves 250 - 32 = 218 for a hint of 380, so it cannot stay a placeholder.
      layOut(250, { [hint]: 380 });
      expect(input().props.placeholder).toBeUndefined();
      expect(screen.getByTestId('campo_hint')).toHaveTextContent(hint);
      expect(screen.queryByTestId('campo_fit', { includeHiddenElements: true })).toBeNull();
    });

    test('a many-line field keeps its hint inside, where it wraps', () => {
      renderField({
        label: 'Descripción',
        hint: 'Describe el plato, tamaño e ingredientes',
        multiline: true,
      });
      // Only the label gets a width, 90 against the 120 - 32 = 88 left inside. The hint is not
      // measured, since it can wrap.
      layOut(120, { Descripción: 90 });
      expect(input().props.placeholder).toBe('Describe el plato, tamaño e ingredientes');
      expect(screen.queryByTestId('campo_hint')).toBeNull();
    });
  });

  test('the focused field draws a ring in its accent, gone again on blur', () => {
    renderField({ accent: '#10B981' });
    fireEvent(input(), 'focus');
    // ringOf takes the nearest view with an outline offset, so the accent must be on the field's
    // own ring.
    expect(ringOf()).toMatchObject({ outlineWidth: 2, outlineColor: '#10B981' });
    fireEvent(input(), 'blur');
    expect(ringOf().outlineWidth).toBe(0);
  });

  test('an icon of the field is decoration: no stop for the keyboard, nothing for a screen reader', () => {
    renderField({ icon: 'lock', right: decorativeFieldIcon('email') });
    // Looks at component elements only, not host ones, and picks those that turn
    // forceTextInputFocus off. Wrappers may pass the prop on, so the lock and the email icon give
    // at least two matches, not exactly two.
    const icons = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.forceTextInputFocus === false,
    );
    expect(icons.length).toBeGreaterThanOrEqual(2);
    for (const icon of icons) {
      expect(icon.props).toMatchObject({
        focusable: false,
        tabIndex: -1,
        accessible: false,
        'aria-hidden': true,
      });
    }
  });
});
