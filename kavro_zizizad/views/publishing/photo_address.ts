// Scheme, then "//" and an authority, then a path that begins with "/", an optional query and fragment.
const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(\/[^?#]*)(\?[^#]*)?(#.*)?$/;
// Characters an address may never hold as typed: blanks, controls and the ASCII ones outside URI syntax.
const FORBIDDEN = /[\u0000-\u0020\u007F"<>\\^`{|}]/;
// A "%" that does not start a two-digit hexadecimal escape.
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const USER_INFO = /^[^@]*@/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.]+\]$/;
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=\u0080-\uFFFF]|%[0-9A-Fa-f]{2})+$/;

function validAuthority(authority: string): boolean {
  const hostAndPort = authority.replace(USER_INFO, '');
  const portAt = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') + 1 : hostAndPort.lastIndexOf(':');
  const host = portAt > 0 && hostAndPort[portAt] === ':' ? hostAndPort.slice(0, portAt) : hostAndPort;
  const port = host.length < hostAndPort.length ? hostAndPort.slice(host.length + 1) : '';
  if (!/^\d*$/.test(port)) return false;
  return IP_LITERAL.test(host) || REG_NAME.test(host);
}

/**
 * True for a typed photo address the publishing sheets take: an http or https address (scheme in any
 * letter case) with a host and a path that begins with "/". Written by hand: the standard URL parser
 * repairs what a person typed (adds a path, turns backslashes around, encodes blanks) and so accepts
 * more than this.
 */
export function isWebPhotoAddress(text: string): boolean {
  if (FORBIDDEN.test(text) || BROKEN_ESCAPE.test(text)) return false;
  const parts = ADDRESS.exec(text);
  if (parts === null) return false;
  const scheme = parts[1].toLowerCase();
  return (scheme === 'http' || scheme === 'https') && validAuthority(parts[2]);
}
