/*
 * Drives the application form from opening to sending, with the photo picker and
 * `submitApplication` replaced by mocks. The helpers mirror what a user does: open the form for a
 * type, fill fields, pick photos, press send. The first group sends new applications and the
 * second corrects a rejected one, where earlier values and uploads count as already given. In
 * both, the arguments that reach `submitApplication` and the state of the photo tiles are the
 * evidence.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePhoto } from 'kavro_shared/src/testing';

import type { PickedDocument } from '../../api/picked_document';
import { PartnerApplication } from '../../models';
import { offlineState, renderShell, settle } from '../../testing/screen_harness';
import type { ZizizadState } from '../../zizizad_state';
import type { DocumentPhotoPicker } from '../document_photo_picker';
import { openPartnerApplicationForm } from '../partner_application_form';
import { specFor } from '../partner_types';

let state: ZizizadState;
let pickPhoto: jest.MockedFunction<DocumentPhotoPicker>;
let submit: jest.SpiedFunction<ZizizadState['submitApplication']>;

/**
 * Leaves out `fullName` and `phoneNumber` on purpose: the form takes those from the account set up
 * below. The keys double as test ids and as the expected keys in the sent values.
 */
const DRIVER_VALUES: Record<string, string> = {
  idNumber: 'V-12345678',
  birthDate: '1990-03-07',
  address: 'Av. Sucre, Catia',
  licenseNumber: 'LIC-123',
  vehicleBrand: 'Chevrolet',
  vehicleModel: 'Aveo',
  vehicleYear: '2015',
  vehicleColor: 'Gris',
  vehiclePlate: 'AB123CD',
};

beforeEach(async () => {
  jest.useFakeTimers();
  // The birth date and vehicle year rules compare with today, so the day is fixed to keep these
  // values valid.
  jest.setSystemTime(new Date(2026, 5, 10, 12, 0));
  state = offlineState();
  state.token = 'tok';
  state.fullName = 'Nora Nueva';
  state.phoneNumber = '04141000006';
  // Naming each photo after its document lets a test see that a photo was filed under the right
  // key.
  pickPhoto = jest.fn(async (doc) => fakePhoto(`${doc.key}.jpg`) as PickedDocument);
  // Null stands for an accepted application. A test that wants a refusal overrides it with the
  // reason text.
  submit = jest.spyOn(state, 'submitApplication').mockResolvedValue(null);
  renderShell();
  await settle();
});

afterEach(() => jest.useRealTimers());

/**
 * Without an application the form starts a new one; with one it becomes the correction of that
 * application and sends its id.
 */
async function openForm(code: string, application: PartnerApplication | null = null): Promise<void> {
  // `void` drops the promise so that `act` does not wait on it while the form is still open.
  await act(
    async () => void openPartnerApplicationForm({ state, spec: specFor(code), application, pickPhoto }),
  );
  await settle();
}

function fill(values: Record<string, string>): void {
  for (const [key, text] of Object.entries(values))
    fireEvent.changeText(screen.getByTestId(`field_${key}`), text);
}

async function pickAll(keys: string[]): Promise<void> {
  // One photo at a time, settled before the next, because the picker answers asynchronously and
  // the tile changes only afterwards.
  for (const key of keys) {
    fireEvent.press(screen.getByTestId(`doc_${key}`));
    await settle();
  }
}

async function send(): Promise<void> {
  fireEvent.press(screen.getByTestId('submit_application'));
  await settle();
}

/**
 * In catalogue order. The order matters below, where it is compared with the keys of the sent
 * photos.
 */
const DRIVER_DOCS = ['id_card', 'selfie', 'license', 'vehicle_photo', 'plate_photo'];

describe('sending a new application', () => {
  test('the form message follows the order: fields, then photos, then the declaration', async () => {
    await openForm('DRIVER');
    expect(screen.getByText('🚖 Quiero ser conductor')).toBeTruthy();
    await send();
    expect(screen.getByTestId('form_error')).toHaveTextContent('Revisa los datos marcados en rojo.');
    expect(screen.getByTestId('field_idNumber_message')).toHaveTextContent('Obligatorio');
    // The name was filled in from the account, so it shows no message even though nothing has been
    // typed.
    expect(screen.queryByTestId('field_fullName_message')).toBeNull();
    // The missing tiles already turn red, though the message names the fields.
    expect(DRIVER_DOCS.filter((key) => screen.queryByTestId(`doc_missing_${key}`) === null)).toEqual([]);

    fill(DRIVER_VALUES);
    await send();
    expect(screen.getByTestId('form_error')).toHaveTextContent(
      'Faltan fotos: Foto de la cédula, Selfie con tu cédula, Licencia de conducir, Foto del vehículo, Foto de la placa.',
    );

    // With fields and photos settled, only the unticked declaration still blocks the send.
    await pickAll(DRIVER_DOCS);
    await send();
    expect(screen.getByTestId('form_error')).toHaveTextContent('Confirma que tus datos son verdaderos.');
    expect(submit).not.toHaveBeenCalled();
  });

  test('a complete form sends trimmed values and the photos, closes and confirms below', async () => {
    await openForm('COURIER');
    // The padded address should arrive trimmed: the expected values further down spread
    // `DRIVER_VALUES`, where it has no outer spaces.
    fill({ ...DRIVER_VALUES, address: '  Av. Sucre, Catia  ' });
    // The form starts on `MOTO`, so choosing the other option proves that the choice made is sent
    // and not the default.
    fireEvent.press(screen.getByTestId('field_vehicleType_CARRO'));
    await pickAll(DRIVER_DOCS);
    fireEvent.press(screen.getByTestId('accept_terms'));
    await send();
    expect(submit).toHaveBeenCalledTimes(1);
    // Argument order is type code, photos by document key, values, then the application id, which
    // is null for a new application.
    const [code, photos, values, id] = submit.mock.calls[0];
    expect([code, id]).toEqual(['COURIER', null]);
    expect(Object.keys(photos)).toEqual(DRIVER_DOCS);
    expect(photos.selfie.name).toBe('selfie.jpg');
    expect(values).toEqual({
      fullName: 'Nora Nueva',
      phoneNumber: '04141000006',
      ...DRIVER_VALUES,
      vehicleType: 'CARRO',
    });
    expect(screen.queryByTestId('partner_application_form')).toBeNull();
    expect(screen.getByText('Solicitud enviada. Te avisaremos cuando la revisemos.')).toBeTruthy();
    await settle(5_000);
  });

  test('a refused send keeps the form and its values, with the reason under the declaration', async () => {
    // A returned string is a refusal, not an exception. The form has to stay open with it, so that
    // nothing needs to be typed or photographed again.
    submit.mockResolvedValue('Ya tienes una solicitud para este servicio');
    await openForm('DRIVER');
    fill(DRIVER_VALUES);
    await pickAll(DRIVER_DOCS);
    fireEvent.press(screen.getByTestId('accept_terms'));
    await send();
    expect(screen.getByTestId('form_error')).toHaveTextContent('Ya tienes una solicitud para este servicio');
    expect(screen.getByTestId('field_vehiclePlate').props.value).toBe('AB123CD');
    expect(screen.getAllByText('Foto nueva lista')).toHaveLength(DRIVER_DOCS.length);
  });
});

describe('document tiles and photos', () => {
  // A rejected store application with two documents already uploaded and the tax document not. It
  // is built once and shared by the tests of this group, so they must not change it. The
  // storefront photo has no entry, which leaves that optional tile open.
  const correction = PartnerApplication.fromJson({
    id: 'app 7',
    role: 'STORE',
    status: 'RECHAZADA',
    rejectionReason: 'El RIF no se lee',
    fullName: 'Tomás Tienda',
    idNumber: 'V-7654321',
    phoneNumber: '04121234567',
    birthDate: '1985-01-20',
    address: 'Calle Real de Sabana Grande',
    details: {
      businessName: 'Bodega Tomás',
      rif: 'J-12345678-9',
      businessCategory: 'FARMACIA',
      businessAddress: 'Calle 5, Chacao',
    },
    documents: [
      { key: 'id_card', uploaded: true },
      { key: 'selfie', uploaded: true },
      { key: 'rif_doc', uploaded: false },
    ],
  });

  test('the four tile states: new photo, sent before, missing after a send, still open', async () => {
    await openForm('STORE', correction);
    expect(screen.getByText('Corregir solicitud')).toBeTruthy();
    expect(screen.getByText('Motivo del rechazo: El RIF no se lee')).toBeTruthy();
    // The tile also contains the document's label, so the state text is matched as a part of the
    // whole.
    expect(screen.getByTestId('doc_id_card')).toHaveTextContent('Ya enviada · toca para cambiarla', {
      exact: false,
    });
    expect(screen.getByTestId('doc_rif_doc')).toHaveTextContent('El comprobante de RIF del comercio', {
      exact: false,
    });
    expect(screen.getByTestId('doc_storefront')).toHaveTextContent('La fachada o el mostrador (opcional)', {
      exact: false,
    });
    // The stored fields are valid, so this press gets past them and stops at the one required
    // photo that is missing. The optional storefront tile must not turn red.
    await send();
    expect(screen.getByTestId('doc_missing_rif_doc')).toHaveTextContent('Falta esta foto');
    expect(screen.queryByTestId('doc_missing_storefront')).toBeNull();
    expect(screen.getByTestId('form_error')).toHaveTextContent('Faltan fotos: Foto del RIF.');
    await pickAll(['rif_doc']);
    expect(screen.getByTestId('doc_rif_doc')).toHaveTextContent('Foto nueva lista', { exact: false });
  });

  test('a correction starts filled and ticked and resends only the new photo', async () => {
    await openForm('STORE', correction);
    expect(screen.getByTestId('field_businessName').props.value).toBe('Bodega Tomás');
    expect(screen.getByTestId('field_businessCategory_FARMACIA')).toBeChecked();
    await pickAll(['rif_doc']);
    expect(screen.getByText('Reenviar solicitud')).toBeTruthy();
    // The declaration is never ticked in this test, yet the send goes through: a correction opens
    // with it already accepted.
    await send();
    const [code, photos, values, id] = submit.mock.calls[0];
    // Only the new photo travels. The two uploaded earlier satisfy the requirement without being
    // sent again, and the id ties the result to the rejected application.
    expect([code, id, Object.keys(photos)]).toEqual(['STORE', 'app 7', ['rif_doc']]);
    expect(values).toMatchObject({ fullName: 'Tomás Tienda', businessCategory: 'FARMACIA' });
    await settle(5_000);
  });

  test('backing out keeps the earlier photo; a picker that fails says so in a snack bar', async () => {
    await openForm('DRIVER');
    await pickAll(['selfie']);
    // Null means the user backed out. It must not overwrite the selfie picked just before, so the
    // tile keeps its new-photo text.
    pickPhoto.mockResolvedValueOnce(null);
    await pickAll(['selfie']);
    expect(screen.getByTestId('doc_selfie')).toHaveTextContent('Foto nueva lista', { exact: false });
    pickPhoto.mockRejectedValueOnce(new Error('camera permission refused'));
    await pickAll(['license']);
    expect(
      screen.getByText('No se pudo abrir la cámara o la galería. Revisa los permisos de la app.'),
    ).toBeTruthy();
    // After the failure the tile is back to its hint, not marked as ready, and can be tapped
    // again.
    expect(screen.getByTestId('doc_license')).toHaveTextContent('Vigente, por el frente', { exact: false });
    expect(pickPhoto.mock.calls.map(([doc]) => doc.key)).toEqual(['selfie', 'selfie', 'license']);
    await settle(5_000);
  });
});
