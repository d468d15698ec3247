/*
 * Signs in a driver, passes a ride push to the app through `tapPush`, and checks that the ride's
 * page opens and then closes again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, setUpBrowserRun } from './harness';
import { AppBar } from './pages/app_bar';
import { LoginScreen } from './pages/login';
import { tapPush } from './pages/push';
import { TripDetail } from './pages/trip_detail';

const run = setUpBrowserRun();

test('a tapped ride push opens the ride over the root screen, and its page closes back to it', async () => {
  const login = await LoginScreen.open(run);
  const { page } = login;
  await login.signInAs('conductor');
  const bar = new AppBar(page);
  await bar.waitSignedIn();

  // Sent after sign-in has finished, so that there is a root screen beneath the ride's page to
  // return to.
  await tapPush(page, { type: 'ride', id: 'ride-13', role: 'DRIVER' });
  const detail = new TripDetail(page);
  assert.equal(await detail.waitShown(), 'Carrera #ride-13');
  await screenshot(page, 'push_ride_detail');

  await detail.close();
  // `isVisible` does not wait; `close` has already waited for the page's title to be detached.
  assert.equal(await bar.badge.isVisible(), true);
  await screenshot(page, 'push_back_to_root');
});
