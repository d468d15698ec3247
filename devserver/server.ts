import { existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, normalize, resolve, sep } from 'node:path';

import { BodyTooLargeError, NotAnImageError, readBody } from './body';
import { API_PREFIX, bearerToken, matchRoute, writeAnswer, type DevRoute } from './router';
import { allRoutes } from './routes';
import { MAP_PREFIX, serveMapsWeb } from './routes/maps_web';
import { OUTAGE_SWITCH_PATH, serveOutageSwitch } from './routes/outage_switch';
import { serveUpload, UPLOADS_PREFIX } from './routes/uploads_web';
import { sendWebFile } from './web_files';
import { createWorld, logRequest, type World } from './world';

export interface DevServerOptions {
  port?: number;
  /** Folder of the web export to serve at "/"; none serves the API only. */
  webDir?: string;
  world?: World;
  routes?: readonly DevRoute[];
  /** Serves the demo's outage switch page (see OUTAGE_SWITCH_PATH); off unless asked for. */
  outageSwitch?: boolean;
}

export interface RunningDevServer {
  /** Origin, e.g. "http://127.0.0.1:41234". */
  origin: string;
  /** The API base address the app is configured with. */
  apiBase: string;
  /** The origin of the stand-in map web services, as the app's map-origin setting names it. */
  mapOrigin: string;
  world: World;
  server: Server;
  close(): Promise<void>;
}

const isUnder = (pathname: string, prefix: string): boolean =>
  pathname === prefix || pathname.startsWith(`${prefix}/`);

/** Starts the stand-in backend on loopback; port 0 picks a free port. */
export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const world = options.world ?? createWorld();
  const routes = options.routes ?? allRoutes;
  const webDir = options.webDir ? resolve(options.webDir) : null;

  const handle = (request: IncomingMessage, response: ServerResponse): void => {
    const url = parsedTarget(request.url);
    if (url === null) {
      badRequest(response);
      return;
    }
    const method = request.method ?? 'GET';
    if (isUnder(url.pathname, MAP_PREFIX)) {
      serveMapsWeb(world, method, url.pathname.slice(MAP_PREFIX.length), url.searchParams, response);
      return;
    }
    if (options.outageSwitch === true && isUnder(url.pathname, OUTAGE_SWITCH_PATH)) {
      serveOutageSwitch(world, method, url.pathname.slice(OUTAGE_SWITCH_PATH.length), response);
      return;
    }
    if (isUnder(url.pathname, UPLOADS_PREFIX)) {
      serveUpload(method, response);
      return;
    }
    if (isUnder(url.pathname, API_PREFIX)) {
      const path = url.pathname.slice(API_PREFIX.length) || '/';
      logRequest(world, `${method} ${path}`);
      if (world.outage) {
        writeAnswer(response, { status: 503, body: { error: 'Servicio no disponible' } });
        return;
      }
      let found: ReturnType<typeof matchRoute>;
      try {
        found = matchRoute(routes, method, path);
      } catch (error) {
        // A broken percent-encoding in a segment ("%", "%zz", a cut-off sequence).
        if (!(error instanceof URIError)) throw error;
        badRequest(response);
        return;
      }
      if (!found) {
        writeAnswer(response, { status: 404, body: { error: 'No encontrado' } });
        return;
      }
      readBody(request)
        .then(({ body, files }) =>
          found.route.handler({
            method,
            path,
            params: found.params,
            query: url.searchParams,
            headers: request.headers,
            token: bearerToken(request.headers.authorization),
            body,
            files,
            world,
          }),
        )
        .then((answer) => writeAnswer(response, answer))
        .catch((error: unknown) => {
          if (error instanceof NotAnImageError) {
            writeAnswer(response, {
              status: 415,
              body: { error: 'Solo se aceptan fotos (JPG, PNG, WebP, GIF o HEIC)' },
            });
            return;
          }
          if (!(error instanceof BodyTooLargeError)) {
            writeAnswer(response, { status: 500, body: { error: String(error) } });
            return;
          }
          writeAnswer(response, { status: 413, body: { error: 'Solicitud demasiado grande' } });
        });
      return;
    }
    serveStatic(webDir, url.pathname, request, response);
  };

  const server = createServer((request, response) => {
    // A slow network, when a test asks for one: every API request waits before it is handled.
    const pathname = parsedTarget(request.url)?.pathname ?? '';
    if (world.latencyMs > 0 && isUnder(pathname, API_PREFIX)) {
      setTimeout(() => handle(request, response), world.latencyMs);
      return;
    }
    handle(request, response);
  });

  await new Promise<void>((done) => server.listen(options.port ?? 0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    apiBase: origin + API_PREFIX,
    mapOrigin: origin + MAP_PREFIX,
    world,
    server,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** The request target as an address, or null when it cannot be one (such as "http://[::1"). */
function parsedTarget(target: string | undefined): URL | null {
  try {
    return new URL(target ?? '/', 'http://localhost');
  } catch {
    return null;
  }
}

function badRequest(response: ServerResponse): void {
  writeAnswer(response, { status: 400, body: { error: 'Solicitud inválida' } });
}

function serveStatic(
  webDir: string | null,
  pathname: string,
  request: IncomingMessage,
  response: ServerResponse,
): void {
  if (!webDir) {
    writeAnswer(response, { status: 404, body: 'Not found' });
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    badRequest(response);
    return;
  }
  const wanted = normalize(join(webDir, decoded));
  // Anything outside the export folder (whole path segments: "../dist2" is outside "dist"), or not a
  // file, falls back to the single-page entry.
  const file =
    wanted.startsWith(webDir + sep) && existsSync(wanted) && statSync(wanted).isFile()
      ? wanted
      : join(webDir, 'index.html');
  sendWebFile(request, response, file);
}
