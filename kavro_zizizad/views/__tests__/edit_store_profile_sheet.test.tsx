/*
 * Opens the store profile sheet on a prepared partner state, works it through its test ids, and
 * checks the three places a save shows up: the request body, the partner state and the sheet's own
 * result. The shared `setup` supplies the partner with its recorded backend calls, the photo
 * picker and the logo upload. Stored values are written to the state before `openSheet`, so that
 * the form starts from them; typing and presses follow, and the outcome is read last. Failures are
 * expected to leave the sheet open with its message in the error line.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fakePhoto } from 'kavro_shared/src/testing';

import { settle } from '../../testing/screen_harness';
import { openEditStoreProfileSheet } from '../edit_store_profile_sheet';
import { WEEK_DAYS } from '../publishing/store_profile_form';
import {
  expectBusyButton,
  lastBody,
  opened,
  press,
  publishingSheetSetup,
} from '../testing/publishing_fixtures';

const setup = publishingSheetSetup('tienda', '/partner/store/upload-photo');

/**
 * Gives null both when the error line is not rendered and when it has no content, so one
 * comparison covers either form of "no error".
 */
const errorText = (): string | null =>
  screen.queryByTestId('store_profile_error_text')?.props.children ?? null;
/**
 * Reads the checkboxes in the order of `WEEK_DAYS`, so expected lists are in week order whatever
 * the order of the taps.
 */
const selectedDays = () =>
  WEEK_DAYS.filter((day) => screen.getByTestId(`store_day_${day}`).props.accessibilityState.checked);
/**
 * A function because the store id is read from the state at the moment of the call, and the state
 * can change between calls.
 */
const profilePath = () => `/partner/store/${setup.partner.state.storeId}/profile`;

/**
 * The handle is returned for its `result()`: true once a save has succeeded, undefined while the
 * sheet is still waiting for an outcome.
 */
async function openSheet() {
  const sheet = opened(() => openEditStoreProfileSheet(setup.partner.state));
  await settle();
  return sheet;
}

describe('the store profile editor', () => {
  test('a stored "Sábado y Domingo" selects the weekend; a tap rewrites the text that is saved', async () => {
    setup.partner.state.storeOpenDays = 'Sábado y Domingo';
    const sheet = await openSheet();
    expect(selectedDays()).toEqual(['Sáb', 'Dom']);
    await press('store_day_Vie');
    await press('store_profile_save');
    // The day tapped last comes out first, because the text is rebuilt in week order: Sáb and Dom
    // plus Vie gives "Vie, Sáb, Dom", and the stored wording with "y" is gone.
    expect(lastBody(setup.partner.backend.calls, profilePath()).openDays).toBe('Vie, Sáb, Dom');
    expect(sheet.result()).toBe(true);
    expect(setup.partner.state.storeOpenDays).toBe('Vie, Sáb, Dom');
    expect(screen.getByText('¡Perfil y horarios del local actualizados con éxito!')).toBeTruthy();
  });

  test('saves the trimmed fields, the clamped minutes and the category code, without a logo address', async () => {
    setup.partner.state.storeCategory = 'farmacia';
    setup.partner.state.storeOpenDays = 'lun, mar';
    await openSheet();
    // The stored text "lun, mar" does not narrow the choice to two days: the form shows Monday to
    // Saturday selected.
    expect(selectedDays()).toEqual(['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb']);
    fireEvent.changeText(screen.getByTestId('store_name'), '  La Esquina  ');
    fireEvent.changeText(screen.getByTestId('store_delivery_time'), '500');
    fireEvent.changeText(screen.getByTestId('store_phone'), ' 0212 ');
    await press('store_profile_save');
    const body = lastBody(setup.partner.backend.calls, profilePath());
    // Comparing the key list exactly also proves that `imageUrl` is absent when no new logo was
    // picked; a partial match on the body would not notice an extra key.
    expect(Object.keys(body)).toEqual([
      'name',
      'category',
      'description',
      'address',
      'openingTime',
      'closingTime',
      'openDays',
      'phone',
      'deliveryTimeMin',
    ]);
    // No day was tapped, so "lun, mar" goes out exactly as stored and not as the six days on
    // screen. The typed 500 minutes are cut to the upper limit of 180.
    expect(body).toMatchObject({
      name: 'La Esquina',
      category: 'FARMACIA',
      openDays: 'lun, mar',
      phone: '0212',
      deliveryTimeMin: 180,
    });
  });

  test('while saving the button shows the ring and "Guardando Cambios..."; a second press sends nothing', async () => {
    const answer = deferred<boolean>();
    // Replacing the state method with an open promise holds the sheet in its saving phase until
    // the test answers.
    const saving = jest.spyOn(setup.partner.state, 'updateStoreProfile').mockReturnValue(answer.promise);
    const sheet = await openSheet();
    await press('store_profile_save');
    expectBusyButton('store_profile_save', 'Guardando Cambios...');
    await press('store_profile_save');
    expect(saving).toHaveBeenCalledTimes(1);
    // A false answer must release the button and keep the sheet open, which is why the result is
    // still undefined afterwards.
    await act(async () => answer.resolve(false));
    expect(screen.getByTestId('store_profile_save')).toBeEnabled();
    expect(errorText()).toBe('No se pudo actualizar el perfil del local.');
    expect(sheet.result()).toBeUndefined();
  });

  test('presets set the days; the picked time is written with two digits', async () => {
    // Stored without padding on purpose: confirming the picker untouched turns "9:5" into "09:05",
    // so both the parsing and the two-digit writing are exercised.
    setup.partner.state.storeOpeningTime = '9:5';
    await openSheet();
    await press('store_preset_Fines de Semana');
    expect(selectedDays()).toEqual(['Sáb', 'Dom']);
    expect(screen.getByTestId('store_preset_Fines de Semana').props.accessibilityState.selected).toBe(true);
    await press('store_opening');
    expect(screen.getByTestId('time_picker_dialog')).toBeTruthy();
    await press('time_picker_ok');
    expect(screen.getByTestId('store_opening_value').props.children).toBe('09:05');
  });

  // Each row breaks one field and keeps the other valid, so the message can only come from the
  // rule named in the row. The bad values are blanks, which must count as empty.
  test.each<[string, string, string, string]>([
    ['an empty name', '  ', 'Calle 1', 'El nombre comercial no puede estar vacío.'],
    ['an empty address', 'La Esquina', ' ', 'Ingresa la dirección de tu establecimiento.'],
  ])('%s is refused without a request', async (_case, name, address, message) => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('store_name'), name);
    fireEvent.changeText(screen.getByTestId('store_address'), address);
    // Drops the requests recorded while the sheet was opening; otherwise the empty list below
    // would not speak about the save alone.
    setup.partner.clear();
    await press('store_profile_save');
    expect(errorText()).toBe(message);
    expect(setup.partner.requests()).toEqual([]);
  });

  test('a failed logo upload sends nothing; the next save uploads the logo again', async () => {
    setup.picker.next = fakePhoto('logo.png', 'image/png');
    await openSheet();
    await press('store_logo_change');
    // The infinite height means that only the width of 800 bounds the picked image.
    expect(setup.picker.calls[0].options).toEqual({
      quality: 85,
      maxWidth: 800,
      maxHeight: Number.POSITIVE_INFINITY,
    });
    // Makes upload number 1 fail. The second save then makes upload number 2, whose address ends
    // in "2.jpg", without the photo being picked again.
    setup.upload.failing.add(1);
    await press('store_profile_save');
    expect(errorText()).toBe('No se pudo subir el logo. Revisa tu conexión e inténtalo de nuevo.');
    // The profile request needs the address the upload returns, so it must not go out after a
    // failed upload.
    expect(setup.partner.requests()).not.toContain(`POST ${profilePath()}`);
    await press('store_profile_save');
    expect(setup.upload.count()).toBe(2);
    expect(lastBody(setup.partner.backend.calls, profilePath()).imageUrl).toBe(
      'https://cdn.kavro.test/fotos/2.jpg',
    );
    expect(setup.partner.state.storeImageUrl).toBe('https://cdn.kavro.test/fotos/2.jpg');
  });

  test('without a store id an older error is not shown', async () => {
    await openSheet();
    // Blanked only after opening, so just the save runs without an id. The error already in the
    // state belongs to another action and must not be shown as the reason for this failure.
    setup.partner.state.storeId = '';
    setup.partner.state.error = 'No se pudo cambiar el precio';
    await press('store_profile_save');
    expect(errorText()).toBe('No se pudo actualizar el perfil del local.');
  });
});
