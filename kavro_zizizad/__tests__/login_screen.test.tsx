/*
 * Drives the sign-in page through its rendered output: password and Google sign-in, the way into
 * password recovery, and the sign-up area. Each test gets a new state and a new FakeGoogleSignIn,
 * which is installed in KavroGoogleAuth. A test first sets the fake's outcome or spies on the
 * state, then renders and presses. A press goes through the page to a method of the state, and the
 * answer is read back by test ID. Timers are faked, so settle() is what lets pending work finish
 * between a press and its assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KavroFonts, KavroGoogleAuth } from 'kavro_shared';
import { FakeGoogleSignIn, resetFontOutcomesForTests, settleFont } from 'kavro_shared/src/testing';

import { expectConsole } from '../../jest/console_lines';
import { LoginScreen, signInErrorText } from '../login_screen';
import { offlineState, renderAsRoot, settle, update } from '../testing/screen_harness';
import type { ZizizadState } from '../zizizad_state';

let state: ZizizadState;
let google: FakeGoogleSignIn;

beforeEach(() => {
  jest.useFakeTimers();
  state = offlineState();
  google = new FakeGoogleSignIn();
  KavroGoogleAuth.resetForTests(google);
});

// Runs after a failed test too, so a faked clock doesn't leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Waits for the work that mounting starts. Whatever the first render depends on, such as font
 * outcomes, has to be set before this call.
 */
async function showLogin(): Promise<void> {
  renderAsRoot(() => <LoginScreen state={state} />);
  await settle();
}

/** A promise the test settles itself. */
function held<T>() {
  // The Promise constructor runs its callback at once, so settleWith is already the real resolve
  // when the object is returned. The empty function is there for the compiler.
  let settleWith: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settleWith = resolve));
  return { promise, settleWith };
}

test('shows only the page colour until the faces it draws have loaded or failed', async () => {
  // Has to come before the render: with the faces already settled the form would show at once.
  resetFontOutcomesForTests(false);
  try {
    await showLogin();
    expect(screen.queryByTestId('login_submit')).toBeNull();
    act(() => {
      settleFont(KavroFonts.regular, 'loaded');
      settleFont(KavroFonts.medium, 'loaded');
    });
    // Two of the three faces are settled, and the form still waits for bold.
    expect(screen.queryByTestId('login_submit')).toBeNull();
    // A failure settles a face just as loading does. Otherwise a font that can't load would keep
    // the partner from signing in.
    act(() => settleFont(KavroFonts.bold, 'failed'));
    expect(screen.getByTestId('login_submit')).toBeTruthy();
  } finally {
    // The outcomes outlive this test, so they are put back even when an assertion throws. The page
    // is still mounted and reacts to the change, hence act.
    act(() => resetFontOutcomesForTests(true));
  }
});

describe('password sign-in', () => {
  test('empty fields are still sent to the state, which answers its own message', async () => {
    // A spy without a replacement lets the call through, so the message checked below is the real
    // state's.
    const login = jest.spyOn(state, 'login');
    await showLogin();
    fireEvent.press(screen.getByTestId('login_submit'));
    await settle();
    expect(login).toHaveBeenCalledWith('', '');
    expect(screen.getByTestId('login_error')).toHaveTextContent(
      'Ingresa tu correo o teléfono y tu contraseña',
    );
  });

  test('a running sign-in takes no second press nor "done", and its answer shows under the form', async () => {
    // Stays open until settleWith is called, so the presses below all fall within one running
    // sign-in.
    const answer = held<string | null>();
    const login = jest.spyOn(state, 'login').mockReturnValue(answer.promise);
    await showLogin();
    fireEvent.changeText(screen.getByTestId('login_identifier'), '  ana@demo.kavro ');
    fireEvent.changeText(screen.getByTestId('login_password'), 'clave 1');
    fireEvent.press(screen.getByTestId('login_submit'));
    fireEvent.press(screen.getByTestId('login_submit'));
    fireEvent(screen.getByTestId('login_password'), 'submitEditing');
    // Watches both ends of the Google path: neither the chooser nor the state may hear of a press
    // made during the password sign-in.
    const loginWithGoogle = jest.spyOn(state, 'loginWithGoogle');
    const authenticate = jest.spyOn(google, 'authenticate');
    fireEvent.press(screen.getByTestId('zizizad_google_signin'));
    fireEvent.press(screen.getByTestId('zizizad_forgot_password'));
    fireEvent.press(screen.getByTestId('signup_button'));
    await settle();
    // Two presses and a "done" make one call. The blanks around the identifier are still there,
    // because the page hands over what was typed without trimming it.
    expect(login.mock.calls).toEqual([['  ana@demo.kavro ', 'clave 1']]);
    expect([authenticate, loginWithGoogle].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect(screen.queryByTestId('forgot_identifier')).toBeNull();
    expect(screen.queryByText('Crear cuenta de aliado')).toBeNull();
    expect(screen.getByTestId('login_identifier').props.editable).toBe(false);
    expect(screen.getByTestId('login_password').props.editable).toBe(false);
    expect(screen.getByTestId('login_submit_busy')).toBeTruthy();
    expect(screen.queryByText('Entrar')).toBeNull();

    await act(async () => answer.settleWith('Credenciales incorrectas'));
    expect(screen.getByTestId('login_error')).toHaveTextContent('Credenciales incorrectas');
    // Not compared with true, because a text input whose editable is undefined can be edited as
    // well.
    expect(screen.getByTestId('login_identifier').props.editable).not.toBe(false);
  });

  test('a new attempt clears the old error while it runs', async () => {
    const answer = held<string | null>();
    // The first attempt fails at once and the second stays open, so the last assertion looks at
    // the page in the middle of the second attempt.
    jest
      .spyOn(state, 'login')
      .mockResolvedValueOnce('Credenciales incorrectas')
      .mockReturnValue(answer.promise);
    await showLogin();
    fireEvent.press(screen.getByTestId('login_submit'));
    await settle();
    expect(screen.getByTestId('login_error')).toBeTruthy();
    fireEvent(screen.getByTestId('login_password'), 'submitEditing');
    await settle();
    expect(screen.queryByTestId('login_error')).toBeNull();
  });

  test('the eye shows and hides the password', async () => {
    await showLogin();
    expect(screen.getByTestId('login_password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login_toggle_password'));
    expect(screen.getByTestId('login_password').props.secureTextEntry).toBe(false);
  });
});

describe('Google sign-in', () => {
  test('the ID token goes to the state', async () => {
    // The state answers with an error text or with null, and null leaves nothing to show.
    const loginWithGoogle = jest.spyOn(state, 'loginWithGoogle').mockResolvedValue(null);
    await showLogin();
    fireEvent.press(screen.getByTestId('zizizad_google_signin'));
    await settle();
    // This is the token the fake hands out when a test sets no outcome.
    expect(loginWithGoogle).toHaveBeenCalledWith('google-id-token');
    expect(screen.queryByTestId('login_error')).toBeNull();
  });

  test('a cancelled chooser ends silently', async () => {
    google.outcome = { kind: 'cancelled' };
    const loginWithGoogle = jest.spyOn(state, 'loginWithGoogle');
    await showLogin();
    fireEvent.press(screen.getByTestId('zizizad_google_signin'));
    await settle();
    expect(loginWithGoogle).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login_error')).toBeNull();
    // A busy button shows no label, so seeing "Entrar" again proves that the page accepts another
    // attempt.
    expect(screen.getByText('Entrar')).toBeTruthy();
  });

  test("a Google failure shows the kit's sentence", async () => {
    google.outcome = { kind: 'failed', code: '10', description: 'DEVELOPER_ERROR' };
    // Collects the matching debug lines. The code and description belong there, while the page
    // shows a sentence a partner can act on.
    const debugLines = expectConsole('debug', /^Google sign-in failed: /);
    await showLogin();
    fireEvent.press(screen.getByTestId('zizizad_google_signin'));
    await settle();
    expect(screen.getByTestId('login_error')).toHaveTextContent(
      'No se pudo iniciar sesión con Google. Intenta de nuevo o usa tu correo y contraseña.',
    );
    expect(debugLines).toEqual(['Google sign-in failed: 10 DEVELOPER_ERROR']);
  });

  test("the state's answer to the token shows as it is", async () => {
    jest.spyOn(state, 'loginWithGoogle').mockResolvedValue('No pudimos verificar tu cuenta de Google');
    await showLogin();
    fireEvent.press(screen.getByTestId('zizizad_google_signin'));
    await settle();
    expect(screen.getByTestId('login_error')).toHaveTextContent('No pudimos verificar tu cuenta de Google');
  });

  // Each "Exception:" is cut out wherever it stands, then the ends are trimmed. "Fallo Exception:
  // interno " keeps the two blanks that surrounded the marker, and "Exception:Exception: doble"
  // loses both markers. An Error is read by its message, and a plain string is taken as it is.
  test.each([
    [new Error('Exception: Sin red'), 'Sin red'],
    [new Error('Fallo Exception: interno '), 'Fallo  interno'],
    ['Exception:Exception: doble', 'doble'],
  ])('the error %p shows as %p', (failure, text) => {
    expect(signInErrorText(failure)).toBe(text);
  });
});

describe('password recovery', () => {
  // Opens the recovery sheet from a filled-in form, with both requests already answered as
  // successful. The password is typed so that a later check has something to see cleared.
  async function recover(typed: string): Promise<void> {
    jest.spyOn(state, 'requestPasswordReset').mockResolvedValue('Código enviado');
    jest.spyOn(state, 'resetPassword').mockResolvedValue('Contraseña restablecida.');
    await showLogin();
    fireEvent.changeText(screen.getByTestId('login_identifier'), typed);
    fireEvent.changeText(screen.getByTestId('login_password'), 'olvidada');
    fireEvent.press(screen.getByTestId('zizizad_forgot_password'));
    await settle();
  }

  // Needs the sheet that recover() opened. It takes the "already have a code" way and so skips
  // asking for one. The code is typed with a blank, "123 456", and reaches the state as "123456".
  async function finishReset(identifier: string): Promise<void> {
    fireEvent.changeText(screen.getByTestId('forgot_identifier'), identifier);
    fireEvent.press(screen.getByTestId('forgot_already_have_code'));
    await settle();
    fireEvent.changeText(screen.getByTestId('forgot_code'), '123 456');
    fireEvent.changeText(screen.getByTestId('forgot_new_password'), 'nueva123');
    fireEvent.changeText(screen.getByTestId('forgot_confirm_password'), 'nueva123');
    fireEvent.press(screen.getByTestId('forgot_reset_submit'));
    await settle();
  }

  test('the sheet starts with the typed identifier, trimmed', async () => {
    await recover('  ana@demo.kavro  ');
    expect(screen.getByTestId('forgot_identifier').props.value).toBe('ana@demo.kavro');
  });

  test('after a reset an empty identifier field takes the one used, the password is cleared, and a green snack bar shows', async () => {
    // Three blanks count as an empty field, so the identifier used in the sheet may fill it.
    await recover('   ');
    await finishReset(' ana@demo.kavro ');
    expect(state.resetPassword).toHaveBeenCalledWith({
      identifier: 'ana@demo.kavro',
      code: '123456',
      newPassword: 'nueva123',
    });
    expect(screen.getByTestId('login_identifier').props.value).toBe('ana@demo.kavro');
    expect(screen.getByTestId('login_password').props.value).toBe('');
    expect(screen.getByText('Contraseña restablecida. Ya puedes iniciar sesión.')).toBeTruthy();
    // Lets the snack bar run out on the faked clock, so it isn't still queued when the next test
    // starts.
    await settle(5_000);
  });

  test('a typed identifier is never replaced', async () => {
    await recover('04141000001');
    await finishReset('otra@demo.kavro');
    expect(screen.getByTestId('login_identifier').props.value).toBe('04141000001');
    await settle(5_000);
  });
});

describe('sign-up area', () => {
  test('follows whether registration is open', async () => {
    await showLogin();
    expect(screen.getByTestId('signup_button')).toBeTruthy();
    // Changes the flag under a mounted page, which proves that the page follows the state instead
    // of reading it once.
    await update(state, (s) => (s.registrationEnabled = false));
    expect(screen.queryByTestId('signup_button')).toBeNull();
    expect(screen.getByTestId('signup_closed')).toHaveTextContent(
      'El registro de nuevos zizizad está cerrado por ahora.',
    );
  });

  test('opens account creation as a page', async () => {
    await showLogin();
    fireEvent.press(screen.getByTestId('signup_button'));
    await settle();
    expect(screen.getByText('Crear cuenta de aliado')).toBeTruthy();
  });
});
