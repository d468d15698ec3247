/*
 * Drives the password recovery sheet through its rendered fields and buttons, inside a test shell
 * with a small screen. openSheet mounts the shell, opens the sheet with mock callbacks and hands
 * back those mocks together with the promise of the sheet's result. The tests then press and type
 * by test id, and check the visible text, the arguments of the callbacks and the value the sheet
 * closes with. Step 1 covers asking for a code, step 2 setting the new password and going back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRoute, renderKavroShell, settle, smallScreen } from '../../testing/kavro_shell';
import { showForgotPasswordSheet, type PasswordResetRequest } from '../forgot_password_sheet';

const noIdentifier = 'Ingresa tu correo o número de teléfono.';
const stepTwoIntro = 'Ingresa el código de 6 dígitos que enviamos a tu correo y define tu nueva contraseña.';

interface Callbacks {
  requestCode?: jest.Mock<Promise<string>, [string]>;
  resetPassword?: jest.Mock<Promise<unknown>, [PasswordResetRequest]>;
}

/**
 * Callbacks that a test leaves out succeed at once: requestCode with an empty answer,
 * resetPassword with null.
 */
async function openSheet(initialIdentifier: string, callbacks: Callbacks = {}) {
  const requestCode = callbacks.requestCode ?? jest.fn((_: string) => Promise.resolve(''));
  const resetPassword =
    callbacks.resetPassword ?? jest.fn((_: PasswordResetRequest) => Promise.resolve(null));
  const onDone = jest.fn();
  renderKavroShell({ size: smallScreen });
  // The shell's root screen has to be there before a route can be opened over it.
  await screen.findByText('root');
  const { result } = await openRoute(() =>
    showForgotPasswordSheet({ initialIdentifier, requestCode, resetPassword, onDone }),
  );
  // The result promise travels inside an object on purpose. Returned bare from an async function
  // it would be adopted, and awaiting openSheet would then hang until the sheet closes.
  return { result, requestCode, resetPassword, onDone };
}

/**
 * The async act lets promise steps started by the press, such as an answered request, reach the
 * state before the next expectation.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * A query gives null for a missing box where getByTestId would throw, so the same helper can also
 * prove that no error is shown.
 */
const errorText = () => screen.queryByTestId('forgot_error');

function expectError(text: string) {
  expect(errorText()).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
}

/**
 * Goes to step 2 by the button that sends nothing, then fills the three fields. A test names just
 * the field it cares about. The repetition follows the password unless given, so { password:
 * 'abcde' } types "abcde" twice and cannot fail as a mismatch.
 */
async function fillReset(fields: { code?: string; password?: string; confirm?: string }) {
  await press('forgot_already_have_code');
  type('forgot_code', fields.code ?? '123456');
  type('forgot_new_password', fields.password ?? 'secreto1');
  type('forgot_confirm_password', fields.confirm ?? fields.password ?? 'secreto1');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showForgotPasswordSheet, step 1', () => {
  test('shows the prefilled identifier and asks for a code with it trimmed', async () => {
    const requestCode = jest.fn((_: string) => Promise.resolve('  Te enviamos un código.  '));
    await openSheet(' ana@correo.com ', { requestCode });
    // The field keeps the spaces as given; trimming happens when the request is built, not on the
    // displayed text.
    expect(screen.getByTestId('forgot_identifier').props.value).toBe(' ana@correo.com ');

    await press('forgot_send_code');
    expect(requestCode).toHaveBeenCalledWith('ana@correo.com');
    expect(screen.getByText(stepTwoIntro)).toBeTruthy();
    expect(screen.getByText('Te enviamos un código.')).toBeTruthy();
    expect(screen.getByTestId('forgot_code')).toBeTruthy();
  });

  test('an empty identifier is refused without a request', async () => {
    const { requestCode } = await openSheet('  ');
    await press('forgot_send_code');
    expectError(noIdentifier);
    expect(requestCode).not.toHaveBeenCalled();
  });

  test('a blank answer moves on with the fixed information', async () => {
    // Three spaces trim to nothing, which counts as no message from the backend.
    await openSheet('ana@correo.com', { requestCode: jest.fn((_: string) => Promise.resolve('   ')) });
    await press('forgot_send_code');
    expect(
      screen.getByText('Si existe una cuenta con esos datos, enviamos un código de 6 dígitos a tu correo.'),
    ).toBeTruthy();
  });

  // Rows pair the raw error message with the box's text. The prefix and outer spaces go,
  // "Exception:" alone leaves nothing and falls back to the fixed text, and a message without the
  // prefix is shown as it is.
  test.each([
    ['Exception:   No encontramos esa cuenta  ', 'No encontramos esa cuenta'],
    ['Exception:', 'Ocurrió un error. Intenta de nuevo.'],
    ['', 'Ocurrió un error. Intenta de nuevo.'],
    ['Sin conexión con el servidor', 'Sin conexión con el servidor'],
  ])('a failure %p shows %p and stays in step 1', async (failure, shown) => {
    const requestCode = jest.fn((_: string) => Promise.reject(new Error(failure)));
    await openSheet('ana@correo.com', { requestCode });
    await press('forgot_send_code');
    expectError(shown);
    expect(screen.getByTestId('forgot_send_code')).toBeTruthy();
    expect(screen.getByTestId('forgot_identifier').props.value).toBe('ana@correo.com');
  });

  test('one request at a time: the buttons and fields are off while it runs', async () => {
    // The promise executor runs as soon as requestCode is called, so answer is assigned by the
    // first press and the test decides when the request ends.
    let answer!: (text: string) => void;
    const requestCode = jest.fn((_: string) => new Promise<string>((resolve) => (answer = resolve)));
    const { result } = await openSheet('ana@correo.com', { requestCode });
    await press('forgot_send_code');
    await press('forgot_send_code');
    // The close button is disabled as well: had this press worked, the sheet would be gone and the
    // lookups below would throw.
    await press('forgot_close');
    expect(requestCode).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('forgot_identifier').props.editable).toBe(false);

    await act(async () => answer('Listo'));
    // Once the request has ended the same button works again and closes with false, which differs
    // from the undefined of a dismissal.
    await press('forgot_close');
    await expect(result).resolves.toBe(false);
  });
});

describe('showForgotPasswordSheet, step 2', () => {
  test('"Ya tengo un código" moves on without a request; the reset then needs the identifier', async () => {
    const { requestCode, resetPassword } = await openSheet('');
    await press('forgot_already_have_code');
    expect(screen.getByText('Ingresa el código de 6 dígitos enviado a tu correo.')).toBeTruthy();
    expect(requestCode).not.toHaveBeenCalled();

    // All three step 2 fields are valid here, so the empty identifier is the one thing left that
    // can stop the reset.
    type('forgot_code', '123456');
    type('forgot_new_password', 'secreto1');
    type('forgot_confirm_password', 'secreto1');
    await press('forgot_reset_submit');
    expectError(noIdentifier);
    expect(resetPassword).not.toHaveBeenCalled();
  });

  // Each row passes the checks that run before the one it aims at. "secreto1 " has nine
  // characters, so it is long enough and fails just because the repetition has eight; this shows
  // that passwords are compared untrimmed.
  test.each([
    ['a five-digit code', { code: '12345' }, 'Ingresa el código de 6 dígitos que enviamos a tu correo.'],
    [
      'a five-character password',
      { password: 'abcde' },
      'La nueva contraseña debe tener mínimo 6 caracteres.',
    ],
    [
      'a trailing space the repetition lacks',
      { password: 'secreto1 ', confirm: 'secreto1' },
      'Las contraseñas no coinciden.',
    ],
  ])('%s is refused', async (_, fields, shown) => {
    const { resetPassword } = await openSheet('ana@correo.com');
    await fillReset(fields);
    await press('forgot_reset_submit');
    expectError(shown);
    expect(resetPassword).not.toHaveBeenCalled();
  });

  test('the code field takes digits only, at most six', async () => {
    await openSheet('ana@correo.com');
    await press('forgot_already_have_code');
    // changeText calls the handler directly, without a native input that would enforce maxLength.
    // The filter is therefore seen in the value, "12a 3-4" becoming "1234", and the limit of six
    // is read from the prop.
    type('forgot_code', '12a 3-4');
    expect(screen.getByTestId('forgot_code').props.value).toBe('1234');
    expect(screen.getByTestId('forgot_code').props.maxLength).toBe(6);
  });

  test('a successful reset closes with true and then tells onDone the trimmed identifier', async () => {
    const resetPassword = jest.fn((_: PasswordResetRequest) => Promise.resolve(null));
    const { result, onDone } = await openSheet('  ana@correo.com ', { resetPassword });
    // Spaces in a password belong to it: the request below carries them unchanged, while the
    // identifier loses its own.
    await fillReset({ password: ' secreto 1 ' });
    await press('forgot_reset_submit');

    expect(resetPassword).toHaveBeenCalledWith({
      identifier: 'ana@correo.com',
      code: '123456',
      newPassword: ' secreto 1 ',
    });
    await expect(result).resolves.toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('ana@correo.com');
  });

  test('a failing reset shows the cleaned text and keeps the fields', async () => {
    const resetPassword = jest.fn((_: PasswordResetRequest) =>
      Promise.reject(new Error('Exception: El código expiró')),
    );
    const { onDone } = await openSheet('ana@correo.com', { resetPassword });
    // An empty object gives valid defaults, so the request goes out and the failure comes from
    // resetPassword.
    await fillReset({});
    await press('forgot_reset_submit');
    expectError('El código expiró');
    expect(screen.getByTestId('forgot_code').props.value).toBe('123456');
    expect(onDone).not.toHaveBeenCalled();
  });

  test('a sheet dismissed while the reset runs reports nothing, even when it succeeds', async () => {
    // Holds the reset open so that the sheet can be dismissed between the request and its answer.
    let succeed!: () => void;
    const resetPassword = jest.fn(
      (_: PasswordResetRequest) => new Promise<unknown>((resolve) => (succeed = () => resolve(null))),
    );
    const { result, onDone } = await openSheet('ana@correo.com', { resetPassword });
    await fillReset({});
    await press('forgot_reset_submit');
    // The scrim still dismisses the sheet while the close button is disabled by the running
    // request.
    fireEvent.press(screen.getByTestId('kavro_sheet_scrim'));
    // The answer arrives while the sheet is still sliding away.
    await act(async () => succeed());
    await settle();
    // The late success must not turn the dismissal into true; the result stays undefined and
    // onDone is not told.
    await expect(result).resolves.toBeUndefined();
    expect(onDone).not.toHaveBeenCalled();
  });

  test('"Volver / reenviar código" returns to step 1, clears the error and keeps the texts', async () => {
    await openSheet('ana@correo.com');
    // Two digits fail the local check, which brings up an error without any request.
    await fillReset({ code: '12' });
    await press('forgot_reset_submit');
    expect(errorText()).toBeTruthy();
    await press('forgot_back_step');
    expect(errorText()).toBeNull();
    expect(screen.getByTestId('forgot_send_code')).toBeTruthy();
    await press('forgot_already_have_code');
    // The unfinished code survives the trip to step 1 and back, since going back resets the step
    // and not the inputs.
    expect(screen.getByTestId('forgot_code').props.value).toBe('12');
  });
});
