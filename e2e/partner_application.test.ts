import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver';
import { openApp, signIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

const FIXTURES = {
  id_card: 'e2e/fixtures/cedula.png',
  selfie: 'e2e/fixtures/selfie.png',
  license: 'e2e/fixtures/cedula.png',
  vehicle_photo: 'e2e/fixtures/vehiculo.png',
  plate_photo: 'e2e/fixtures/vehiculo.png',
} as const;

type DocKey = keyof typeof FIXTURES;

/** Takes a document's photo through the choice sheet; the browser's file chooser gets the fixture. */
async function pickPhoto(page: Page, key: DocKey, source: 'camera' | 'gallery'): Promise<void> {
  await page.getByTestId(`doc_${key}`).click();
  await page.getByTestId('photo_source_sheet').waitFor();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(`photo_source_${source}`).click(),
  ]);
  await chooser.setFiles(FIXTURES[key]);
  await page.getByTestId(`doc_${key}`).getByText('Foto nueva lista').waitFor();
}

async function signedInHome(login: string): Promise<Page> {
  const page = await openApp(run);
  await signIn(page, `${login}@demo.kavro`, DEMO_PASSWORD);
  await page.getByTestId('partner_application_home').waitFor();
  return page;
}

test('an account without a role applies as a driver with photographed documents', async () => {
  const page = await signedInHome('nueva');
  await page.getByTestId('role_card_DRIVER').waitFor();
  assert.equal(await page.getByTestId('application_greeting').textContent(), 'Hola, Nora');
  await screenshot(page, 'application_home_new');

  await page.getByTestId('role_card_DRIVER').click();
  await page.getByTestId('partner_application_form').waitFor();
  await page.getByTestId('submit_application').click();
  await page.getByTestId('form_error').getByText('Revisa los datos marcados en rojo.').waitFor();
  await page.getByTestId('doc_missing_selfie').waitFor();
  await screenshot(page, 'application_form_checks');

  await page.getByTestId('field_idNumber').fill('V-20111222');
  await page.getByTestId('birth_date_calendar').click();
  await page.getByTestId('birth_date_picker').waitFor();
  // The picker's own texts are English; the help text is the app's.
  await page.getByTestId('birth_date_picker').getByText('Fecha de nacimiento').first().waitFor();
  const save = page.getByTestId('react-native-paper-dates-save');
  assert.equal((await save.textContent())?.trim(), 'Save');
  await screenshot(page, 'application_birth_date_picker');
  await save.click();
  await page.getByTestId('birth_date_picker').waitFor({ state: 'detached' });
  assert.equal(
    await page.getByTestId('field_birthDate').inputValue(),
    `${new Date().getFullYear() - 25}-01-01`,
  );
  await page.getByTestId('field_address').fill('Av. Sucre, Catia, Caracas');
  await page.getByTestId('field_licenseNumber').fill('LIC-90817');
  await page.getByTestId('field_vehicleBrand').fill('Chevrolet');
  await page.getByTestId('field_vehicleModel').fill('Aveo');
  await page.getByTestId('field_vehicleYear').fill('2014');
  await page.getByTestId('field_vehicleColor').fill('Gris');
  await page.getByTestId('field_vehiclePlate').fill('ab 123 cd');
  await pickPhoto(page, 'id_card', 'gallery');
  await pickPhoto(page, 'selfie', 'camera');
  await pickPhoto(page, 'license', 'gallery');
  await pickPhoto(page, 'vehicle_photo', 'gallery');
  await pickPhoto(page, 'plate_photo', 'camera');
  await page.getByTestId('accept_terms').click();
  await screenshot(page, 'application_form_filled');
  await page.getByTestId('submit_application').click();

  await page.getByTestId('partner_application_form').waitFor({ state: 'detached' });
  await page.getByText('Solicitud enviada. Te avisaremos cuando la revisemos.').waitFor();
  await page.getByTestId('application_PENDIENTE').waitFor();
  assert.equal(await page.getByTestId('role_card_DRIVER').count(), 0);
  await screenshot(page, 'application_home_pending');

  const sent = run.server.world.applications.find((item) => item.userId === 6 && item.role === 'DRIVER');
  assert.deepEqual(
    [sent?.status, sent?.fullName, sent?.details.vehiclePlate, sent?.documents.map((doc) => doc.key)],
    ['PENDIENTE', 'Nora Nueva', 'ab 123 cd', Object.keys(FIXTURES)],
  );
  await page.context().close();
});

test('a rejected application is corrected with a new photo and sent again', async () => {
  const page = await signedInHome('rechazado');
  await page
    .getByTestId('rejection_reason')
    .getByText('La foto de la cédula está borrosa', { exact: false })
    .waitFor();
  await screenshot(page, 'application_home_rejected');

  await page.getByTestId('resubmit_button').click();
  await page.getByText('Corregir solicitud').waitFor();
  assert.equal(await page.getByTestId('field_vehiclePlate').inputValue(), 'AC456BD');
  await page.getByTestId('doc_selfie').getByText('Ya enviada · toca para cambiarla').waitFor();
  await page.getByTestId('submit_application').click();
  await page.getByTestId('form_error').getByText('Faltan fotos: Foto de la cédula.').waitFor();

  await pickPhoto(page, 'id_card', 'camera');
  await page.getByTestId('submit_application').click();
  await page.getByTestId('application_PENDIENTE').waitFor();
  await screenshot(page, 'application_home_resent');

  const resent = run.server.world.applications.find((item) => item.id === 'app-2');
  assert.equal(resent?.status, 'PENDIENTE');
  assert.equal(resent?.documents.find((doc) => doc.key === 'id_card')?.uploaded, true);
  await page.context().close();
});

test('an approved application enters the workspace of its role', async () => {
  const page = await signedInHome('aprobada');
  await page.getByTestId('application_APROBADA').waitFor();
  await screenshot(page, 'application_home_approved');

  // The backend activates the approved role; the page reads the account again on entering.
  const applicant = run.server.world.users.find((user) => user.email === 'aprobada@demo.kavro');
  applicant?.roles.push('STORE');
  await page.getByTestId('enter_app_button').click();
  await page.getByTestId('tienda_view').waitFor();
  await screenshot(page, 'application_entered_workspace');
  await page.context().close();
});
