import { isJsonObject, textOf, type JsonObject } from 'kavro_shared';
import { parseIsoDateTime } from 'kavro_shared';

// Lenient readers of the backend's records: they never fail on a missing member or one of another type.

const WHOLE_NUMBER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// A whole number outside the 64-bit range does not read.
const INT64_LIMIT = 2 ** 63;

/** The member's value; absent, JSON null and inherited names all give null. */
export function member(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? (json[key] ?? null) : null;
}

/** The first key's value, or the second's when the first is absent or null. */
export function memberOr(json: JsonObject, key: string, otherKey: string): unknown {
  return member(json, key) ?? member(json, otherKey);
}

/** The value as an object; anything that is not a JSON object reads as an empty one. */
export function asObject(json: unknown): JsonObject {
  return isJsonObject(json) ? json : {};
}

/** A JSON number cut toward zero; a whole number written as text (decimal or 0x hex); else 0. */
export function asInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  if (value === undefined || value === null) return 0;
  const match = WHOLE_NUMBER.exec(textOf(value).trim());
  if (match === null) return 0;
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude =
    hexDigits !== undefined ? Number.parseInt(hexDigits, 16) : Number.parseInt(decimalDigits, 10);
  if (magnitude > INT64_LIMIT || (magnitude === INT64_LIMIT && sign !== '-')) return 0;
  return sign === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

/**
 * A JSON number; a decimal literal written as text (exponent allowed, decimal comma not); else 0. A number
 * that is not finite ("1e400" reads as Infinity) is no number either: 0.
 */
export function asDouble(value: unknown): number {
  return asDoubleOrNull(value) ?? 0;
}

/** Like `asDouble`, but none for absent, null and a number that is not finite; other values still read 0. */
export function asDoubleOrNull(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === 'number' ? null : textOf(value).trim();
  const number = text === null ? (value as number) : DECIMAL_NUMBER.test(text) ? Number(text) : 0;
  return Number.isFinite(number) ? number : null;
}

/** The number when finite, else 0: for amounts derived from others, which may overflow. */
export function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The member's text form, or the fallback when it is absent or null. */
export function readText(json: JsonObject, key: string, fallback = ''): string {
  const value = member(json, key);
  return value === null ? fallback : textOf(value);
}

/** The member's text form, or null when it is absent or null ("" stays ""). */
export function readTextOrNull(json: JsonObject, key: string): string | null {
  const value = member(json, key);
  return value === null ? null : textOf(value);
}

export function readInt(json: JsonObject, key: string): number {
  return asInt(member(json, key));
}

export function readNum(json: JsonObject, key: string): number {
  return asDouble(member(json, key));
}

/** True only for JSON true: the text "true" and the number 1 are false. */
export function readFlag(json: JsonObject, key: string): boolean {
  return member(json, key) === true;
}

/** False only for JSON false: absent, null and every other value are true. */
export function readFlagUnlessFalse(json: JsonObject, key: string): boolean {
  return member(json, key) !== false;
}

/** The member's text form read as an ISO 8601 date or date-time; null when absent or not one. */
export function readDate(json: JsonObject, key: string): Date | null {
  return parseIsoDateTime(readText(json, key));
}

/** Each element's text form, in order, none dropped; a value that is not a list gives an empty list. */
export function readTextList(json: JsonObject, key: string): readonly string[] {
  const value = member(json, key);
  return Array.isArray(value) ? value.map((element: unknown) => textOf(element)) : [];
}

/** Every entry with its value's text form, null kept as null; a value that is not an object gives an empty map. */
export function readTextMap(json: JsonObject, key: string): ReadonlyMap<string, string | null> {
  const value = member(json, key);
  if (!isJsonObject(value)) return new Map();
  return new Map(Object.entries(value).map(([name, entry]) => [name, entry === null ? null : textOf(entry)]));
}

/** The object elements of a list, each read by the element reader, in order; other elements are skipped. */
export function _items<T>(value: unknown, read: (json: JsonObject) => T): readonly T[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((element: unknown) => isJsonObject(element))
    .map((element: JsonObject) => read({ ...element }));
}
