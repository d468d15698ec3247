/** What the stored-image rule needs to know about where the app runs. */
export interface ImageAddressSettings {
  /** The build's API base address; images live on its origin. */
  apiBase: string;
  /** The platform's web origin written with "http://"; such addresses are upgraded to https. */
  plainHttpOrigin: string;
  /** Development hosts whose addresses are moved onto the origin. */
  devHosts: readonly string[];
}

/** The web origin behind an API base: trailing "/" removed, then a final "/api". */
export function imageOrigin(apiBase: string): string {
  const trimmed = apiBase.replace(/\/+$/, '');
  return trimmed.endsWith('/api') ? trimmed.slice(0, -4) : trimmed;
}

interface DevAddress {
  path: string;
  /** Null when the address has no "?" at all; "" for an empty query. */
  query: string | null;
}

// Scheme, authority, path, query and fragment as RFC 3986 splits an address.
const ADDRESS = /^([^:/?#]+):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const AUTHORITY = /^(?:[^@]*@)?([^:]*)(?::(\d*))?$/;
const HOST = /^[A-Za-z0-9\-._~!$&'()*+,;=%]*$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/** The path with its "." and ".." segments resolved, as an address parser reads it. */
function withoutDotSegments(path: string): string {
  const out: string[] = [];
  let rest = path;
  while (rest !== '') {
    if (rest.startsWith('../')) rest = rest.slice(3);
    else if (rest.startsWith('./')) rest = rest.slice(2);
    else if (rest.startsWith('/./')) rest = rest.slice(2);
    else if (rest === '/.') rest = '/';
    else if (rest.startsWith('/../') || rest === '/..') {
      rest = rest === '/..' ? '/' : rest.slice(3);
      out.pop();
    } else if (rest === '.' || rest === '..') rest = '';
    else {
      const next = rest.indexOf('/', rest.startsWith('/') ? 1 : 0);
      const segment = next < 0 ? rest : rest.slice(0, next);
      out.push(segment);
      rest = next < 0 ? '' : rest.slice(next);
    }
  }
  return out.join('');
}

/** Path and query of an absolute address, or null when it cannot be read as one. */
function parseDevAddress(text: string): DevAddress | null {
  const parts = ADDRESS.exec(text);
  if (parts === null) return null;
  const [, , authority, path, query] = parts;
  const host = AUTHORITY.exec(authority);
  if (host === null || !HOST.test(host[1]) || BAD_ESCAPE.test(text)) return null;
  return { path: withoutDotSegments(path), query: query ?? null };
}

/**
 * Turns an image address or path as the backend stores it into one the app can load; "" means there
 * is no image. Prefix tests, case-sensitive: other schemes' letter cases are passed on as they are.
 */
export function resolveImageUrl(stored: string, settings: ImageAddressSettings): string {
  let text = stored.trim();
  if (text === '') return '';
  const origin = imageOrigin(settings.apiBase);
  if (text.startsWith(settings.plainHttpOrigin)) text = text.replace('http://', 'https://');
  if (text.startsWith('https://')) return text;
  if (text.startsWith('/')) return origin + text;
  if (settings.devHosts.some((host) => text.startsWith(`http://${host}`))) {
    const address = parseDevAddress(text);
    if (address === null) return origin;
    return address.query === null ? origin + address.path : `${origin}${address.path}?${address.query}`;
  }
  return text;
}
