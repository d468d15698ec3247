import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { DeviceLocation } from 'kavro_shared';

/** One request as a tiny test server saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface TinyServer {
  /** "http://127.0.0.1:port" */
  base: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}

/** A loopback server whose handler writes each answer; for answers the stand-in backend never gives. */
export async function tinyServer(
  handler: (request: SeenRequest, response: ServerResponse) => void,
): Promise<TinyServer> {
  const seen: SeenRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(entry);
      handler(entry, response);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** Answers every request with one status and JSON (or raw text) body. */
export function answering(
  status: number,
  body?: unknown,
): (request: SeenRequest, response: ServerResponse) => void {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/** An address on loopback where nothing listens: connections are refused. */
export async function refusedBase(): Promise<string> {
  const server = await tinyServer(answering(200));
  await server.close();
  return server.base;
}

/** The state's location service is not used by these requests. */
export const unusedLocation: DeviceLocation = {
  serviceEnabled: async () => false,
  requestService: async () => false,
  hasPermission: async () => false,
  requestPermission: async () => false,
  current: async () => null,
};
