/*
 * Tests two things the demo server offers: a switch page that makes the API answer 503, and a
 * courier whose rating reads the same in the workspace and on the reputation page. The outage test
 * keeps the app and the switch page side by side in one context and moves the clock in jumps
 * between the app's probes. Both tests use the same server, so the outage has to end before the
 * second one signs in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { OUTAGE_SWITCH_PATH } from '../devserver/routes/outage_switch';
import { setUpBrowserRun, shootAt } from './harness';
import { LoginScreen } from './pages/login';
import { ProfileSheet } from './pages/profile_sheet';

const run = setUpBrowserRun({ outageSwitch: true });

test('the outage page says when the offline card shows, and the app shows it then', async () => {
  // The app's timers run on a clock the test moves on; its requests stay real.
  const context = await run.browser.newContext({ viewport: { width: 360, height: 760 } });
  const app = await context.newPage();
  // Installed before `goto`, so the timers the app sets at start-up are already on the controlled
  // clock.
  await app.clock.install();
  await app.goto(run.server.origin);
  await app.getByTestId('login_screen').waitFor({ timeout: 30_000 });

  const switchPage = await context.newPage();
  await switchPage.goto(run.server.origin + OUTAGE_SWITCH_PATH);
  await switchPage.getByRole('button', { name: 'Simular una caída (503)' }).click();
  const said = switchPage.getByText('La API responde 503 a todo', { exact: false });
  await said.waitFor();
  assert.match((await said.textContent()) ?? '', /cada 60 s .* 10 s después de un fallo: .* hasta unos 70 s/);
  await shootAt(switchPage, 'outage_switch_on');

  // The probe that answered at start-up comes again 60 s later: nothing shows before.
  const card = app.getByTestId('offline_card');
  // 50 s is still short of the 60 s probe. The real second after each jump gives real requests
  // time to be answered.
  await app.clock.fastForward(50_000);
  await app.waitForTimeout(1_000);
  assert.equal(await card.count(), 0);
  // That probe fails, and its retry 10 s later turns the card on.
  await app.clock.fastForward(11_000);
  await app.waitForTimeout(1_000);
  assert.equal(await card.count(), 0);
  // The jumps and pauses add up to about 50 + 1 + 11 = 62 s at the failed probe, and 62 + 1 + 11 =
  // 74 s here, past the retry due 10 s after the failure.
  await app.clock.fastForward(11_000);
  await card.waitFor({ timeout: 10_000 });
  await shootAt(app, 'outage_offline_card');

  await switchPage.getByRole('button', { name: 'Terminar la caída' }).click();
  assert.equal(run.server.world.outage, false);
  await context.close();
});

test("the courier's reputation page holds the rating of the courier's workspace", async () => {
  const screen = await LoginScreen.open(run);
  const { page } = screen;
  await screen.signInAs('repartidor');
  await page.getByText('★ 4.9 (31) Repartidor').waitFor({ timeout: 20_000 });

  await new ProfileSheet(page).openTile('reputation');
  const chip = page.getByTestId('reputation_personal').getByTestId('reputation_chip');
  await chip.waitFor({ timeout: 15_000 });
  // `textContent` joins neighbouring elements without a space, hence "(31)Excelente".
  assert.match((await chip.textContent()) ?? '', /4\.9 \(31\)Excelente/);
  await shootAt(page, 'reputation_courier');
  await page.context().close();
});
