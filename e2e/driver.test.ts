/*
 * Follows a driver through one working day in a single session, with a numbered screenshot at each
 * stage. Two offers arrive: one is left to run out, the other is accepted, driven, finished and
 * rated. Each stage starts from the state the previous one left, so the steps cannot be reordered,
 * and ride-81 has to outlast the wait for ride-82 to expire.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, setUpBrowserRun } from './harness';
import { DriverWorkspace } from './pages/driver_workspace';
import { LoginScreen } from './pages/login';

const run = setUpBrowserRun();

test('a driver day: online, an offer counts down, another expires, a ride end to end, rating, offline', async () => {
  const login = await LoginScreen.open(run);
  const { page } = login;
  await login.signInAs('conductora');
  const driver = new DriverWorkspace(page);
  await driver.waitShown();
  await driver.waitOffline();
  // Offline gives null, not a count of zero.
  assert.equal(await driver.offerCount(), null);
  await screenshot(page, 'driver_01_offline');

  await driver.goOnline(2);
  const before = await driver.secondsLeft();
  await page.waitForTimeout(2_200);
  const after = await driver.secondsLeft();
  // The 2.2 s pause should take about two seconds off, and one more is allowed for slow reads:
  // from 20, the values 17 to 19 pass, while 20 (standing still) and 16 fail.
  assert.ok(after < before && after >= before - 3, `countdown moved from ${before} to ${after}`);
  await page.getByTestId('offer_timer').first().scrollIntoViewIfNeeded();
  await screenshot(page, 'driver_02_offers_counting');

  // The second offer is left alone until its short window ends.
  await page.getByTestId('offer_expired').waitFor({ timeout: 30_000 });
  // An expired offer must also lose its accept button.
  assert.equal(await page.getByTestId('accept_ride_ride-82').count(), 0);
  await page.getByTestId('offer_expired').scrollIntoViewIfNeeded();
  await screenshot(page, 'driver_03_offer_expired');

  await driver.accept('ride-81');
  await driver.step('ride-81').scrollIntoViewIfNeeded();
  await screenshot(page, 'driver_04_accepted');

  await driver.advance('ride-81', 'Iniciar Viaje hacia Destino');
  await screenshot(page, 'driver_05_arrived');
  await driver.advance('ride-81', 'Finalizar Carrera');
  await screenshot(page, 'driver_06_on_trip');
  await driver.finish('ride-81');
  await driver.shown('rate_ride_ride-81').scrollIntoViewIfNeeded();
  await screenshot(page, 'driver_07_completed');

  // The rating is given on the detail page, and the card in the workspace has to show it after the
  // page closes.
  const detail = await driver.openCompleted('ride-81');
  assert.equal(await detail.title.textContent(), 'Carrera #ride-81');
  await detail.rate(4, 'Puntual y amable');
  await screenshot(page, 'driver_08_rated_on_detail');

  await detail.close();
  await driver.waitRated('ride-81');
  await driver.shown('completed_ride_ride-81').scrollIntoViewIfNeeded();
  await screenshot(page, 'driver_09_back_rated');

  await driver.goOffline();
  assert.equal(await driver.offerCount(), null);
  await screenshot(page, 'driver_10_offline_again');
});
