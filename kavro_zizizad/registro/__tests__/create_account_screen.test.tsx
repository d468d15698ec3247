/*
 * Covers account creation in two layers: the field rules as plain functions, then the screen that
 * applies them before calling `registerAccount`. The screen tests push the page over an empty root
 * and keep the promise of that push, so closing can be seen both on screen and as a settled
 * result. `registerAccount` is replaced where a test presses the submit button; its answer is null
 * for success or the message to show. Timers are faked, so each step is followed by `settle`
 * before the screen is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KavroLinks, pushPage } from 'kavro_shared';
import { FakeLinkOpener } from 'kavro_shared/src/testing';

import { offlineState, renderAsRoot, settle } from '../../testing/screen_harness';
import type { ZizizadState } from '../../zizizad_state';
import { accountFormErrors, type AccountFormValues } from '../account_form_rules';
import { CreateAccountScreen } from '../create_account_screen';
import { _phoneOk } from '../phone_rule';

/**
 * Passes all the rules, so a case that changes one part of it can blame any error on that change.
 * The screen tests also fill the form from it.
 */
const valid: AccountFormValues = {
  fullName: 'Ana Pérez',
  email: 'ana@demo.kavro',
  phone: '0412-1234567',
  password: 'clave1',
  confirm: 'clave1',
};

describe('form rules', () => {
  // Only digits count towards the length: `0412-12345` has nine and fails, fifteen still pass and
  // sixteen do not. A plus sign, spaces and dashes are ignored.
  test.each([
    ['+58 412-123 4567', true],
    ['04121234567', true],
    ['0412-12345', false],
    ['1234567890123456', false],
    ['123456789012345', true],
    ['', false],
  ])('phone %p valid: %p', (phone, ok) => {
    expect(_phoneOk(phone)).toBe(ok);
  });

  // Name and e-mail are trimmed before checking: ` Ana ` is five characters as typed but three
  // once trimmed. Passwords are not, so six spaces are a valid password and one trailing space
  // makes the repeat differ. The short password case changes `confirm` as well, otherwise a
  // mismatch error would join the length error.
  test.each<[string, Partial<AccountFormValues>, keyof AccountFormValues | null, string | null]>([
    ['four letters', { fullName: 'Anas' }, 'fullName', 'Escribe tu nombre completo'],
    ['padded to five', { fullName: ' Ana ' }, 'fullName', 'Escribe tu nombre completo'],
    ['shortest e-mail', { email: 'a@b.c' }, null, null],
    ['no dot after "@"', { email: 'ana@demo' }, 'email', 'Correo inválido'],
    ['two "@"', { email: 'a@b@c.d' }, 'email', 'Correo inválido'],
    ['space inside', { email: 'an a@b.c' }, 'email', 'Correo inválido'],
    ['spaces around are trimmed', { email: '  a@b.c ' }, null, null],
    ['nine digits', { phone: '0412-12345' }, 'phone', 'Teléfono inválido'],
    ['five characters', { password: 'clave', confirm: 'clave' }, 'password', 'Mínimo 6 caracteres'],
    ['six spaces', { password: '      ', confirm: '      ' }, null, null],
    ['repeat differs by a space', { confirm: 'clave1 ' }, 'confirm', 'Las contraseñas no coinciden'],
  ])('%s', (_case, change, field, message) => {
    const errors = accountFormErrors({ ...valid, ...change });
    // The whole error object is compared, so a case also fails when a second, unexpected field
    // reports something.
    expect(errors).toEqual(field === null ? {} : { [field]: message });
  });
});

describe('CreateAccountScreen', () => {
  let state: ZizizadState;
  // Settles when the pushed page closes. It is assigned inside `act` and not awaited there,
  // because the page stays open until a test closes it.
  let closed: Promise<unknown>;

  beforeEach(async () => {
    jest.useFakeTimers();
    state = offlineState();
    renderAsRoot(() => null);
    await settle();
    await act(async () => {
      closed = pushPage(() => <CreateAccountScreen state={state} />);
    });
    await settle();
  });

  afterEach(() => jest.useRealTimers());

  function fill(values: AccountFormValues): void {
    fireEvent.changeText(screen.getByTestId('signup_name'), values.fullName);
    fireEvent.changeText(screen.getByTestId('signup_email'), values.email);
    fireEvent.changeText(screen.getByTestId('signup_phone'), values.phone);
    fireEvent.changeText(screen.getByTestId('signup_password'), values.password);
    fireEvent.changeText(screen.getByTestId('signup_confirm'), values.confirm);
  }

  test('an empty form shows every field message and sends nothing', async () => {
    const register = jest.spyOn(state, 'registerAccount');
    fireEvent.press(screen.getByTestId('signup_submit'));
    await settle();
    // The repeat field has no message in this list: both password fields are empty and therefore
    // equal, so there is no mismatch to report.
    for (const message of [
      'Escribe tu nombre completo',
      'Correo inválido',
      'Teléfono inválido',
      'Mínimo 6 caracteres',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(register).not.toHaveBeenCalled();
  });

  test('sends the fields as typed; a failure shows under the form and keeps the fields', async () => {
    const register = jest
      .spyOn(state, 'registerAccount')
      .mockResolvedValue('Ya existe una cuenta con ese correo');
    // The spaces matter: the rules accept these values because they trim for checking, yet the
    // call below must receive them untrimmed. Any normalising is left to `registerAccount`.
    fill({ ...valid, fullName: ' Ana Pérez ', email: ' ana@demo.kavro' });
    fireEvent.press(screen.getByTestId('signup_submit'));
    await settle();
    expect(register).toHaveBeenCalledWith({
      fullName: ' Ana Pérez ',
      email: ' ana@demo.kavro',
      phoneNumber: '0412-1234567',
      password: 'clave1',
    });
    expect(screen.getByTestId('signup_error')).toHaveTextContent('Ya existe una cuenta con ese correo');
    expect(screen.getByTestId('signup_name').props.value).toBe(' Ana Pérez ');
  });

  test('a second press while it runs sends nothing more; success closes the page', async () => {
    // The promise executor runs synchronously, so `finish` holds the real resolver as soon as the
    // mock is set up. The no-op only gives the variable a value before that.
    let finish: (value: string | null) => void = () => undefined;
    const register = jest
      .spyOn(state, 'registerAccount')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    fill(valid);
    fireEvent.press(screen.getByTestId('signup_submit'));
    // The first call is still pending here because `finish` has not run, so this press meets a
    // form that is already sending and must be ignored.
    fireEvent.press(screen.getByTestId('signup_submit'));
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('signup_submit_busy')).toBeTruthy();
    expect(screen.queryByText('Crear cuenta y continuar')).toBeNull();
    // Null means the account was created. The page then closes itself, and the push promise
    // resolves with no value.
    await act(async () => finish(null));
    await settle();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('create_account_screen')).toBeNull();
  });

  test('the eye shows and hides both password fields', async () => {
    // Reads the props again on each call, since a list taken before the press would keep the old
    // values. One toggle controls both fields, so they must change together.
    const hidden = () =>
      ['signup_password', 'signup_confirm'].map((id) => screen.getByTestId(id).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('signup_toggle_password'));
    expect(hidden()).toEqual([false, false]);
  });

  test('the legal links open the terms and the privacy pages', async () => {
    const links = new FakeLinkOpener();
    KavroLinks.useForTests(links);
    fireEvent.press(screen.getByTestId('signup_terms_link'));
    fireEvent.press(screen.getByTestId('signup_privacy_link'));
    // The fake opener is set on an object shared by the whole module. It is removed before the
    // assertion, so a failed expectation cannot leave it in place for the next test.
    KavroLinks.useForTests(null);
    expect(links.opened).toEqual(['https://kavro.app/terminos', 'https://kavro.app/privacidad']);
  });

  test('"Inicia sesión" goes back to the login', async () => {
    fireEvent.press(screen.getByText('¿Ya tienes cuenta Kavro? Inicia sesión'));
    await settle();
    expect(screen.queryByTestId('create_account_screen')).toBeNull();
  });
});
