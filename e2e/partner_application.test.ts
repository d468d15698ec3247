/*
 * Drives the application flow in the browser: a first driver application, the correction of a
 * rejected one and the entry into the workspace after approval. Each test signs in with its own
 * demo account, so none starts from an application that another one has sent. The steps go through
 * the application page objects, and the first two tests end by reading the application back from
 * the server's `world`, which shows that the form's data arrived and not just that the screen
 * changed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, setUpBrowserRun } from './harness';
import { waitForWorkspace } from './pages/app_bar';
import { ApplicationForm, ApplicationHome, DRIVER_DOCUMENT_PHOTOS, DRIVER_FIELDS } from './pages/application';
import { LoginScreen } from './pages/login';

const run = setUpBrowserRun();

/**
 * Returns once the home is shown, so callers can read it at once. It suits accounts that land on
 * the application home after sign-in; the page itself is reached through `home.page`.
 */
async function signedInHome(login: string): Promise<ApplicationHome> {
  const screen = await LoginScreen.open(run);
  await screen.signInAs(login);
  const home = new ApplicationHome(screen.page);
  await home.waitShown();
  return home;
}

test('an account without a role applies as a driver with photographed documents', async () => {
  const home = await signedInHome('nueva');
  const { page } = home;
  await home.roleCard('DRIVER').waitFor();
  assert.equal(await home.greeting(), 'Hola, Nora');
  await screenshot(page, 'application_home_new');

  const form = await home.applyFor('DRIVER');
  // Nothing has been filled in yet, so this submit must be stopped by the form's own checks, with
  // the general error and a mark on the missing selfie.
  await form.submit();
  await page.getByTestId('form_error').getByText('Revisa los datos marcados en rojo.').waitFor();
  await page.getByTestId('doc_missing_selfie').waitFor();
  await screenshot(page, 'application_form_checks');

  await form.openBirthDatePicker();
  // The picker's own texts are English; the help text is the app's.
  await page.getByTestId('birth_date_picker').getByText('Fecha de nacimiento').first().waitFor();
  assert.equal((await form.birthDateSave.textContent())?.trim(), 'Save');
  await screenshot(page, 'application_birth_date_picker');
  await form.confirmBirthDate();
  // The picker was confirmed without choosing a day, so the field holds the date it opened on: 1
  // January, 25 years before the current year. A run in 2030 expects 2005-01-01.
  assert.equal(
    await page.getByTestId('field_birthDate').inputValue(),
    `${new Date().getFullYear() - 25}-01-01`,
  );
  await form.fill(DRIVER_FIELDS);
  await form.pickDriverPhotos();
  await form.acceptTerms();
  await screenshot(page, 'application_form_filled');
  await form.submit();

  await form.waitSent();
  await home.waitStatus('PENDIENTE');
  // `count()` does not wait, so this check relies on the status wait before it.
  assert.equal(await home.roleCard('DRIVER').count(), 0);
  await screenshot(page, 'application_home_pending');

  // The optional chaining turns a missing application into undefined values, so the comparison
  // fails with a readable difference instead of a TypeError. The document keys are compared by
  // position and must follow the order of `DRIVER_DOCUMENT_PHOTOS`.
  const sent = run.server.world.applications.find((item) => item.userId === 6 && item.role === 'DRIVER');
  assert.deepEqual(
    [sent?.status, sent?.fullName, sent?.details.vehiclePlate, sent?.documents.map((doc) => doc.key)],
    ['PENDIENTE', 'Nora Nueva', 'ab 123 cd', Object.keys(DRIVER_DOCUMENT_PHOTOS)],
  );
  await page.context().close();
});

test('a rejected application is corrected with a new photo and sent again', async () => {
  const home = await signedInHome('rechazado');
  const { page } = home;
  await page
    .getByTestId('rejection_reason')
    .getByText('La foto de la cédula está borrosa', { exact: false })
    .waitFor();
  await screenshot(page, 'application_home_rejected');

  await page.getByTestId('resubmit_button').click();
  await page.getByText('Corregir solicitud').waitFor();
  assert.equal(await page.getByTestId('field_vehiclePlate').inputValue(), 'AC456BD');
  await page.getByTestId('doc_selfie').getByText('Ya enviada · toca para cambiarla').waitFor();
  // The resubmit button opened the form here, not `applyFor`, so the page object is built by hand
  // on the same page.
  const form = new ApplicationForm(page);
  // The selfie counts as already sent and the plate is prefilled, so the error must name the
  // identity card photo alone.
  await form.submit();
  await page.getByTestId('form_error').getByText('Faltan fotos: Foto de la cédula.').waitFor();

  await form.pickPhoto('id_card', 'camera', DRIVER_DOCUMENT_PHOTOS.id_card);
  await form.submit();
  await home.waitStatus('PENDIENTE');
  await screenshot(page, 'application_home_resent');

  // Looking the record up by its id shows that the correction went into the existing application,
  // whose status is pending again.
  const resent = run.server.world.applications.find((item) => item.id === 'app-2');
  assert.equal(resent?.status, 'PENDIENTE');
  assert.equal(resent?.documents.find((doc) => doc.key === 'id_card')?.uploaded, true);
  await page.context().close();
});

test('an approved application enters the workspace of its role', async () => {
  const home = await signedInHome('aprobada');
  const { page } = home;
  await home.waitStatus('APROBADA');
  await page.setViewportSize({ width: 320, height: 760 });
  await screenshot(page, 'application_home_approved_320');
  await page.setViewportSize({ width: 360, height: 760 });
  await screenshot(page, 'application_home_approved_360');
  // Approval alone must not open the store workspace; it is still absent until `enter` is called.
  assert.equal(await page.getByTestId('tienda_view').count(), 0);

  // Entering reads the account again, which now holds the approved role and its store.
  await home.enter();
  await waitForWorkspace(page, 'tienda');
  await page.getByText('Panadería Alba').first().waitFor();
  await screenshot(page, 'application_entered_workspace_360');
  await page.setViewportSize({ width: 320, height: 760 });
  await screenshot(page, 'application_entered_workspace_320');
  await page.context().close();
});
