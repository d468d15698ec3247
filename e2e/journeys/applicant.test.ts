/*
 * Takes a new applicant from login to a working driver workspace in one long test, where the later
 * steps need the earlier ones. The browser fills in and sends the application; the test then plays
 * the reviewer by editing the server's world, and the app learns of it on refresh. Numbered
 * screenshots and accessibility checks are taken on the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowserRun } from '../harness';
import { AppBar } from '../pages/app_bar';
import { ApplicationHome, DRIVER_FIELDS } from '../pages/application';
import { DriverWorkspace } from '../pages/driver_workspace';
import { LoginScreen } from '../pages/login';
import { checkAccessibility, journeyShots } from './journey';

const run = setUpBrowserRun();

test('applicant: a driver application sent with document photos, approved, the workspace entered, logout', async () => {
  const login = await LoginScreen.open(run);
  const { page } = login;
  const shot = journeyShots(page, 'applicant');
  await shot('login');

  await login.signInAs('nueva');
  const home = new ApplicationHome(page);
  await home.waitShown();
  await home.roleCard('DRIVER').waitFor();
  await checkAccessibility(page, 'application home');
  await shot('home');

  const form = await home.applyFor('DRIVER');
  await form.fill(DRIVER_FIELDS);
  await form.openBirthDatePicker();
  await form.confirmBirthDate();
  await shot('form_data');
  await form.pickDriverPhotos();
  await form.acceptTerms();
  await checkAccessibility(page, 'application form');
  await shot('form_photos');
  await form.submit();
  await form.waitSent();
  await home.waitStatus('PENDIENTE');
  await shot('sent');

  // Kavro reviews it: the stand-in approves the application; the role is active a moment later.
  const { world } = run.server;
  // User 6 is the account signed in above; matching the role as well picks the application just
  // sent.
  const sent = world.applications.find((item) => item.userId === 6 && item.role === 'DRIVER');
  assert.ok(sent, 'the stand-in holds the application');
  assert.equal(
    sent.documents.every((doc) => doc.uploaded),
    true,
  );
  // Changed in the world first, since the home screen shows the new status only after it asks the
  // server again.
  sent.status = 'APROBADA';
  await home.refresh();
  await home.waitStatus('APROBADA');
  await shot('approved');

  // Setting the status to APROBADA does not add the role here, so the test grants it separately,
  // and before enter(), which needs it to reach the driver workspace.
  world.users.find((user) => user.id === 6)?.roles.push('DRIVER');
  await home.enter();
  const driver = new DriverWorkspace(page);
  await driver.waitShown();
  const bar = new AppBar(page);
  assert.equal(await bar.roleBadge(), 'CONDUCTOR');
  await checkAccessibility(page, 'approved driver workspace');
  await shot('workspace');

  await bar.logout();
  await shot('logged_out');
});
