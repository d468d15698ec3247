/*
 * Uploads the same small files to several routes under differing declared types and checks that
 * the content decides the answer. Each upload signs in afresh, builds a multipart form and returns
 * the status with the parsed JSON.
 */
import { startDevServer, type RunningDevServer } from '../server';
import { DEMO_PASSWORD } from '../world';

// Uploads are judged by their bytes, not by the type or the file name the client declares.

let dev: RunningDevServer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0 });
});

afterAll(() => dev.close());

async function signIn(login: string): Promise<string> {
  const answer = await fetch(`${dev.apiBase}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: `${login}@demo.kavro`, password: DEMO_PASSWORD }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Opening bytes are enough, since parseMultipart passes at most IMAGE_SIGNATURE_BYTES of a file to
 * the image check.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48]);
const PDF = new TextEncoder().encode('%PDF-1.7\n%âãÏÓ\n1 0 obj');

async function upload(
  path: string,
  login: string,
  field: string,
  bytes: Uint8Array<ArrayBuffer>,
  declared: string,
) {
  const form = new FormData();
  if (path === '/partner-applications') {
    form.append('role', 'DRIVER');
    form.append('fullName', 'Ana');
    form.append('idNumber', 'V-1');
  }
  // The name ends in .jpg for the PDF as well, so neither name nor type gives it away.
  form.append(field, new Blob([bytes], { type: declared }), 'foto.jpg');
  // No Content-Type is set here: fetch adds it with the boundary it generated, which the parser
  // needs to split the parts.
  const answer = await fetch(dev.apiBase + path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await signIn(login)}` },
    body: form,
  });
  return { status: answer.status, body: (await answer.json()) as { error?: string } };
}

test.each([
  ['/auth/avatar', 'tienda', 'photo'],
  ['/partner/store/upload-photo', 'tienda', 'photo'],
  ['/listings/photos', 'anfitrion', 'photo'],
  ['/partner-applications', 'nueva', 'documents[id_card]'],
])(
  '%s answers 415 to a file that is not an image, even one declared as a JPEG',
  async (path, login, field) => {
    for (const declared of ['application/pdf', 'image/jpeg']) {
      const answer = await upload(path, login, field, PDF, declared);
      expect(answer.status).toBe(415);
      expect(answer.body.error).toBe('Solo se aceptan fotos (JPG, PNG, WebP, GIF o HEIC)');
    }
    // The control case: the same path, login and field succeed with an image, so the 415 came from
    // the bytes.
    expect((await upload(path, login, field, PNG, 'image/png')).status).toBeLessThan(300);
  },
);
