import {
  doubleText,
  isJsonObject,
  jsonText,
  KavroZoneResult,
  PluginDeviceLocation,
  SupportWhatsapp,
  type DeviceLocation,
} from 'kavro_shared';

import { DEFAULT_API_BASES } from '../config';
import { boundedGet } from './bounded_get';
import { decodeStrictUtf8 } from './strict_utf8';

/** An HTTP client of these calls: a fetch function. Without one, the global fetch serves the call. */
export type DeviceApiClient = typeof fetch;

export interface PingOptions {
  client?: DeviceApiClient;
}

export interface ResolveLocationOptions {
  device?: DeviceLocation;
  client?: DeviceApiClient;
}

const PING_TIMEOUT_MS = 6_000;
const REVERSE_GEOCODE_TIMEOUT_MS = 8_000;

interface JsonAnswer {
  status: number;
  /** The parsed body of a 200 answer; undefined for any other status. */
  value: unknown;
}

/**
 * One GET, bounded as a whole (body included). A 200 body must be strict UTF-8 and JSON, else this rejects;
 * it also rejects on a time-out or no connection.
 */
function getJson(client: DeviceApiClient, url: string, timeoutMs: number): Promise<JsonAnswer> {
  return boundedGet(client, url, timeoutMs, async (response, bounded) => {
    if (response.status !== 200) return { status: response.status, value: undefined };
    const bytes = await bounded(response.arrayBuffer());
    const text = decodeStrictUtf8(bytes);
    return { status: 200, value: JSON.parse(text) as unknown };
  });
}

/** Reachability probe of the connection monitor; also refreshes the support number. Never fails. */
export async function pingKavro(options: PingOptions = {}): Promise<boolean> {
  return _ping(options.client ?? fetch);
}

/** Any answer below 500 means the backend was reached; only server errors and silence count as offline. */
export async function _ping(client: DeviceApiClient): Promise<boolean> {
  for (const origin of DEFAULT_API_BASES) {
    let answer: JsonAnswer;
    try {
      answer = await getJson(client, `${origin}/app-config`, PING_TIMEOUT_MS);
    } catch {
      continue;
    }
    if (answer.status === 200) {
      if (!isJsonObject(answer.value)) continue;
      try {
        await SupportWhatsapp.save(jsonText(answer.value, 'supportWhatsapp'));
      } catch {
        // The backend answered; a number that could not be kept does not make it unreachable.
      }
      return true;
    }
    if (answer.status < 500) return true;
  }
  return false;
}

interface ReverseGeocodeAnswer {
  name: string | null;
  address: string | null;
}

async function reverseGeocode(
  client: DeviceApiClient,
  lat: number,
  lng: number,
): Promise<ReverseGeocodeAnswer> {
  const query = `lat=${encodeURIComponent(doubleText(lat))}&lng=${encodeURIComponent(doubleText(lng))}`;
  for (const origin of DEFAULT_API_BASES) {
    let answer: JsonAnswer;
    try {
      answer = await getJson(client, `${origin}/reverse-geocode?${query}`, REVERSE_GEOCODE_TIMEOUT_MS);
    } catch {
      continue;
    }
    if (answer.status !== 200) continue;
    if (!isJsonObject(answer.value)) break;
    return { name: jsonText(answer.value, 'label'), address: jsonText(answer.value, 'address') };
  }
  return { name: null, address: null };
}

/**
 * The partner's own position as a place, named by the backend's reverse geocoder or by fallbacks.
 * Asks for the location service and the permission; none when either is refused or no position comes.
 */
export async function resolveCurrentLocation(
  options: ResolveLocationOptions = {},
): Promise<KavroZoneResult | null> {
  try {
    const device = options.device ?? new PluginDeviceLocation();
    if (!(await device.serviceEnabled()) && !(await device.requestService())) return null;
    if (!(await device.hasPermission()) && !(await device.requestPermission())) return null;
    const position = await device.current();
    if (position === null) return null;
    const lat = position.latitude;
    const lng = position.longitude;
    const place = await reverseGeocode(options.client ?? fetch, lat, lng);
    return new KavroZoneResult({
      id: 'current_gps',
      name: place.name ?? 'Mi ubicación',
      label: place.address ?? `Mi ubicación (${lat.toFixed(5)},${lng.toFixed(5)})`,
      lat,
      lng,
      category: '📡 GPS',
      state: null,
      aliases: null,
    });
  } catch {
    return null;
  }
}
