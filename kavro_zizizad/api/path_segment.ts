/**
 * One path segment made of outside text (ids come from the server), or null when it cannot be one:
 * empty, "." or ".." (the address would read them as steps up the path), or text that has no UTF-8
 * form (a lone surrogate).
 */
export function pathSegment(text: string): string | null {
  if (text === '' || text === '.' || text === '..') return null;
  return encodedOrNull(text);
}

/** The percent-encoded form of a query value, or null when the text has no UTF-8 form. */
export function encodedOrNull(text: string): string | null {
  try {
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}
