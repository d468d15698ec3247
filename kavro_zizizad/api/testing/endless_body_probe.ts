// Run with plain Node (`node --import tsx`): jest's environment cannot stream an answer body, so the
// bounds of the HTTP client on endless and stalled bodies are tried here, against real sockets.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FetchHttpClient, type HttpRequest } from '../http_client';

const MAX_BYTES = 1024 * 1024;

/** Writes spaces for as long as the client reads them. */
function endless(response: ServerResponse): void {
  const piece = Buffer.alloc(64 * 1024, 0x20);
  const pump = (): void => {
    while (response.write(piece)) if (response.destroyed) return;
    response.once('drain', pump);
  };
  pump();
}

const answers: Record<string, (response: ServerResponse) => void> = {
  '/endless': (response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    endless(response);
  },
  '/declared': (response) => {
    response.writeHead(200, { 'Content-Length': String(MAX_BYTES * 100) });
    response.write('{');
  },
  '/stalled': (response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.write('{"url":');
  },
  '/small': (response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{"ok":true}');
  },
};

async function probe(port: number): Promise<void> {
  const client = new FetchHttpClient(undefined, MAX_BYTES);
  const outcomes: Record<string, string> = {};
  const cases: [string, HttpRequest['bound'], number][] = [
    ['/endless', 'whole', 20_000],
    ['/endless', 'head', 20_000],
    ['/declared', 'whole', 20_000],
    ['/stalled', 'head', 300],
    ['/small', 'whole', 20_000],
  ];
  for (const [path, bound, timeoutMs] of cases) {
    const started = Date.now();
    try {
      const answer = await client.send({
        method: 'GET',
        url: `http://127.0.0.1:${port}${path}`,
        headers: {},
        timeoutMs,
        bound,
      });
      outcomes[`${path} ${bound}`] = `answered ${answer.body}`;
    } catch (error) {
      const name = error instanceof Error ? error.name : typeof error;
      outcomes[`${path} ${bound}`] = `${name} within ${Date.now() - started < 5_000 ? '5 s' : 'more'}`;
    }
  }
  outcomes.heapMb = String(process.memoryUsage().heapUsed < 200 * 1024 * 1024 ? 'under 200' : 'over 200');
  process.stdout.write(JSON.stringify(outcomes));
}

const server = createServer((request, response) => answers[request.url ?? '']?.(response));
// A failing probe still closes the server; its error then ends the process.
server.listen(0, '127.0.0.1', () => {
  void probe((server.address() as AddressInfo).port).finally(() => {
    server.closeAllConnections();
    server.close();
  });
});
