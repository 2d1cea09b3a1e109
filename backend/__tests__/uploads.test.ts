/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { type Backend, startBackend } from '../server';
import { apiClient, type Client } from '../test-client';
import { uploadPath } from '../uploads';

/**
 * Filled once in beforeAll and shared by the whole file, so stored files and recorded uploads pile
 * up from test to test. Tests therefore look at the newest entry or compare with a count they took
 * themselves.
 */
let backend: Backend;
let token: string;
let api: Client;
let uploadsDir: string;

beforeAll(async () => {
  // mkdtemp adds random characters to the prefix, so parallel runs do not share a folder.
  uploadsDir = await mkdtemp(path.join(os.tmpdir(), 'rivo-upload-test-'));
  // Recording is switched on for the check of backend.requests below.
  backend = await startBackend({ uploadsDir, recordRequests: true });
  api = apiClient(backend.url);
  token = await api.login();
});
afterAll(async () => {
  // The server is closed first, so its folder does not vanish while it still runs.
  await backend.close();
  await rm(uploadsDir, { recursive: true, force: true });
});

const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A file of the given first bytes (texts as Latin-1) followed by a few bytes of padding. */
function fileStarting(...starts: (string | number[])[]): Uint8Array<ArrayBuffer> {
  // Latin-1 turns each character into one byte, so 'GIF89a' gives exactly six bytes.
  const head = starts.map((start) =>
    typeof start === 'string' ? Buffer.from(start, 'latin1') : Buffer.from(start),
  );
  return new Uint8Array(Buffer.concat([...head, Buffer.alloc(16, 7)]));
}

it('stores an upload under a fresh name and serves the same bytes', async () => {
  // 4 + 300,000 bytes, with a random tail, so a truncated or altered copy would fail the byte
  // comparison at the end.
  const photo = new Uint8Array(Buffer.concat([Buffer.from(JPEG_START), randomBytes(300_000)]));
  const { body: reply } = await api.upload(photo, 'IMG_0042.JPG', 'bike', token);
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
  // The part arrives declared as application/octet-stream, yet the file is served as image/jpeg
  // below, so the served type does not follow the declared one.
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
  const { body: first } = await api.upload(fileStarting(PNG_START), 'a.png', 'user', token);
  const { body: second } = await api.upload(fileStarting(PNG_START), 'a.png', 'user', token);
  // Content, original name and user are identical, so the stored name cannot be derived from these
  // alone.
  expect(first.fileNames[0]).not.toBe(second.fileNames[0]);
});

it('refuses a guest upload', async () => {
  // Earlier tests have left files behind, so the count is compared with its value before the call,
  // not with zero.
  const before = (await readdir(uploadsDir)).length;
  const { body: reply } = await api.upload(new Uint8Array([1]), 'a.jpg', 'user', '');
  expect(reply).toEqual({ result: false, message: 'Unauthorized' });
  expect((await readdir(uploadsDir)).length).toBe(before);
});

// Each row gives the content, the uploaded name, the expected extension and the served type. The
// PNG named .jpg and the JPEG named .php show that the first bytes decide, not the name. The HEIC
// and HEIF rows differ only in the four characters after 'ftyp'.
it.each([
  ['a JPEG', fileStarting(JPEG_START), 'IMG_1.jpeg', '.jpg', 'image/jpeg'],
  ['a PNG named .jpg', fileStarting(PNG_START), 'IMG_2.jpg', '.png', 'image/png'],
  ['a GIF', fileStarting('GIF89a'), 'loop.gif', '.gif', 'image/gif'],
  ['a WebP', fileStarting('RIFF', [0x20, 0, 0, 0], 'WEBPVP8 '), 'a.webp', '.webp', 'image/webp'],
  ['a HEIC', fileStarting([0, 0, 0, 0x18], 'ftypheic'), 'IMG_3.HEIC', '.heic', 'image/heic'],
  ['a HEIF', fileStarting([0, 0, 0, 0x18], 'ftypmif1'), 'IMG_4.heif', '.heif', 'image/heif'],
  ['a JPEG named .php', fileStarting(JPEG_START), 'shell.php', '.jpg', 'image/jpeg'],
])(
  'stores %s under the extension of what it is and serves it as such',
  async (_label, content, originalName, extension, type) => {
    const { body: reply } = await api.upload(content, originalName, 'bike', token);
    expect(reply.fileNames).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.[a-z]+$/)]);
    expect(path.extname(reply.fileNames[0])).toBe(extension);
    const served = await fetch(`${backend.url}/data/src/uploads/${reply.fileNames[0]}`);
    expect(served.headers.get('content-type')).toBe(type);
  },
);

describe('serving stays inside the uploads folder', () => {
  // The file lies directly beside the uploads folder, so a single '..' would reach it. A 404 below
  // then means the path was refused, not that the file was absent.
  beforeAll(() => writeFile(path.join(path.dirname(uploadsDir), 'rivo-secret.txt'), 'secret'));
  afterAll(() => rm(path.join(path.dirname(uploadsDir), 'rivo-secret.txt'), { force: true }));

  // The separators are percent-encoded because fetch resolves a plain '../' in the URL before
  // sending, and the name would not reach the server as written.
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

  // Calling uploadPath directly tests raw names that a URL would not carry unchanged, the empty
  // name included.
  it.each(['../rivo-secret.txt', '..\\rivo-secret.txt', '/etc/passwd', 'a/b.jpg', ''])(
    'maps no file for the name %p',
    (name) => {
      expect(uploadPath(uploadsDir, name)).toBeNull();
    },
  );
});
