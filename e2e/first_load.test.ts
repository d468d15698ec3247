import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seriousAxeFindings } from './axe';
import { setUpBrowserRun, shootAt } from './harness';
import { LoginScreen } from './pages/login';

const run = setUpBrowserRun();

/** Four seconds for every answer of the stand-in, as over a slow mobile network. */
const SLOW_MS = 4_000;

const FAILED_MAP = 'No se pudo cargar el mapa';
const NO_DELIVERIES_TODAY = 'Aún no tienes entregas completadas hoy.';

test('on a slow network the workspace shows it is loading until the first refresh has answered', async () => {
  const screen = await LoginScreen.open(run);
  const { page } = screen;
  await page.setViewportSize({ width: 360, height: 760 });
  run.server.world.latencyMs = SLOW_MS;
  try {
    await screen.signInAs('repartidor');
    await page.getByTestId('repartidor_view').waitFor({ timeout: 20_000 });

    // The map settings are on their way: the map card waits, it does not say it failed.
    assert.equal(await page.getByTestId('map_placeholder_loading').count(), 1);
    assert.equal(await page.getByText(FAILED_MAP).count(), 0);
    await page.getByTestId('repartidor_tab_ruta').click();
    await shootAt(page, 'first_load_map_waiting');
    await page.getByTestId('repartidor_tab_despachos').click();
    await page.setViewportSize({ width: 360, height: 760 });
    await page.getByTestId('first_load_bar').waitFor();
    assert.equal(await page.getByText(NO_DELIVERIES_TODAY).count(), 0);
    assert.deepEqual(await seriousAxeFindings(page, ['[data-testid="first_load_bar"]']), []);
    await shootAt(page, 'first_load_waiting');

    await page.getByTestId('first_load_bar').waitFor({ state: 'detached', timeout: 40_000 });
    // The answers read as always: the figures, the history and the map.
    await page.getByTestId('completed_delivery_del-24').first().waitFor();
    assert.equal(await page.getByText(NO_DELIVERIES_TODAY).count(), 0);
    await page.getByTestId('repartidor_tab_ruta').click();
    await page.getByTestId('map_picture').first().waitFor();
    assert.equal(await page.getByText(FAILED_MAP).count(), 0);
    await page.getByTestId('repartidor_tab_despachos').click();
    await shootAt(page, 'first_load_answered');
  } finally {
    run.server.world.latencyMs = 0;
    await page.context().close();
  }
});
