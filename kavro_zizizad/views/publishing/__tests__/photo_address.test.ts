/*
 * Fixes which typed texts count as a web address for a photo. Accepted ones have an http or https
 * scheme in any letter case, a host and a slash after that host.
 */
import { isWebPhotoAddress } from '../photo_address';

describe('typed photo address', () => {
  // User info, ports and bracketed IPv6 hosts pass, and so does a raw "é" in the path, yet spaces,
  // angle brackets and a "%" without two hex digits do not. A leading space is refused too, so
  // text has to be trimmed before this check.
  test.each([
    ['https://cdn.kavro.app/casas/villa.jpg', true],
    ['http://cdn.kavro.app/villa.jpg', true],
    ['HTTPS://CDN.KAVRO.APP/villa.jpg', true],
    ['hTtP://cdn.kavro.app/villa.jpg', true],
    ['https://cdn.kavro.app/', true],
    ['https://cdn.kavro.app:8443/fotos/1.png?w=800#top', true],
    ['https://fotos@cdn.kavro.app/1.png', true],
    ['https://[2001:db8::1]/1.png', true],
    ['https://192.168.0.10:8080/1.png', true],
    ['https://cdn.kavro.app/fotos/caf%C3%A9.jpg', true],
    ['https://cdn.kavro.app/fotos/café.jpg', true],
    ['', false],
    ['ftp://cdn.kavro.app/villa.jpg', false],
    ['cdn.kavro.app/villa.jpg', false],
    ['//cdn.kavro.app/villa.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['https://cdn.kavro.app', false],
    ['https://cdn.kavro.app?foto=1', false],
    ['https://cdn.kavro.app#portada', false],
    ['https://', false],
    ['https:///villa.jpg', false],
    ['https:/cdn.kavro.app/villa.jpg', false],
    ['https:\\\\cdn.kavro.app\\villa.jpg', false],
    ['https://cdn kavro.app/villa.jpg', false],
    ['https://cdn.kavro.app/mi villa.jpg', false],
    [' https://cdn.kavro.app/villa.jpg', false],
    ['https://cdn.kavro.app:80a/villa.jpg', false],
    ['https://cdn.kavro.app/100%.jpg', false],
    ['https://cdn.kavro.app/<script>.jpg', false],
    ['https://[zz]/villa.jpg', false],
  ])('%j → %s', (text, accepted) => {
    expect(isWebPhotoAddress(text)).toBe(accepted);
  });
});
