import { isJsonObject, textOf } from 'kavro_shared';

/** The JSON value of a text, or null when the text is not JSON. */
export function parseJson(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/** The JSON value of a text; null also when the text is not JSON. */
export function parseJsonOrNull(text: string): unknown {
  return parseJson(text)?.value ?? null;
}

/** The text form of a member that is present and not null; null otherwise. */
export function presentText(value: unknown, key: string): string | null {
  if (!isJsonObject(value)) return null;
  const member = value[key];
  return member === undefined || member === null ? null : textOf(member);
}

/** The server's "error", else its "message", else the fallback (also for a body that is not an object). */
export function serverMessage(decoded: unknown, fallback: string): string {
  return presentText(decoded, 'error') ?? presentText(decoded, 'message') ?? fallback;
}
