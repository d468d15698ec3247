import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver';
import { openApp, signIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

/** The seconds an offer's countdown line shows. */
async function secondsLeft(page: Page): Promise<number> {
  const text = (await page.getByTestId('offer_timer').first().textContent()) ?? '';
  const match = /responde en (\d+) s$/.exec(text);
  assert.ok(match, `countdown line: ${text}`);
  return Number(match[1]);
}

// The rides tab comes first in the page; the earnings tab repeats the history out of sight.
const shown = (page: Page, testID: string) => page.getByTestId(testID).first();

test('a driver day: online, an offer counts down, another expires, a ride end to end, rating, offline', async () => {
  const page = await openApp(run);
  await signIn(page, 'conductora@demo.kavro', DEMO_PASSWORD);
  await page.getByTestId('conductor_view').waitFor({ timeout: 20_000 });
  await page.getByText('⚪ Modo Desconectado').waitFor();
  assert.equal(await page.getByText(/^Solicitudes Disponibles/).count(), 0);
  await screenshot(page, 'driver_01_offline');

  await page.getByTestId('conductor_online_card').getByRole('switch').click();
  await page.getByText('Solicitudes Disponibles (2)').waitFor({ timeout: 10_000 });
  const before = await secondsLeft(page);
  await page.waitForTimeout(2_200);
  const after = await secondsLeft(page);
  assert.ok(after < before && after >= before - 3, `countdown moved from ${before} to ${after}`);
  await page.getByTestId('offer_timer').first().scrollIntoViewIfNeeded();
  await screenshot(page, 'driver_02_offers_counting');

  // The second offer is left alone until its short window ends.
  await page.getByTestId('offer_expired').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('accept_ride_ride-82').count(), 0);
  await page.getByTestId('offer_expired').scrollIntoViewIfNeeded();
  await screenshot(page, 'driver_03_offer_expired');

  await page.getByTestId('accept_ride_ride-81').click();
  await page.getByText('Carrera Activa en Curso').waitFor({ timeout: 15_000 });
  const step = page.getByTestId('ride_step_ride-81');
  await step.getByText('He llegado al Punto de Recogida').waitFor();
  await step.scrollIntoViewIfNeeded();
  await screenshot(page, 'driver_04_accepted');

  for (const [next, name] of [
    ['Iniciar Viaje hacia Destino', 'driver_05_arrived'],
    ['Finalizar Carrera', 'driver_06_on_trip'],
  ] as const) {
    await step.click();
    await step.getByText(next).waitFor({ timeout: 15_000 });
    await screenshot(page, name);
  }
  await step.click();
  await shown(page, 'completed_ride_ride-81').waitFor({ timeout: 15_000 });
  await shown(page, 'rate_ride_ride-81').waitFor();
  await shown(page, 'rate_ride_ride-81').scrollIntoViewIfNeeded();
  await screenshot(page, 'driver_07_completed');

  await shown(page, 'completed_ride_ride-81').click();
  const title = page.getByTestId('trip_title');
  await title.waitFor({ timeout: 10_000 });
  assert.equal(await title.textContent(), 'Carrera #ride-81');
  const rating = page.getByTestId('rating_card');
  await rating.getByTestId('star_4').click();
  await page.getByTestId('rating_comment').fill('Puntual y amable');
  await page.getByTestId('rating_send').click();
  await page.getByText('Tu calificación').scrollIntoViewIfNeeded({ timeout: 10_000 });
  await screenshot(page, 'driver_08_rated_on_detail');

  await title.locator('..').getByRole('button').first().click();
  await title.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('rate_ride_ride-81').first().waitFor({ state: 'detached', timeout: 15_000 });
  await shown(page, 'completed_ride_ride-81').scrollIntoViewIfNeeded();
  await screenshot(page, 'driver_09_back_rated');

  await page.getByTestId('conductor_online_card').scrollIntoViewIfNeeded();
  await page.getByTestId('conductor_online_card').getByRole('switch').click();
  await page.getByText('⚪ Modo Desconectado').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText(/^Solicitudes Disponibles/).count(), 0);
  await screenshot(page, 'driver_10_offline_again');
});
