/**
 * Strict readers for the kit's own JSON: a number must arrive as a JSON number.
 * A number sent as text is a type error, unlike the backend models' lenient readers.
 */

import { parseIsoDateTime } from './iso_date';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object; anything that is not a JSON object counts as an empty one. */
export function jsonMap(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/**
 * A JSON number, or null when the key is absent or null; any other value is a type error. A number that
 * is not finite (JSON "1e400" reads as Infinity) counts as absent.
 */
export function jsonNumber(map: JsonObject, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return Number.isFinite(value) ? value : null;
}

/** Like `jsonNumber`, cut toward zero to a whole number. */
export function jsonInt(map: JsonObject, key: string): number | null {
  const value = jsonNumber(map, key);
  return value === null ? null : Math.trunc(value);
}

/** The text form of whatever value is under the key, or null when it is absent or null. */
export function jsonText(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return textOf(value);
}

/** The text form of a JSON value: texts as they are, numbers and flags written out, the rest as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** A double in its shortest decimal form; a whole number keeps ".0" (10 → "10.0"). */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The text form of the value read as an ISO-8601 time stamp; null when absent, null or unreadable. */
export function jsonDate(map: JsonObject, key: string): Date | null {
  const text = jsonText(map, key);
  return text === null ? null : parseIsoDateTime(text);
}
