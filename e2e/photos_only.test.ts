/*
 * Hands a PDF to the file choosers of the profile photo, the listing photos, the store logo and an
 * application document. Each test walks to its flow through the page objects, passes the file with
 * `chooseNotAnImage` and waits for the message that belongs to that flow. The profile test also
 * reads the server's request log to show that no upload followed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signedIn } from './app_page';
import { setUpBrowserRun } from './harness';
import { ApplicationHome } from './pages/application';
import { HostWorkspace } from './pages/host_workspace';
import { LoginScreen } from './pages/login';
import { ProfileSheet } from './pages/profile_sheet';
import { StoreWorkspace } from './pages/store_workspace';

// A file that is not an image, chosen in the browser's file chooser, goes down each flow's own
// failure path and never reaches the backend.

const run = setUpBrowserRun();

/**
 * A relative path is resolved against the working directory, so the tests have to be started from
 * the folder that contains `e2e`.
 */
const NOT_AN_IMAGE = 'e2e/fixtures/contrato.pdf';

/** Clicks `button` and hands the chooser it opens the file that is not an image. */
async function chooseNotAnImage(page: Page, button: string): Promise<void> {
  // The wait is registered before the click takes effect. Clicking first and waiting afterwards
  // could miss the event and then hang until the timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(button).click()]);
  await chooser.setFiles(NOT_AN_IMAGE);
}

/** The uploads the stand-in received since `from` entries of its log. */
const uploadsSince = (from: number) =>
  run.server.world.log
    .slice(from)
    .filter((line) =>
      /^POST \/(auth\/avatar|partner\/store\/upload-photo|listings\/photos|partner-applications)/.test(line),
    );

test('profile photo: the message names the failure and the avatar is not sent', async () => {
  const page = await signedIn(run, 'conductor');
  const profile = new ProfileSheet(page);
  await profile.open();
  // The log's length serves as a starting index: with 12 entries so far, `slice(12)` later yields
  // just the requests that came after this point.
  const from = run.server.world.log.length;
  await page.getByTestId('change_photo').click();
  await chooseNotAnImage(page, 'photo_source_gallery');
  await profile.message('profile_message', 'Error al seleccionar foto: El archivo elegido no es una imagen.');
  // The failure message has been shown by now, so an empty list means the flow ended without an
  // upload, not that it was still running.
  assert.deepEqual(uploadsSince(from), []);
});

test('listing photos and the store logo: each sheet shows its gallery failure and adds nothing', async () => {
  const host = await signedIn(run, 'anfitrion');
  await new HostWorkspace(host).openPublish();
  await chooseNotAnImage(host, 'listing_photo_gallery');
  await host.getByText('No se pudieron seleccionar fotos de la galería.').waitFor();
  // The number in the heading is the count of photos held by the form, so it must still be 0 after
  // the refused file.
  await host.getByText('8. Fotos de la Propiedad (0)').waitFor();

  const store = await signedIn(run, 'tienda');
  const workspace = new StoreWorkspace(store);
  await workspace.waitShown();
  await workspace.openTab('profile');
  await workspace.openStoreProfile();
  await chooseNotAnImage(store, 'store_logo_change');
  await store.getByText('No se pudo seleccionar la imagen de la galería.').waitFor();
});

test('an application document: the form says the photo could not be taken and keeps none', async () => {
  const screen = await LoginScreen.open(run);
  await screen.signInAs('nueva');
  const home = new ApplicationHome(screen.page);
  await home.waitShown();
  const form = await home.applyFor('DRIVER');
  const { page } = form;
  await page.getByTestId('doc_selfie').click();
  await page.getByTestId('photo_source_sheet').waitFor();
  await chooseNotAnImage(page, 'photo_source_gallery');
  await page.getByText('No se pudo abrir la cámara o la galería. Revisa los permisos de la app.').waitFor();
  // `count()` does not wait; the error message above marks the moment at which a kept photo would
  // have shown.
  assert.equal(await page.getByTestId('doc_selfie').getByText('Foto nueva lista').count(), 0);
});
