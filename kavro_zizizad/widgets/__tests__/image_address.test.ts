import { imageOrigin, resolveImageUrl, type ImageAddressSettings } from '../image_address';
import { KavroAvatar } from '../kavro_avatar';

const settings: ImageAddressSettings = {
  apiBase: 'https://api.kavro.app/api',
  plainHttpOrigin: 'http://api.kavro.app',
  devHosts: ['localhost', '127.0.0.1', '10.0.2.2'],
};
const ORIGIN = 'https://api.kavro.app';

describe('resolveImageUrl', () => {
  test.each([
    ['empty', '', ''],
    ['blank', '   ', ''],
    ['platform http, with spaces', '  http://api.kavro.app/uploads/a.jpg ', `${ORIGIN}/uploads/a.jpg`],
    ['https on any host', 'https://cdn.example.com/x.png?s=1', 'https://cdn.example.com/x.png?s=1'],
    ['a path on the web server', '/uploads/a.jpg', `${ORIGIN}/uploads/a.jpg`],
    ['a path without a leading slash', 'uploads/a.jpg', 'uploads/a.jpg'],
    [
      'dev address with port and query',
      'http://localhost:3000/uploads/a.jpg?v=2',
      `${ORIGIN}/uploads/a.jpg?v=2`,
    ],
    ['dev address without query', 'http://127.0.0.1:8080/uploads/a.jpg', `${ORIGIN}/uploads/a.jpg`],
    ['dev address with an empty query', 'http://10.0.2.2/uploads/a.jpg?', `${ORIGIN}/uploads/a.jpg?`],
    ['dev address: fragment dropped', 'http://10.0.2.2/a.jpg?v=1#top', `${ORIGIN}/a.jpg?v=1`],
    ['dev address: dot segments resolved', 'http://localhost/uploads/../img/./a.jpg', `${ORIGIN}/img/a.jpg`],
    ['dev address with a host only', 'http://localhost:3000', ORIGIN],
    ['dev address with a non-numeric port', 'http://localhost:abc/uploads/a.jpg', ORIGIN],
    ['dev address with a broken escape', 'http://localhost/uploads/%zz.jpg', ORIGIN],
    ['another http host', 'http://fotos.example.com/a.jpg', 'http://fotos.example.com/a.jpg'],
    ['scheme in other letter case', 'HTTPS://api.kavro.app/a.jpg', 'HTTPS://api.kavro.app/a.jpg'],
    ['dev host in other letter case', 'http://LOCALHOST/a.jpg', 'http://LOCALHOST/a.jpg'],
  ])('%s', (_case, stored, resolved) => {
    expect(resolveImageUrl(stored, settings)).toBe(resolved);
  });

  test.each([
    ['origin and /api', 'https://api.kavro.app/api', 'https://api.kavro.app'],
    ['trailing slashes after /api', 'https://api.kavro.app/api///', 'https://api.kavro.app'],
    ['no /api', 'http://127.0.0.1:8088/v2/', 'http://127.0.0.1:8088/v2'],
  ])('origin from an API base: %s', (_case, apiBase, origin) => {
    expect(imageOrigin(apiBase)).toBe(origin);
    expect(resolveImageUrl('/a.jpg', { ...settings, apiBase })).toBe(`${origin}/a.jpg`);
  });

  test('KavroAvatar.resolveUrl resolves against the build settings', () => {
    expect(KavroAvatar.resolveUrl('/uploads/a.jpg')).toBe(`${ORIGIN}/uploads/a.jpg`);
    expect(KavroAvatar.resolveUrl('http://api.kavro.app/b.png')).toBe(`${ORIGIN}/b.png`);
  });
});
