import type { IncomingMessage, ServerResponse } from 'node:http';

import type { World } from './world';

/** The stand-in API lives under this prefix, beside the web export at "/". */
export const API_PREFIX = '/api';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** One parsed request as a route handler sees it. */
export interface DevRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The bearer token, when an Authorization header carries one. */
  token: string | null;
  /** Parsed JSON body, form fields or multipart fields; null when there was none. */
  body: Record<string, unknown> | null;
  /** Multipart file parts by field name: file name and size. */
  files: Record<string, { name: string; size: number }>;
  world: World;
}

export interface DevAnswer {
  status: number;
  body?: JsonValue | string;
  /** Never answer: lets tests exercise time-outs. */
  hang?: boolean;
}

export type DevHandler = (request: DevRequest) => DevAnswer | Promise<DevAnswer>;

export interface DevRoute {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** A path such as "/partner/rides/:id/accept". */
  path: string;
  handler: DevHandler;
}

export const json = (status: number, body: JsonValue): DevAnswer => ({ status, body });

/** Finds the route for a method and path and the path's named segments. */
export function matchRoute(
  routes: readonly DevRoute[],
  method: string,
  path: string,
): { route: DevRoute; params: Record<string, string> } | null {
  const parts = path.split('/').filter(Boolean);
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/').filter(Boolean);
    if (pattern.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const matched = pattern.every((segment, index) => {
      if (segment.startsWith(':')) {
        params[segment.slice(1)] = decodeURIComponent(parts[index]);
        return true;
      }
      return segment === parts[index];
    });
    if (matched) return { route, params };
  }
  return null;
}

/** The token of an "Authorization: Bearer …" header; null without one. */
export function bearerToken(authorization: string | null | undefined): string | null {
  const match = /^Bearer (.+)$/.exec(authorization ?? '');
  return match ? match[1] : null;
}

/** The answer's body as sent: text as it is, JSON serialized, nothing as "". */
export function answerText(answer: DevAnswer): string {
  if (answer.body === undefined) return '';
  return typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
}

export function writeAnswer(response: ServerResponse, answer: DevAnswer): void {
  if (answer.hang) return;
  const text = answerText(answer);
  response.writeHead(answer.status, {
    'Content-Type': typeof answer.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json',
  });
  response.end(text);
}
