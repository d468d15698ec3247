import { answerText, API_PREFIX, bearerToken, matchRoute, type DevAnswer, type DevRoute } from './router';
import { allRoutes } from './routes';
import { createWorld, logRequest, type World } from './world';

/** The origin of the in-process backend; nothing listens there. */
export const IN_PROCESS_ORIGIN = 'http://backend.in-process';

/** One request the in-process backend answered or left hanging. */
export interface InProcessCall {
  method: string;
  /** Path below the API prefix, with its query, e.g. "/partner/stats?role=store". */
  path: string;
  body: unknown;
}

export interface InProcessBackend {
  /** The API base address to configure the app with. */
  apiBase: string;
  world: World;
  /** Every request, in arrival order. */
  calls: InProcessCall[];
  /** A fetch over the stand-in's routes, without sockets or timers: for tests and runs on a simulated clock. */
  fetch(input: string, init: RequestInit): Promise<Response>;
}

/** The part of a fetch answer the app's HTTP client reads. */
function answerOf(answer: DevAnswer): Response {
  const text = answerText(answer);
  return { status: answer.status, text: async () => text } as unknown as Response;
}

function bodyOf(body: RequestInit['body']): Record<string, unknown> | null {
  if (typeof body !== 'string' || body === '') return null;
  const value: unknown = JSON.parse(body);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The stand-in backend dispatched in the same process; `routes` may put test routes in front. */
export function inProcessBackend(
  options: { world?: World; routes?: readonly DevRoute[] } = {},
): InProcessBackend {
  const world = options.world ?? createWorld();
  const routes = options.routes ?? allRoutes;
  const apiBase = IN_PROCESS_ORIGIN + API_PREFIX;
  const calls: InProcessCall[] = [];
  return {
    apiBase,
    world,
    calls,
    async fetch(input, init) {
      if (!input.startsWith(`${apiBase}/`)) throw new TypeError(`fetch failed: ${input}`);
      const url = new URL(input);
      const method = init.method ?? 'GET';
      const path = url.pathname.slice(API_PREFIX.length);
      const body = bodyOf(init.body);
      calls.push({ method, path: path + url.search, body });
      logRequest(world, `${method} ${path}`);
      let found: ReturnType<typeof matchRoute>;
      try {
        found = matchRoute(routes, method, path);
      } catch {
        return answerOf({ status: 400, body: { error: 'Solicitud inválida' } });
      }
      if (!found) return answerOf({ status: 404, body: { error: 'No encontrado' } });
      const headers = new Headers(init.headers);
      const answer = await found.route.handler({
        method,
        path,
        params: found.params,
        query: url.searchParams,
        headers: Object.fromEntries(headers.entries()),
        token: bearerToken(headers.get('authorization')),
        body,
        files: {},
        world,
      });
      if (answer.hang) {
        return new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new TypeError('aborted')));
        });
      }
      return answerOf(answer);
    },
  };
}
