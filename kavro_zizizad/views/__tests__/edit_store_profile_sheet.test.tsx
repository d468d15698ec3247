import { fireEvent, screen } from '@testing-library/react-native';

import { KavroPhotos } from 'kavro_shared';
import { fakePhoto, FakePhotoPicker } from 'kavro_shared/src/testing';

import { partnerHarness, type SignedIn } from '../../state/testing/backend_fixtures';
import { renderShell, settle } from '../../testing/screen_harness';
import { openEditStoreProfileSheet } from '../edit_store_profile_sheet';
import { WEEK_DAYS } from '../publishing/store_profile_form';
import { lastBody, opened, uploads } from '../testing/publishing_fixtures';

const harness = partnerHarness();
let picker: FakePhotoPicker;
let upload: ReturnType<typeof uploads>;
let store: SignedIn;

beforeEach(async () => {
  picker = new FakePhotoPicker();
  KavroPhotos.useForTests(picker);
  upload = uploads('/partner/store/upload-photo');
  store = await harness.partner('tienda', { routes: [upload.route] });
  renderShell();
  await settle(10_000);
});

afterEach(() => KavroPhotos.useForTests(null));

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const errorText = (): string | null =>
  screen.queryByTestId('store_profile_error_text')?.props.children ?? null;
const selectedDays = () =>
  WEEK_DAYS.filter((day) => screen.getByTestId(`store_day_${day}`).props.accessibilityState.checked);
const profilePath = () => `/partner/store/${store.state.storeId}/profile`;

async function openSheet() {
  const sheet = opened(() => openEditStoreProfileSheet(store.state));
  await settle();
  return sheet;
}

describe('the store profile editor', () => {
  test('a stored "Sábado y Domingo" selects the weekend; a tap rewrites the text that is saved', async () => {
    store.state.storeOpenDays = 'Sábado y Domingo';
    const sheet = await openSheet();
    expect(selectedDays()).toEqual(['Sáb', 'Dom']);
    await press('store_day_Vie');
    await press('store_profile_save');
    expect(lastBody(store.backend.calls, profilePath()).openDays).toBe('Vie, Sáb, Dom');
    expect(sheet.result()).toBe(true);
    expect(store.state.storeOpenDays).toBe('Vie, Sáb, Dom');
    expect(screen.getByText('¡Perfil y horarios del local actualizados con éxito!')).toBeTruthy();
  });

  test('saves the trimmed fields, the clamped minutes and the category code, without a logo address', async () => {
    store.state.storeCategory = 'farmacia';
    store.state.storeOpenDays = 'lun, mar';
    await openSheet();
    expect(selectedDays()).toEqual(['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb']);
    fireEvent.changeText(screen.getByTestId('store_name'), '  La Esquina  ');
    fireEvent.changeText(screen.getByTestId('store_delivery_time'), '500');
    fireEvent.changeText(screen.getByTestId('store_phone'), ' 0212 ');
    await press('store_profile_save');
    const body = lastBody(store.backend.calls, profilePath());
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
    expect(body).toMatchObject({
      name: 'La Esquina',
      category: 'FARMACIA',
      openDays: 'lun, mar',
      phone: '0212',
      deliveryTimeMin: 180,
    });
  });

  test('presets set the days; the picked time is written with two digits', async () => {
    store.state.storeOpeningTime = '9:5';
    await openSheet();
    await press('store_preset_Fines de Semana');
    expect(selectedDays()).toEqual(['Sáb', 'Dom']);
    expect(screen.getByTestId('store_preset_Fines de Semana').props.accessibilityState.selected).toBe(true);
    await press('store_opening');
    expect(screen.getByTestId('time_picker_dialog')).toBeTruthy();
    await press('time_picker_ok');
    expect(screen.getByTestId('store_opening_value').props.children).toBe('09:05');
  });

  test.each<[string, string, string, string]>([
    ['an empty name', '  ', 'Calle 1', 'El nombre comercial no puede estar vacío.'],
    ['an empty address', 'La Esquina', ' ', 'Ingresa la dirección de tu establecimiento.'],
  ])('%s is refused without a request', async (_case, name, address, message) => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('store_name'), name);
    fireEvent.changeText(screen.getByTestId('store_address'), address);
    store.clear();
    await press('store_profile_save');
    expect(errorText()).toBe(message);
    expect(store.requests()).toEqual([]);
  });

  test('a failed logo upload sends nothing; the next save uploads the logo again', async () => {
    picker.next = fakePhoto('logo.png', 'image/png');
    await openSheet();
    await press('store_logo_change');
    expect(picker.calls[0].options).toEqual({
      quality: 85,
      maxWidth: 800,
      maxHeight: Number.POSITIVE_INFINITY,
    });
    upload.failing.add(1);
    await press('store_profile_save');
    expect(errorText()).toBe('No se pudo subir el logo. Revisa tu conexión e inténtalo de nuevo.');
    expect(store.requests()).not.toContain(`POST ${profilePath()}`);
    await press('store_profile_save');
    expect(upload.count()).toBe(2);
    expect(lastBody(store.backend.calls, profilePath()).imageUrl).toBe('https://cdn.kavro.test/fotos/2.jpg');
    expect(store.state.storeImageUrl).toBe('https://cdn.kavro.test/fotos/2.jpg');
  });

  test('without a store id an older error is not shown', async () => {
    await openSheet();
    store.state.storeId = '';
    store.state.error = 'No se pudo cambiar el precio';
    await press('store_profile_save');
    expect(errorText()).toBe('No se pudo actualizar el perfil del local.');
  });
});
