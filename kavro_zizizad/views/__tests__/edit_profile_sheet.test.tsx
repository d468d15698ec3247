/*
 * Drives the profile sheet through its visible controls and checks what it shows and which state
 * operations it calls. An offline state is set up as a signed-in driver; the tests replace its
 * operations with spies that change the state's fields as a server answer would. Most tests open
 * the sheet over a plain root through openSheet, while the account deletion tests mount the main
 * screen, since they end at the login. Presses go through a helper that also lets animations and
 * pending promises finish, so assertions read a settled screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { KavroPhotos, SessionStore } from 'kavro_shared';
import { deferred, fakePhoto, FakePhotoPicker, MemorySessionBackend } from 'kavro_shared/src/testing';

import { KavroZizizadMainScreen } from '../../main_screen';
import { PartnerRole, PayoutAccount } from '../../models';
import { offlineState, renderAsRoot, renderShell, settle } from '../../testing/screen_harness';
import type { ZizizadState } from '../../zizizad_state';
import { _openEditProfileSheet } from '../edit_profile_sheet';
import * as payoutSheet from '../payout_account_sheet';

/**
 * Both are replaced before each test, so changes a test makes to them do not reach the next one.
 */
let state: ZizizadState;
let photos: FakePhotoPicker;

beforeEach(() => {
  // Fake timers come first, so that timers started by the state or by rendering are already under
  // the test's control.
  jest.useFakeTimers();
  SessionStore.backend = new MemorySessionBackend();
  photos = new FakePhotoPicker();
  // Installs the fake picker globally; the cleanup passes null to take it out again.
  KavroPhotos.useForTests(photos);
  state = offlineState();
  // Writes the fields directly without notifying, which is enough because nothing is rendered yet.
  // With payoutLoaded true, opening the sheet does not set off a payout request; the test of that
  // load turns it back to false.
  Object.assign(state, {
    token: 'tok',
    fullName: 'Carla Conductora',
    phoneNumber: '04141000001',
    email: 'carla@demo.kavro',
    roles: [PartnerRole.conductor],
    role: PartnerRole.conductor,
    payoutLoaded: true,
  });
});

afterEach(async () => {
  // Must run before the real timers return, since settle advances the fake clock. It lets snack
  // bars and animations run out while the state still exists; the state is disposed after that.
  await settle(5_000);
  KavroPhotos.useForTests(null);
  state.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the sheet over a plain root; `closed` turns true when the opener's promise resolves. */
async function openSheet(change: Partial<ZizizadState> = {}) {
  // Applied before rendering, so the sheet opens with these values and no notification is needed.
  Object.assign(state, change);
  renderShell();
  await settle();
  // An object rather than a plain boolean, so the caller sees the change that happens after this
  // function has returned.
  const opener = { closed: false };
  act(() => {
    // Not awaited: the promise stays pending while the sheet is open, and waiting for it here
    // would block the test.
    void _openEditProfileSheet(state).then(() => {
      opener.closed = true;
    });
  });
  await settle();
  return opener;
}

/**
 * The second of fake time after the press lets the handler's promises and any sheet transition
 * finish before the next query.
 */
const press = async (key: string) => {
  fireEvent.press(screen.getByTestId(key));
  await settle();
};
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(key), text);
const messageOf = (key: string) => screen.getByTestId(key);
/**
 * Gives undefined when the avatar shows no image, which is how the default avatar is recognized.
 */
const avatarUri = (): string | undefined =>
  within(screen.getByTestId('profile_sheet_avatar')).queryByTestId('avatar_image')?.props.source.uri;

describe('what the sheet offers by role', () => {
  // A driver in direct payment mode gets the fee tile even at 0 owed; the promoter cases below
  // need a debt for it.
  test('a driver in direct payment mode: reputation, service caption, and the fee tile with nothing owed', async () => {
    await openSheet({ paymentModeDirect: true, feesPendingUsd: 0 });
    expect(screen.getByTestId('profile_title')).toHaveTextContent('Mi Perfil de Conductor');
    expect(screen.getByTestId('reputation_button')).toBeTruthy();
    expect(screen.getByText('Aquí te paga Kavro lo que ganas por tus servicios.')).toBeTruthy();
    expect(screen.getByTestId('partner_fees_tile')).toBeTruthy();
    expect(screen.getByTestId('profile_email')).toBeDisabled();
  });

  test.each([
    ['nothing owed', 0, false],
    ['fees owed', 2.5, true],
  ])('a promoter with %s: no reputation, the promoter caption', async (_case, owed, feeTile) => {
    // Both roles and role are replaced, so nothing of the default driver is left. At 0 owed the
    // fee tile stays hidden, at 2.5 it appears.
    await openSheet({
      roles: [PartnerRole.promotor],
      role: PartnerRole.promotor,
      paymentModeDirect: true,
      feesPendingUsd: owed,
    });
    expect(screen.getByTestId('profile_title')).toHaveTextContent('Mi Perfil de Promotor');
    expect(screen.queryByTestId('reputation_button')).toBeNull();
    expect(screen.getByText('Aquí te paga Kavro tus comisiones de promotor.')).toBeTruthy();
    expect(screen.queryByTestId('partner_fees_tile') !== null).toBe(feeTile);
  });
});

describe('the payout tile', () => {
  test('an unloaded status is loaded once, and the tile turns to the loaded absence', async () => {
    // Held back on purpose: while this promise is pending, the tile can be read in its
    // not-yet-loaded wording.
    const answer = deferred<boolean>();
    const load = jest.spyOn(state, 'loadPayoutAccount').mockImplementation(async () => {
      await answer.promise;
      // The mock sets the field without notifying, so the sheet itself has to redraw when the load
      // ends.
      state.payoutLoaded = true;
      return true;
    });
    await openSheet({ payoutLoaded: false });
    const status = screen.getByTestId('payout_account_tile_status');
    expect(status).toHaveTextContent('Toca para ver o cargar tu Pago Móvil o cuenta bancaria.');
    await act(async () => answer.resolve(true));
    expect(screen.getByTestId('payout_account_tile_status')).toHaveTextContent(
      'Aún no nos dices a dónde pagarte. Agrega tu Pago Móvil o cuenta bancaria.',
    );
    // The redraw after the load must not start another one, even though there is still no account
    // to show.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('"Guardado: " shows after a save and goes once the payout sheet closes another way', async () => {
    // Spied on through the module object, so the sheet's own call meets the mock. True stands for
    // a saved account; the later undefined stands for a sheet closed without saving.
    const opener = jest.spyOn(payoutSheet, 'openPayoutAccountSheet').mockImplementationOnce(async () => {
      state.payoutAccount = PayoutAccount.fromJson({
        method: 'PAGO_MOVIL',
        bankName: 'Banesco',
        phone: '04141234567',
        nalvoRegistered: true,
      });
      return true;
    });
    await openSheet();
    await press('payout_account_tile');
    expect(opener).toHaveBeenCalledWith(state);
    const saved =
      'Guardado: Pago Móvil · Banesco · 0414-1234567\nVerificado: Nalvo te paga directo en cada cobro.';
    expect(screen.getByTestId('payout_account_tile_status')).toHaveTextContent(saved);
    // The account remains in the state, so the tile keeps describing it; just the "Guardado: "
    // prefix goes. The prefix therefore belongs to the last visit to the payout sheet, not to the
    // account.
    opener.mockResolvedValueOnce(undefined);
    await press('payout_account_tile');
    expect(screen.getByTestId('payout_account_tile_status')).toHaveTextContent(
      saved.slice('Guardado: '.length),
    );
  });
});

describe('saving name and phone', () => {
  // Three spaces trim to an empty name, so the save stops before the state is called. Trimming
  // touches the ends alone: " 0414 555 " is sent as "0414 555", with its inner space.
  test('a blank name is refused without a request; the sent values are trimmed', async () => {
    const update = jest.spyOn(state, 'updateProfile').mockResolvedValue(true);
    await openSheet();
    type('profile_name', '   ');
    await press('save_profile');
    expect(messageOf('profile_message')).toHaveTextContent('Por favor escribe tu nombre completo.');
    expect(update).not.toHaveBeenCalled();
    type('profile_name', '  Carla Pérez ');
    type('profile_phone', ' 0414 555 ');
    await press('save_profile');
    expect(update).toHaveBeenCalledWith('Carla Pérez', '0414 555');
    expect(messageOf('profile_message')).toHaveTextContent('Datos personales actualizados correctamente.');
  });

  // A false result makes the sheet read state.error, and null there falls back to its own general
  // text.
  test.each([
    ['the state says why', 'Teléfono inválido', 'Teléfono inválido'],
    ['the state says nothing', null, 'No se pudo actualizar el perfil.'],
  ])('a failed save shows its reason (%s)', async (_case, error, shown) => {
    jest.spyOn(state, 'updateProfile').mockImplementation(async () => {
      state.error = error;
      return false;
    });
    await openSheet();
    await press('save_profile');
    expect(messageOf('profile_message')).toHaveTextContent(shown);
  });
});

describe('the profile photo', () => {
  // Two steps: the first press opens the options sheet, the second picks an entry in it.
  const choose = async (option: string) => {
    await press('change_photo');
    await press(option);
  };

  // Removal is offered when the state has an avatar address, and it comes last.
  test.each<[string, Partial<ZizizadState>, [string, string][]]>([
    [
      'without a photo',
      {},
      [
        ['gallery', 'Elegir de la Galería'],
        ['camera', 'Tomar Foto con la Cámara'],
      ],
    ],
    [
      'with a photo',
      { avatarUrl: 'https://kavro.app/uploads/yo.jpg' },
      [
        ['gallery', 'Elegir de la Galería'],
        ['camera', 'Tomar Foto con la Cámara'],
        ['remove', 'Eliminar Foto (Usar Avatar por Defecto)'],
      ],
    ],
  ])('the options %s: the title, then the entries in order', async (_case, change, entries) => {
    await openSheet(change);
    await press('change_photo');
    const sheet = screen.getByTestId('photo_source_sheet');
    expect(within(sheet).getByText('Cambiar Foto de Perfil')).toBeTruthy();
    const rows = within(sheet).getAllByRole('button');
    // Comparing the whole list of ids fixes the order and also catches an extra button.
    expect(rows.map((row) => row.props.testID)).toEqual(entries.map(([choice]) => `photo_source_${choice}`));
    rows.forEach((row, index) => expect(within(row).getByText(entries[index][1])).toBeTruthy());
  });

  // The deferred upload splits the test in two: the checks before it resolves see the running
  // upload, those after it the finished one.
  test('a photo from the gallery is previewed, uploaded and kept in view', async () => {
    const upload = deferred<boolean>();
    const uploadAvatar = jest.spyOn(state, 'uploadAvatar').mockReturnValue(upload.promise);
    // What the fake picker hands back for the next pick.
    photos.next = fakePhoto('yo.jpg');
    await openSheet();
    expect(screen.getByTestId('change_photo')).toHaveTextContent(/Subir Foto$/);
    expect(screen.queryByTestId('remove_photo')).toBeNull();
    await choose('photo_source_gallery');
    // The size and quality limits are given to the picker, so the photo is reduced before it
    // reaches the upload.
    expect(photos.calls).toEqual([
      { kind: 'gallery', options: { quality: 85, maxWidth: 800, maxHeight: 800 } },
    ]);
    expect(uploadAvatar).toHaveBeenCalledWith(photos.next, 'yo.jpg');
    // While the upload runs: the picked photo shows, can be removed, and no second pick starts.
    expect(avatarUri()).toBe('file:///fake/yo.jpg');
    expect(screen.getByTestId('remove_photo')).toBeTruthy();
    expect(screen.getByTestId('avatar_uploading')).toBeTruthy();
    expect(screen.getByTestId('change_photo')).toBeDisabled();
    await act(async () => {
      // The state now has the uploaded address, yet the avatar must keep showing the local file,
      // as the check below confirms.
      state.avatarUrl = 'https://kavro.app/uploads/yo.jpg';
      upload.resolve(true);
    });
    expect(messageOf('profile_message')).toHaveTextContent('Foto de perfil actualizada con éxito.');
    expect(avatarUri()).toBe('file:///fake/yo.jpg');
    expect(screen.queryByTestId('avatar_uploading')).toBeNull();
  });

  test('the camera takes the photo with the same bounds, on the rear side', async () => {
    jest.spyOn(state, 'uploadAvatar').mockResolvedValue(true);
    await openSheet();
    await choose('photo_source_camera');
    expect(photos.calls[0]).toEqual({
      kind: 'camera',
      options: { quality: 85, maxWidth: 800, maxHeight: 800, camera: 'rear' },
    });
  });

  // A null pick means the user cancelled. That is not an error: no message appears, and the button
  // must be usable again.
  test('backing out of the picker shows nothing and ends the upload', async () => {
    const uploadAvatar = jest.spyOn(state, 'uploadAvatar');
    photos.next = null;
    await openSheet();
    await choose('photo_source_gallery');
    expect(uploadAvatar).not.toHaveBeenCalled();
    expect(screen.queryByTestId('profile_message')).toBeNull();
    expect(screen.queryByTestId('avatar_uploading')).toBeNull();
    expect(screen.getByTestId('change_photo')).toBeEnabled();
  });

  // Three ways to fail: false with a reason in the state, false without one, and a thrown error.
  // For the thrown one the leading "Exception: " is cut, so "Exception: disco lleno" is shown as
  // "disco lleno" after the sheet's own words.
  test.each<[string, () => Promise<boolean>, string]>([
    [
      'refused with the state error',
      async () => {
        state.error = 'No se pudo subir la foto de perfil';
        return false;
      },
      'No se pudo subir la foto de perfil',
    ],
    ['refused without one', async () => false, 'No se pudo subir la foto.'],
    [
      'thrown',
      async () => {
        throw new Error('Exception: disco lleno');
      },
      'Error al seleccionar foto: disco lleno',
    ],
  ])('an upload %s drops the preview', async (_case, answer, shown) => {
    jest.spyOn(state, 'uploadAvatar').mockImplementation(answer);
    await openSheet({ avatarUrl: 'https://kavro.app/uploads/antes.jpg' });
    await choose('photo_source_gallery');
    expect(messageOf('profile_message')).toHaveTextContent(shown);
    // The picked photo was on show during the upload; after the failure the avatar returns to the
    // address the state still holds.
    expect(avatarUri()).toBe('https://kavro.app/uploads/antes.jpg');
    expect(screen.queryByTestId('avatar_uploading')).toBeNull();
  });

  // Here the picker itself fails, before any upload. The message uses the same opening words as a
  // thrown upload error, and the uploading mark must still be cleared.
  test('a refused permission says so and leaves the photo as it was', async () => {
    photos.failure = new Error('camera permission refused');
    await openSheet();
    await choose('photo_source_camera');
    expect(messageOf('profile_message')).toHaveTextContent(
      'Error al seleccionar foto: camera permission refused',
    );
    expect(screen.queryByTestId('avatar_uploading')).toBeNull();
  });

  // The state starts with an unrelated error text. The refused removal does not set a new one, so
  // showing state.error would blame the wrong cause; the sheet uses its fixed text instead. Saving
  // the profile and uploading do read state.error.
  test('removal from the options: success drops the photo; a failure ignores an older error text', async () => {
    const removeAvatar = jest.spyOn(state, 'removeAvatar').mockResolvedValueOnce(false);
    await openSheet({ avatarUrl: 'https://kavro.app/uploads/yo.jpg', error: 'Sin conexión con el servidor' });
    expect(screen.getByTestId('photo_caption')).toHaveTextContent('✦ Foto de perfil personalizada activa');
    await choose('photo_source_remove');
    expect(messageOf('profile_message')).toHaveTextContent('No se pudo eliminar la foto.');

    // The first, refused answer has been used up by now, so this one serves the second attempt. It
    // empties the address itself, because the sheet decides by that field what to show.
    removeAvatar.mockImplementationOnce(async () => {
      state.avatarUrl = '';
      return true;
    });
    await choose('photo_source_remove');
    expect(messageOf('profile_message')).toHaveTextContent('Foto eliminada. Ahora usas el avatar oficial.');
    expect(avatarUri()).toBeUndefined();
    expect(screen.getByTestId('photo_caption')).toHaveTextContent(
      '✦ Usando avatar oficial Kavro por defecto (sin foto real de stock)',
    );
    // With no address left, the options must no longer offer removal.
    await press('change_photo');
    expect(screen.queryByTestId('photo_source_remove')).toBeNull();
  });

  // This button sits on the sheet itself and skips the options. Its success is silent, unlike
  // removal through the options, which reports the official avatar.
  test('"Quitar Foto" removes at once, without a message', async () => {
    const removeAvatar = jest.spyOn(state, 'removeAvatar').mockImplementation(async () => {
      state.avatarUrl = '';
      return true;
    });
    await openSheet({ avatarUrl: 'https://kavro.app/uploads/yo.jpg' });
    await press('remove_photo');
    expect(removeAvatar).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('remove_photo')).toBeNull();
    expect(screen.queryByTestId('profile_message')).toBeNull();
    expect(screen.getByTestId('change_photo')).toHaveTextContent(/Subir Foto$/);
  });
});

describe('the password section', () => {
  // Null skips the current password, whose field does not exist for an account without one; an
  // empty string clears the field instead.
  const fill = (current: string | null, next: string, confirmation: string) => {
    if (current !== null) type('current_password', current);
    type('new_password', next);
    type('confirm_password', confirmation);
  };

  test('with a password: local checks first, then the change; a refusal keeps what was typed', async () => {
    // The refusal waits for the first call that really reaches the state. The two attempts stopped
    // by local checks do not use it up.
    const change = jest.spyOn(state, 'changePassword').mockImplementationOnce(async () => {
      state.error = 'La contraseña actual no es correcta';
      return false;
    });
    await openSheet();
    expect(screen.getByTestId('change_password')).toHaveTextContent('Actualizar Contraseña');
    fill('', 'secreta', 'secreta');
    await press('change_password');
    expect(messageOf('password_message')).toHaveTextContent('Ingresa tu contraseña actual.');
    // "corta" has 5 characters, one below the minimum of 6, and matches its confirmation, so
    // length is what stops it.
    fill('vieja', 'corta', 'corta');
    await press('change_password');
    expect(messageOf('password_message')).toHaveTextContent(
      'La nueva contraseña debe tener al menos 6 caracteres.',
    );
    expect(change).not.toHaveBeenCalled();

    // Passwords are passed on with their outer spaces, unlike the name and phone, because a space
    // is part of the password.
    fill('mala', ' nueva1 ', ' nueva1 ');
    await press('change_password');
    expect(change).toHaveBeenLastCalledWith('mala', ' nueva1 ');
    expect(messageOf('password_message')).toHaveTextContent('La contraseña actual no es correcta');
    // After a refusal the typed values stay, so the user can correct one field without retyping
    // the rest. Success below empties them.
    expect(screen.getByTestId('new_password').props.value).toBe(' nueva1 ');

    change.mockResolvedValueOnce(true);
    fill('vieja', ' nueva1 ', ' nueva1 ');
    await press('change_password');
    expect(messageOf('password_message')).toHaveTextContent('¡Contraseña cambiada exitosamente!');
    expect(screen.getByTestId('current_password').props.value).toBe('');
    expect(screen.getByTestId('new_password').props.value).toBe('');
  });

  // Showing the new password must leave the confirmation hidden, so the fields cannot share one
  // visibility flag.
  test('each field has its own eye', async () => {
    await openSheet();
    expect(screen.getByTestId('new_password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('new_password_toggle'));
    expect(screen.getByTestId('new_password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('confirm_password').props.secureTextEntry).toBe(true);
  });

  test('a Google account creates its first password, then sees the change form', async () => {
    const change = jest.spyOn(state, 'changePassword').mockImplementation(async () => {
      // Changes the flag as a successful first password would; the sheet has to switch to the form
      // with a current password from it.
      state.hasPassword = true;
      return true;
    });
    await openSheet({ hasPassword: false });
    expect(
      screen.getByText('Tu cuenta se creó con Google. Crea una contraseña para proteger tus datos de cobro.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('current_password')).toBeNull();
    expect(screen.getByTestId('change_password')).toHaveTextContent('Crear Contraseña');
    // Both entries have 7 characters and pass the length check, so the mismatch in the last
    // character is what gets refused.
    fill(null, 'nueva12', 'nueva13');
    await press('change_password');
    expect(messageOf('password_message')).toHaveTextContent(
      'La confirmación no coincide con la nueva contraseña.',
    );
    fill(null, 'nueva12', 'nueva12');
    await press('change_password');
    // With no current password to ask for, an empty string is sent in its place.
    expect(change).toHaveBeenCalledWith('', 'nueva12');
    expect(messageOf('password_message')).toHaveTextContent(
      '¡Contraseña creada! Ya puedes usarla para entrar y proteger tus datos de cobro.',
    );
    expect(screen.getByTestId('current_password')).toBeTruthy();
    expect(screen.getByTestId('change_password')).toHaveTextContent('Actualizar Contraseña');
  });
});

describe('deleting the account from the profile', () => {
  // Assigned in openFromAvatar, so a test has to call that before it sets answers on the spy.
  let deleteAccount: jest.SpiedFunction<ZizizadState['deleteAccount']>;

  /** A deletion the server accepts: the session ends inside the operation, as the state's own does. */
  const accepted = async (): Promise<boolean> => {
    state.token = null;
    // Assigning the token only changes a field; listeners learn of the ended session through this
    // call.
    state.notifyListeners();
    return true;
  };

  async function openFromAvatar(hasPassword: boolean): Promise<void> {
    // Set before rendering, since it decides whether the dialog asks for the password or the
    // e-mail address.
    state.hasPassword = hasPassword;
    deleteAccount = jest.spyOn(state, 'deleteAccount');
    // The main screen is mounted instead of the sheet alone because a deletion must lead to the
    // login. createState hands it the prepared state, so the spy sits on the very object the
    // screen uses.
    renderAsRoot(() => (
      <KavroZizizadMainScreen documentPicker={async () => null} createState={() => state} />
    ));
    await settle();
    await press('profile_avatar');
    await press('delete-account');
    expect(screen.getByTestId('delete_account_dialog')).toBeTruthy();
    expect(
      screen.getByText(
        'Se borran tu perfil, tus documentos, tus datos de cobro y tus sesiones en Kavro y Kavro Zizizad. ' +
          'Tus servicios y pagos se conservan sin tus datos personales, por obligaciones contables. No se puede deshacer.',
      ),
    ).toBeTruthy();
  }

  // Takes the field's id, so the password and e-mail modes share the same steps.
  async function confirm(field: string, text: string): Promise<void> {
    type(field, text);
    await press('delete_account_confirm');
  }

  // Blank input is recognized by trimming, but the value sent is not trimmed: " mala " arrives
  // with both spaces.
  test('password mode: spaces alone are refused; the password is sent as typed; the login shows the thanks', async () => {
    await openFromAvatar(true);
    expect(screen.getByTestId('delete_account_password').props.placeholder).toBe('Tu contraseña');
    await confirm('delete_account_password', '   ');
    expect(screen.getByTestId('delete_account_error')).toHaveTextContent(
      'Escribe tu contraseña para confirmar.',
    );
    expect(deleteAccount).not.toHaveBeenCalled();

    deleteAccount.mockImplementationOnce(async () => {
      state.error = 'Contraseña incorrecta';
      return false;
    });
    // The refusal keeps the dialog open with its reason, which lets the next attempt continue in
    // the same dialog.
    await confirm('delete_account_password', ' mala ');
    expect(deleteAccount).toHaveBeenLastCalledWith(' mala ');
    expect(screen.getByTestId('delete_account_error')).toHaveTextContent('Contraseña incorrecta');

    deleteAccount.mockImplementationOnce(accepted);
    await confirm('delete_account_password', 'kavro123');
    // Ending the session has to clear both layers, the dialog and the sheet below it, or they
    // would lie over the login.
    expect(screen.queryByTestId('delete_account_dialog')).toBeNull();
    expect(screen.queryByTestId('edit_profile_sheet')).toBeNull();
    expect(screen.getByTestId('login_screen')).toBeTruthy();
    expect(screen.getByTestId('account_deleted')).toHaveTextContent(
      'Tu cuenta fue eliminada. Gracias por trabajar con Kavro.',
    );
  });

  // The address goes in a second argument and the password is left empty. An address other than
  // the account's is still sent, so the sheet leaves that comparison to the operation.
  test('e-mail mode for an account without a password: the address is trimmed; a silent refusal has a fallback', async () => {
    await openFromAvatar(false);
    expect(screen.queryByTestId('delete_account_password')).toBeNull();
    expect(screen.getByTestId('delete_account_email').props.placeholder).toBe('carla@demo.kavro');
    await confirm('delete_account_email', '  ');
    expect(screen.getByTestId('delete_account_error')).toHaveTextContent('Escribe tu correo para confirmar.');

    // Returns false without setting state.error, which makes the dialog use its own text.
    deleteAccount.mockResolvedValueOnce(false);
    await confirm('delete_account_email', ' otra@demo.kavro ');
    expect(deleteAccount).toHaveBeenLastCalledWith('', { confirmEmail: 'otra@demo.kavro' });
    expect(screen.getByTestId('delete_account_error')).toHaveTextContent('No se pudo eliminar tu cuenta.');

    deleteAccount.mockImplementationOnce(accepted);
    await confirm('delete_account_email', 'carla@demo.kavro');
    expect(screen.getByTestId('login_screen')).toBeTruthy();
    expect(screen.getByTestId('account_deleted')).toHaveTextContent(
      'Tu cuenta fue eliminada. Gracias por trabajar con Kavro.',
    );
  });

  // Cancelling closes the dialog alone; the sheet beneath must remain open.
  test('cancelling leaves the account and the sheet as they were', async () => {
    await openFromAvatar(true);
    await press('delete_account_cancel');
    expect(screen.queryByTestId('delete_account_dialog')).toBeNull();
    expect(screen.getByTestId('edit_profile_sheet')).toBeTruthy();
    expect(deleteAccount).not.toHaveBeenCalled();
  });
});

// Checks the promise from both sides: still pending while the sheet is open, resolved after
// closing. Code that waits for the opener can therefore count on the sheet being gone.
test('the workspace opener resolves once the sheet is closed', async () => {
  const opener = await openSheet();
  expect(opener.closed).toBe(false);
  await press('profile_close');
  expect(screen.queryByTestId('edit_profile_sheet')).toBeNull();
  expect(opener.closed).toBe(true);
});
