import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver';
import { seedRoles } from '../devserver/seed';
import { onOwnHistoryEntry } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';
import { AppBar } from './pages/app_bar';
import { CourierWorkspace } from './pages/courier_workspace';
import { LoginScreen } from './pages/login';

// One phone, two partners: A's session ends with a 401 while something of A is open, then B signs in.

const run = setUpBrowserRun();

beforeEach(() => {
  run.server.world.roles = seedRoles(Date.now());
});

/** Signs in as the demo courier A, at 360 px, and records the requests that name A's deliveries. */
async function courierA(): Promise<{ page: Page; login: LoginScreen; requestsOfA: string[] }> {
  const login = await LoginScreen.open(run);
  const { page } = login;
  await page.setViewportSize({ width: 360, height: 760 });
  const requestsOfA: string[] = [];
  page.on('request', (request) => {
    if (/del-2\d/.test(request.url())) requestsOfA.push(request.url());
  });
  await login.signInAs('repartidor');
  await new CourierWorkspace(page).waitShown();
  return { page, login, requestsOfA };
}

/** The server forgets A's session; the next poll meets the 401 and the sign-in shows. */
async function endWithA401(page: Page): Promise<void> {
  run.server.world.sessions.clear();
  await page.getByTestId('login_screen').waitFor({ timeout: 15_000 });
}

const openers: [string, string, (page: Page) => Promise<void>][] = [
  [
    'delivery detail page',
    'trip_title',
    (page) => page.getByTestId('completed_delivery_del-24').first().click(),
  ],
  ['profile sheet', 'edit_profile_sheet', (page) => page.getByTestId('profile_avatar').click()],
  ['pickup-code dialog', 'pickup_pin_dialog', (page) => page.getByTestId('pickup_delivery_del-23').click()],
  ['chat page', 'chat_input', (page) => page.getByTestId('courier_chat').click()],
];

for (const [route, marker, open] of openers) {
  test(`A's ${route} closes with A's session: B finds nothing of it, and it asks nothing more`, async () => {
    const { page, login, requestsOfA } = await courierA();
    await open(page);
    await page.getByTestId(marker).waitFor({ timeout: 10_000 });

    await endWithA401(page);
    const ended = requestsOfA.length;
    await login.signInAs('conductor');
    await new AppBar(page).waitSignedIn();
    await page.getByTestId('conductor_view').waitFor();
    // Three chat polls' worth of time for the chat page.
    await page.waitForTimeout(marker === 'chat_input' ? 12_500 : 1_000);

    assert.equal(await page.getByTestId(marker).count(), 0, `A's ${route} is still there`);
    assert.equal(await page.getByText('repartidor@demo.kavro').count(), 0);
    assert.equal(await page.getByText(/Jorge Cliente/).count(), 0);
    assert.deepEqual(requestsOfA.slice(ended), [], 'requests of A after the end');
    assert.equal(await onOwnHistoryEntry(page), false);
    await screenshot(page, `session_end_${marker}_360`);
    await page.context().close();
  });
}

test('a 401 to the account deletion closes its dialog; the sign-in shows no failure', async () => {
  const login = await LoginScreen.open(run);
  const { page } = login;
  await page.setViewportSize({ width: 320, height: 700 });
  await login.signInAs('nueva');
  await page.getByTestId('delete_account_applicant').click();
  await page.getByTestId('delete_account_password').fill(DEMO_PASSWORD);
  run.server.world.sessions.clear();
  await page.getByTestId('delete_account_confirm').click();

  await page.getByTestId('login_screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('delete_account_dialog').waitFor({ state: 'detached' });
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByText('No se pudo eliminar tu cuenta.').count(), 0);
  assert.equal(await page.getByText(/Tu cuenta fue eliminada/).count(), 0);
  await screenshot(page, 'session_end_deletion_401_320');
  await page.context().close();
});

/** Fails if A's pickup-code failure snack bar shows at any moment of the next `ms`. */
async function assertNoPinSnack(page: Page, ms: number, where: string): Promise<void> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    assert.equal(
      await page.getByTestId('pickup_pin_snack').count(),
      0,
      `A's failure snack bar showed ${where}`,
    );
    await page.waitForTimeout(250);
  }
}

test('a code refused with a 401 shows its failure to nobody, neither over the sign-in nor to B', async () => {
  const { page, login } = await courierA();
  await page.getByTestId('pickup_delivery_del-23').click();
  await page.getByTestId('pickup_pin_field').fill('0000');
  run.server.world.sessions.clear();
  await page.getByTestId('pickup_pin_confirm').click();
  await page.getByTestId('login_screen').waitFor({ timeout: 15_000 });
  // B's sign-in empties the snack-bar queue, so one that flashed over the sign-in would be gone by then.
  await assertNoPinSnack(page, 2_000, 'over the sign-in');
  await login.signInAs('conductor');
  await page.getByTestId('conductor_view').waitFor({ timeout: 15_000 });
  // Watched for longer than a snack bar lasts.
  await assertNoPinSnack(page, 5_000, 'to B');
  await page.context().close();
});
