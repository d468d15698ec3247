/*
 * Tests the demo server's outage switch over real HTTP, the delays its page announces, and the
 * settings and notes the demo prints. The switch tests start a server each and must close it,
 * while the printed texts are checked as plain function results.
 */
import { fetch } from 'undici';

import { connectionMonitor } from '../../kavro_zizizad/main';
import { demoNotes, demoSettings } from '../demo';
import { OUTAGE_SWITCH_PATH } from '../routes/outage_switch';
import { startDevServer, type RunningDevServer } from '../server';
import { createWorld } from '../world';

describe('the demo outage switch', () => {
  let server: RunningDevServer;
  // Closes whichever server `server` holds last, even after a failed expectation.
  afterEach(() => server.close());

  test('its page turns the 503 outage on and off; a server started without it has no such page', async () => {
    server = await startDevServer({ outageSwitch: true });
    const page = await fetch(server.origin + OUTAGE_SWITCH_PATH);
    expect(await page.text()).toContain('/demo/caida/activar');

    // Redirects stay manual so that the 303 itself can be checked; `fetch` would otherwise follow
    // it and report the page's status.
    const on = await fetch(`${server.origin}${OUTAGE_SWITCH_PATH}/activar`, {
      method: 'POST',
      redirect: 'manual',
    });
    expect(on.status).toBe(303);
    expect(server.world.outage).toBe(true);
    expect((await fetch(`${server.apiBase}/app-config`)).status).toBe(503);
    // The page still answers while the API returns 503, otherwise the outage could not be ended
    // from it.
    expect(await (await fetch(server.origin + OUTAGE_SWITCH_PATH)).text()).toContain(
      '/demo/caida/desactivar',
    );

    await fetch(`${server.origin}${OUTAGE_SWITCH_PATH}/desactivar`, { method: 'POST', redirect: 'manual' });
    expect(server.world.outage).toBe(false);
    // A GET must not flip it: a link preview or a reload would.
    expect((await fetch(`${server.origin}${OUTAGE_SWITCH_PATH}/activar`)).status).toBe(404);
    expect(server.world.outage).toBe(false);
    // Closed here because the variable is about to be reassigned, and `afterEach` reaches only the
    // second server.
    await server.close();

    server = await startDevServer({});
    await fetch(`${server.origin}${OUTAGE_SWITCH_PATH}/activar`, { method: 'POST' });
    // Checks the world's flag, not the answer: without the option, the same POST must change
    // nothing.
    expect(server.world.outage).toBe(false);
  });
});

test("during an outage the switch page tells the offline card's delay by the app's probe schedule", async () => {
  const server = await startDevServer({ outageSwitch: true });
  try {
    await fetch(`${server.origin}${OUTAGE_SWITCH_PATH}/activar`, { method: 'POST', redirect: 'manual' });
    const text = await (await fetch(server.origin + OUTAGE_SWITCH_PATH)).text();
    // Read from the app's own monitor, so changing its intervals without the page's text following
    // fails here. They are milliseconds and the page shows seconds: 20000 and 5000 would have to
    // read as 20, 5 and a total of 25.
    const { onlineInterval, retryInterval } = connectionMonitor;
    // The next probe comes up to one online interval after the last success; its retry one retry later.
    expect(text).toContain(`cada ${onlineInterval / 1000} s mientras la API responde`);
    expect(text).toContain(`${retryInterval / 1000} s después de un fallo`);
    expect(text).toContain(`hasta unos ${(onlineInterval + retryInterval) / 1000} s`);
  } finally {
    await server.close();
  }
});

describe('what the demo prints', () => {
  test.each([
    [{}, { port: 8088, outage: false }],
    [
      { PORT: '9000', KAVRO_DEMO_OUTAGE: '1' },
      { port: 9000, outage: true },
    ],
    [{ KAVRO_DEMO_OUTAGE: 'true' }, { port: 8088, outage: false }],
  ])('settings from %j', (env, expected) => {
    // PORT arrives as text and must come out as a number, 8088 when absent. The outage needs '1';
    // 'true' leaves it off.
    expect(demoSettings(env)).toEqual(expected);
  });

  test('the password, the recovery code, PORT, Google on the web and the outage switch', () => {
    const text = demoNotes('http://127.0.0.1:8088', false, createWorld().users).join('\n');
    expect(text).toContain('contraseña "kavro123"');
    expect(text).toContain('Código de recuperación de contraseña: 123456');
    expect(text).toContain('PORT=');
    expect(text).toContain('"Continuar con Google" no funciona en la versión web');
    expect(text).toContain('http://127.0.0.1:8088/demo/caida');
    expect(text).toContain('KAVRO_DEMO_OUTAGE=1');
    // This login comes from the users passed in, taken from a newly created world.
    expect(text).toContain('multirol@demo.kavro');
  });
});
