/*
 * Signs in a partner who holds four roles and checks that the workspace and the badge in the app
 * bar change together. The roles are first switched by hand with the selector, then by tapped
 * pushes about a job of another role. Each push starts from the workspace the step before left
 * open, so reordering the steps would change what is being tested.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowserRun } from '../harness';
import { AppBar, RoleSelector, waitForWorkspace } from '../pages/app_bar';
import { LoginScreen } from '../pages/login';
import { tapPush } from '../pages/push';
import { TripDetail } from '../pages/trip_detail';
import { checkAccessibility, journeyShots } from './journey';

const run = setUpBrowserRun();

test('a partner with four roles switches between them, a tapped push opens a job of another role, logout', async () => {
  const login = await LoginScreen.open(run);
  const { page } = login;
  const shot = journeyShots(page, 'multi_role');
  await shot('login');

  await login.signInAs('multirol');
  const bar = new AppBar(page);
  await bar.waitSignedIn();
  const selector = new RoleSelector(page);
  await waitForWorkspace(page, 'conductor');
  assert.equal(await bar.roleBadge(), 'CONDUCTOR');
  await shot('driver');

  // The driver is left out because sign-in already lands there. The host comes last, as the first
  // push has to arrive in a workspace other than the driver's. "as const" keeps the role names as
  // literal types instead of plain strings.
  for (const [role, badge, screen] of [
    ['repartidor', 'REPARTIDOR', 'several roles: courier'],
    ['tienda', 'TIENDA', 'several roles: store'],
    ['anfitrion', 'ANFITRIÓN', 'several roles: host'],
  ] as const) {
    await selector.select(role);
    assert.equal(await bar.roleBadge(), badge);
    await checkAccessibility(page, screen);
    await shot(role);
  }

  // From the host's workspace, a push about the driver's ride under way.
  const detail = new TripDetail(page);
  await tapPush(page, { type: 'ride', id: 'ride-73', role: 'DRIVER' });
  assert.equal(await detail.waitShown(), 'Carrera #ride-73');
  await shot('push_ride');
  await detail.close();
  // The push was tapped in the host's workspace, yet closing the detail leads to the driver's:
  // opening the job also switched the role.
  await waitForWorkspace(page, 'conductor');
  assert.equal(await bar.roleBadge(), 'CONDUCTOR');
  await shot('push_ride_closed');

  // And from the driver's, one about the courier's assigned delivery.
  await tapPush(page, { type: 'order', id: 'del-73', role: 'COURIER' });
  // A push of type "order" opens a delivery's detail, so the title reads "Envío" and not
  // "Carrera".
  assert.equal(await detail.waitShown(), 'Envío #del-73');
  await shot('push_delivery');
  await detail.close();
  await waitForWorkspace(page, 'repartidor');
  assert.equal(await bar.roleBadge(), 'REPARTIDOR');

  await bar.logout();
  await shot('logged_out');
});
