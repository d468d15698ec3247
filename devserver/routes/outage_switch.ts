/*
 * Serves a small HTML page whose one button flips `world.outage`, the flag it shares with whatever
 * else reads the same world. A GET builds the page from the current flag, the form posts the
 * opposite state, and that post redirects back to the GET. Other methods and paths get a 404.
 */
import type { ServerResponse } from 'node:http';

import { writeAnswer } from '../router';
import type { World } from '../world';

/** The demo's outage switch: a small page of the stand-in, outside the API and the web export. */
export const OUTAGE_SWITCH_PATH = '/demo/caida';

function switchPage(outage: boolean): string {
  const state = outage
    ? 'La API responde 503 a todo: la app muestra la tarjeta sin conexión tras dos sondeos fallidos seguidos. ' +
      'Sondea cada 60 s mientras la API responde y 10 s después de un fallo: la tarjeta tarda hasta unos 70 s.'
    : 'La API responde con normalidad.';
  const action = outage ? 'desactivar' : 'activar';
  const label = outage ? 'Terminar la caída' : 'Simular una caída (503)';
  return `<!DOCTYPE html>
<html lang="es">
<head><meta charset="utf-8"><title>Caída simulada</title></head>
<body style="font-family: sans-serif; max-width: 32rem; margin: 2rem auto; padding: 0 1rem">
<h1>Caída simulada del backend</h1>
<p>${state}</p>
<form method="post" action="${OUTAGE_SWITCH_PATH}/${action}"><button type="submit">${label}</button></form>
</body>
</html>`;
}

/** GET shows the switch; POST ".../activar" or ".../desactivar" turns the outage on or off. */
export function serveOutageSwitch(
  world: World,
  method: string,
  rest: string,
  response: ServerResponse,
): void {
  if (method === 'POST' && (rest === '/activar' || rest === '/desactivar')) {
    world.outage = rest === '/activar';
    // Status 303 makes the browser fetch the page with GET, so a reload does not send the form
    // again.
    response.writeHead(303, { Location: OUTAGE_SWITCH_PATH });
    response.end();
    return;
  }
  if (method === 'GET' && (rest === '' || rest === '/')) {
    // Keeps the browser from storing the page, whose text and button go stale once the flag
    // changes.
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    response.end(switchPage(world.outage));
    return;
  }
  writeAnswer(response, { status: 404, body: 'Not found' });
}
