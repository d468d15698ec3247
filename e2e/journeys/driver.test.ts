/*
 * Runs a driver's shift in one test: online, a timed offer accepted, the ride advanced to its end,
 * the passenger rated, the earnings read, then offline and out. The ride completed in the middle
 * is what raises the earnings checked later, so the order matters. One look into the server's
 * world confirms that the rating was stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowserRun } from '../harness';
import { AppBar } from '../pages/app_bar';
import { DriverWorkspace } from '../pages/driver_workspace';
import { LoginScreen } from '../pages/login';
import { checkAccessibility, journeyShots } from './journey';

const run = setUpBrowserRun();

test('driver: online, an offer taken in time, the ride to its end, the rating, the earnings, offline, logout', async () => {
  const login = await LoginScreen.open(run);
  const { page } = login;
  const shot = journeyShots(page, 'driver');
  await shot('login');

  await login.signInAs('conductora');
  const driver = new DriverWorkspace(page);
  await driver.waitShown();
  await driver.waitOffline();
  await shot('offline');

  await driver.goOnline(2);
  await checkAccessibility(page, 'driver workspace');
  // Offers run out, so the time left is read just before accepting. A failure then tells of an
  // expired offer instead of a puzzling error in the next step.
  const left = await driver.secondsLeft();
  assert.ok(left > 0, `the offer is still open: ${left} s`);
  await shot('offers');

  await driver.accept('ride-81');
  await shot('accepted');
  // Two advances and a finish end the ride: "Iniciar Viaje hacia Destino" belongs to the arrived
  // stage, "Finalizar Carrera" to the trip under way.
  await driver.advance('ride-81', 'Iniciar Viaje hacia Destino');
  await shot('arrived');
  await driver.advance('ride-81', 'Finalizar Carrera');
  await shot('on_trip');
  await driver.finish('ride-81');
  await shot('completed');

  await driver.quickRate('ride-81', 5);
  // The world keeps role data by user ID, 21 being this driver. If the driver or the ride is
  // missing the result is undefined, which fails the comparison with true.
  const rated = run.server.world.roles.get(21)?.rides.find((ride) => ride.id === 'ride-81');
  assert.equal(rated?.passengerRated, true);
  await shot('rated');

  await driver.openTab('ganancias');
  // The day's seeded $18.50 and this ride's $6.25.
  assert.match(await driver.earnings(), /\$24\.75 USD/);
  await checkAccessibility(page, 'driver earnings tab');
  await shot('earnings');

  await driver.openTab('carreras');
  await driver.goOffline();
  // Offline the count is null and not 0: no number of offers is shown at all.
  assert.equal(await driver.offerCount(), null);
  await shot('offline_again');

  await new AppBar(page).logout();
  await shot('logged_out');
});
