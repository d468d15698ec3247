/*
 * Tests the account deletion dialog as an applicant reaches it, through the main screen with an
 * offline state whose deleteAccount is spied on. Each test signs a person in by setting state
 * fields, opens the dialog and confirms or cancels, with the spy deciding how the server answers.
 * Leaving the dialog by success depends on two things the tests must supply together: the ended
 * session, which brings up the login, and the true result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SessionStore } from 'kavro_shared';
import { deferred, MemorySessionBackend } from 'kavro_shared/src/testing';

import { KavroZizizadMainScreen } from '../../main_screen';
import { offlineState, renderAsRoot, settle, update } from '../../testing/screen_harness';
import type { ZizizadState } from '../../zizizad_state';

let state: ZizizadState;
let deleteAccount: jest.SpiedFunction<ZizizadState['deleteAccount']>;

beforeEach(async () => {
  jest.useFakeTimers();
  SessionStore.backend = new MemorySessionBackend();
  state = offlineState();
  // Spied on before rendering, so the call is recorded whichever way the screen takes the method
  // from the state.
  deleteAccount = jest.spyOn(state, 'deleteAccount');
  renderAsRoot(() => <KavroZizizadMainScreen documentPicker={async () => null} createState={() => state} />);
  await settle();
});

afterEach(() => jest.useRealTimers());

/**
 * Sets what the main screen needs to show the application home. hasPassword decides whether the
 * dialog asks for the password or for the e-mail address.
 */
async function openDialog(hasPassword: boolean): Promise<void> {
  await update(state, (s) => {
    s.token = 'tok';
    s.fullName = 'Nora Nueva';
    s.email = 'nora@demo.kavro';
    s.hasPassword = hasPassword;
    s.applicationsLoaded = true;
  });
  fireEvent.press(screen.getByTestId('delete_account_applicant'));
  await settle();
  expect(screen.getByTestId('delete_account_dialog')).toBeTruthy();
}

async function confirm(field: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(field), text);
  fireEvent.press(screen.getByTestId('delete_account_confirm'));
  await settle();
}

/** A deletion the server accepts: the session ends inside the operation, as the state's own does. */
const accepted = async (): Promise<boolean> => {
  // The token goes and listeners hear of it before the promise resolves, so the dialog gets its
  // answer when the login is already due behind it.
  state.token = null;
  state.notifyListeners();
  return true;
};

describe('deleting the account from the application home', () => {
  // Only a truly empty password is stopped before the call. Three spaces count as a password and
  // must arrive untrimmed, unlike the e-mail address further down.
  test('an empty password is refused locally; spaces are sent as typed', async () => {
    await openDialog(true);
    await confirm('delete_account_password', '');
    expect(screen.getByTestId('delete_account_error')).toHaveTextContent(
      'Escribe tu contraseña para confirmar.',
    );
    expect(deleteAccount).not.toHaveBeenCalled();
    // Answers with a refusal in place of the real method, which keeps the session alive.
    deleteAccount.mockResolvedValue(false);
    await confirm('delete_account_password', '   ');
    expect(deleteAccount).toHaveBeenCalledWith('   ');
  });

  test.each([
    ['the server says why', 'Contraseña incorrecta', 'Contraseña incorrecta'],
    ['the server says nothing', null, 'No se pudo eliminar tu cuenta.'],
  ])('a refusal keeps the dialog open (%s); a retry can succeed', async (_case, serverError, shown) => {
    // Holds for one call only, so the retry below gets its own answer. A null error makes the
    // dialog fall back to its general text.
    deleteAccount.mockImplementationOnce(async () => {
      state.error = serverError;
      return false;
    });
    await openDialog(true);
    await confirm('delete_account_password', 'mala');
    expect(screen.getByTestId('delete_account_error')).toHaveTextContent(shown);
    expect(state.token).toBe('tok');
    deleteAccount.mockImplementationOnce(accepted);
    await confirm('delete_account_password', 'kavro123');
    expect(deleteAccount).toHaveBeenLastCalledWith('kavro123');
    expect(screen.getByTestId('login_screen')).toBeTruthy();
    // Lets the closing message run out on the fake clock before the test ends.
    await settle(5_000);
  });

  test('while the request runs both buttons are off and a tap outside does not close; success shows the confirmation over the login', async () => {
    // An answer that stays open keeps the dialog in its busy state for as long as the checks need.
    const answer = deferred<boolean>();
    deleteAccount.mockReturnValue(answer.promise);
    await openDialog(true);
    await confirm('delete_account_password', 'kavro123');
    expect(screen.getByTestId('delete_account_cancel')).toBeDisabled();
    expect(screen.getByTestId('delete_account_confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('kavro_dialog_scrim'));
    await settle();
    expect(screen.getByTestId('delete_account_dialog')).toBeTruthy();
    // The session ends before the answer arrives, so the confirmation has to survive the change
    // from the application home to the login.
    await act(async () => {
      state.token = null;
      state.notifyListeners();
      answer.resolve(true);
    });
    await settle();
    expect(screen.queryByTestId('delete_account_dialog')).toBeNull();
    expect(screen.getByTestId('login_screen')).toBeTruthy();
    expect(screen.getByText('Tu cuenta fue eliminada. Gracias por tu interés en Kavro.')).toBeTruthy();
    await settle(5_000);
  });

  test('cancelling changes nothing', async () => {
    await openDialog(true);
    fireEvent.press(screen.getByTestId('delete_account_cancel'));
    await settle();
    expect(screen.queryByTestId('delete_account_dialog')).toBeNull();
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(screen.getByTestId('partner_application_home')).toBeTruthy();
  });

  test('an account without a password confirms with its e-mail, trimmed', async () => {
    deleteAccount.mockImplementation(accepted);
    await openDialog(false);
    expect(screen.queryByTestId('delete_account_password')).toBeNull();
    expect(screen.getByTestId('delete_account_email').props.placeholder).toBe('nora@demo.kavro');
    // Trimming turns the spaces into an empty text, which is refused, whereas the same input as a
    // password would be sent.
    await confirm('delete_account_email', '   ');
    expect(screen.getByTestId('delete_account_error')).toHaveTextContent('Escribe tu correo para confirmar.');
    await confirm('delete_account_email', ' nora@demo.kavro ');
    // The password argument is empty and the address goes separately, without the spaces typed
    // around it.
    expect(deleteAccount).toHaveBeenCalledWith('', { confirmEmail: 'nora@demo.kavro' });
    expect(screen.getByTestId('login_screen')).toBeTruthy();
    await settle(5_000);
  });
});
