import type { ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

import { writeAnswer, type JsonValue } from '../router';
import { PLACES } from '../seed';
import type { World } from '../world';

/** The map web services live under this prefix, beside the API; the web build's map origin points here. */
export const MAP_PREFIX = '/mapbox';

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of one colour (red, green, blue), built by hand: every map picture of the stand-in. */
export function solidPng(width: number, height: number, [red, green, blue]: readonly number[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([red, green, blue], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const MAP_PICTURE = solidPng(60, 40, [0x1e, 0x29, 0x3b]);

const normalized = (text: string): string =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim();

/** A demo place in the geocoding feature shape, with its town and state as context. */
function feature(key: string, label: string, [lat, lng]: readonly number[]): JsonValue {
  const [name, town = 'Caracas'] = label.split(',').map((part) => part.trim());
  return {
    id: `poi.${key}`,
    type: 'Feature',
    text: name,
    place_name: `${name}, ${town}, Distrito Capital, Venezuela`,
    center: [lng, lat],
    context: [
      { id: `place.${key}`, text: town },
      { id: 'region.distrito-capital', text: 'Distrito Capital' },
      { id: 'country.ve', text: 'Venezuela' },
    ],
  };
}

const validToken = (world: World, query: URLSearchParams): boolean =>
  query.get('access_token') === world.appConfig.mapboxToken;

/** The demo places whose label holds the search text, at most `limit` of them. */
function geocode(search: string, limit: number): JsonValue {
  const wanted = normalized(search);
  const features = Object.entries(PLACES)
    .filter(([, place]) => wanted !== '' && normalized(place.label).includes(wanted))
    .slice(0, limit)
    .map(([key, place]) => feature(key, place.label, place.point));
  return { type: 'FeatureCollection', query: wanted.split(' '), features };
}

function decodedOrNull(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

const STATIC_PICTURE = /^\/styles\/v1\/mapbox\/[^/]+\/static\/.+$/;
const GEOCODING = /^\/geocoding\/v5\/mapbox\.places\/([^/]+)\.json$/;

/** Answers one request under the map prefix: a static picture, or the geocoding of a few demo places. */
export function serveMapsWeb(
  world: World,
  method: string,
  path: string,
  query: URLSearchParams,
  response: ServerResponse,
): void {
  const search = GEOCODING.exec(path);
  const picture = STATIC_PICTURE.test(path);
  if (method !== 'GET' || (!picture && search === null)) {
    writeAnswer(response, { status: 404, body: { message: 'Not Found' } });
  } else if (!validToken(world, query)) {
    writeAnswer(response, { status: 401, body: { message: 'Not Authorized - Invalid Token' } });
  } else if (search !== null) {
    const text = decodedOrNull(search[1]);
    writeAnswer(
      response,
      text === null
        ? { status: 400, body: { message: 'Bad Request' } }
        : { status: 200, body: geocode(text, Number(query.get('limit') ?? 5)) },
    );
  } else {
    response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': MAP_PICTURE.length });
    response.end(MAP_PICTURE);
  }
}
