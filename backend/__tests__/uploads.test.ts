/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { type Backend, startBackend } from '../server';
import { apiClient } from '../test-client';
import { storedNameFor, uploadPath } from '../uploads';

let backend: Backend;
let token: string;
let uploadsDir: string;

beforeAll(async () => {
  uploadsDir = await mkdtemp(path.join(os.tmpdir(), 'rivo-upload-test-'));
  backend = await startBackend({ uploadsDir });
  token = await apiClient(backend.url).login();
});
afterAll(async () => {
  await backend.close();
  await rm(uploadsDir, { recursive: true, force: true });
});

function upload(content: Uint8Array<ArrayBuffer>, fileName: string, what: string, auth: string) {
  const form = new FormData();
  form.append('attachments', new Blob([content], { type: 'application/octet-stream' }), fileName);
  form.append('what', what);
  return fetch(`${backend.url}/data/public/uploadImages`, {
    method: 'POST',
    headers: { authorization: `Bearer ${auth}` },
    body: form,
  }).then((response) => response.json());
}

it('stores an upload under a fresh name and serves the same bytes', async () => {
  const photo = new Uint8Array(randomBytes(300_000));
  const reply = await upload(photo, 'IMG_0042.JPG', 'bike', token);
  expect(reply).toEqual({
    result: true,
    message: expect.any(String),
    fileNames: [expect.stringMatching(/\.jpg$/)],
  });
  const [name] = reply.fileNames;
  expect(name).not.toBe('IMG_0042.JPG');
  expect(backend.state.uploads.at(-1)).toMatchObject({
    fileName: name,
    what: 'bike',
    size: photo.length,
  });
  expect(backend.requests.at(-1)?.body).toEqual({
    attachments: {
      filename: 'IMG_0042.JPG',
      mimetype: 'application/octet-stream',
      size: photo.length,
    },
    what: 'bike',
  });

  const served = await fetch(`${backend.url}/data/src/uploads/${name}`);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  expect(Buffer.from(await served.arrayBuffer()).equals(photo)).toBe(true);
});

it('gives two uploads of the same file two names', async () => {
  const first = await upload(new Uint8Array([1, 2, 3]), 'a.png', 'user', token);
  const second = await upload(new Uint8Array([1, 2, 3]), 'a.png', 'user', token);
  expect(first.fileNames[0]).not.toBe(second.fileNames[0]);
});

it('refuses a guest upload', async () => {
  const before = (await readdir(uploadsDir)).length;
  const reply = await upload(new Uint8Array([1]), 'a.jpg', 'user', '');
  expect(reply).toEqual({ result: false, message: 'Unauthorized' });
  expect((await readdir(uploadsDir)).length).toBe(before);
});

it.each([
  ['photo.jpeg', /^[0-9a-f-]{36}\.jpeg$/],
  ['shell.php', /^[0-9a-f-]{36}\.bin$/],
  ['../../evil.png', /^[0-9a-f-]{36}\.png$/],
  ['no-extension', /^[0-9a-f-]{36}\.bin$/],
])('names the upload %s safely', (original, pattern) => {
  expect(storedNameFor(original)).toMatch(pattern);
});

describe('serving stays inside the uploads folder', () => {
  beforeAll(() => writeFile(path.join(path.dirname(uploadsDir), 'rivo-secret.txt'), 'secret'));
  afterAll(() => rm(path.join(path.dirname(uploadsDir), 'rivo-secret.txt'), { force: true }));

  it.each([
    '..%2Frivo-secret.txt',
    '%2E%2E%2Frivo-secret.txt',
    '..%5Crivo-secret.txt',
    '.hidden',
    'missing.jpg',
  ])('answers 404 for %s', async (name) => {
    const response = await fetch(`${backend.url}/data/src/uploads/${name}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ result: false, message: 'Not found' });
  });

  it.each(['../rivo-secret.txt', '..\\rivo-secret.txt', '/etc/passwd', 'a/b.jpg', ''])(
    'maps no file for the name %p',
    (name) => {
      expect(uploadPath(uploadsDir, name)).toBeNull();
    },
  );
});
