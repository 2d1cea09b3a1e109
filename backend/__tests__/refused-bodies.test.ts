/** @jest-environment node */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { type Backend, startBackend } from '../server';
import { LEGACY_AD_BODY, uploadedPhoto, wheelAdBody } from '../test-ad-bodies';
import { apiClient, type Client, multipartFields, type Reply, sendRequest } from '../test-client';

// Started as `npm start` starts it: no request is kept.
let backend: Backend;
/**
 * Assigned in beforeAll, so code that runs while the tests are being registered must not read it,
 * only hand on functions that do.
 */
let api: Client;
let token: string;
/**
 * A temporary folder of this suite's own, so the file count in stored() sees nothing but what
 * these tests cause.
 */
let uploadsDir: string;

// The order matters: the folder has to exist before the backend is given it, the client needs the
// backend's address, and the sign-in needs the client.
beforeAll(async () => {
  uploadsDir = await mkdtemp(path.join(os.tmpdir(), 'rivo-refused-bodies-'));
  backend = await startBackend({ uploadsDir });
  api = apiClient(backend.url);
  token = await api.login();
});
// The backend closes before its upload folder is removed, so no running server loses the folder
// under it.
afterAll(async () => {
  await backend.close();
  await rm(uploadsDir, { recursive: true, force: true });
});

const MB = 1024 * 1024;

/**
 * Counts what a request could leave behind in three places: upload records in memory, files on
 * disk and ads. A file written without a record would therefore still show up as a difference.
 */
async function stored() {
  return {
    uploads: backend.state.uploads.length,
    files: (await readdir(uploadsDir)).length,
    ads: backend.state.classifieds.ads.length,
  };
}

/**
 * The default for `bearer` is worked out at each call, so it picks up the token that beforeAll
 * sets later. Passing '' sends the header with no token in it.
 */
function postMultipart(apiPath: string, fields: [string, string][], bearer = token) {
  const { contentType, body } = multipartFields(fields);
  return sendRequest(`${backend.url}/data/public${apiPath}`, {
    method: 'POST',
    headers: { 'content-type': contentType, authorization: `Bearer ${bearer}` },
    body,
  });
}

/**
 * textFields(17, 10) gives field0 to field16, each holding ten characters.
 */
const textFields = (count: number, size: number): [string, string][] =>
  Array.from({ length: count }, (_, index) => [`field${index}`, 'x'.repeat(size)]);

const ONLY_UPLOADS = 'Only the photo upload takes a multipart body';

/**
 * The value alone is 900,000 bytes, just below the 1,048,576 of MB. This sender and the next two
 * have names because the memory test sends them again in a loop.
 */
const largeJsonToUnknownPath = () =>
  api.postJson('/no-such-thing', { note: 'x'.repeat(900_000) }, token);
/**
 * One short field and four of 1 MB make about 4 MB a request, sent without a token as a sign-in
 * would be.
 */
const largeMultipartSignIn = () =>
  postMultipart('/auth/login', [['username', 'demo'], ...textFields(4, MB)], '');
const uploadOfManyFields = () => postMultipart('/uploadImages', textFields(17, 10));

/**
 * Each row holds a label, a sender, the status and the message. The senders are functions because
 * the table is built before beforeAll has run, when there is no backend address or token yet.
 */
const refusedRows: [string, () => Promise<Reply>, number, string][] = [
  ['a 0.9 MB JSON body to an unknown path', largeJsonToUnknownPath, 404, 'Not found'],
  ['a sign-in of 1 MB multipart text fields', largeMultipartSignIn, 415, ONLY_UPLOADS],
  [
    'an ad sent as multipart',
    () =>
      postMultipart(
        '/classifieds/new',
        Object.entries(LEGACY_AD_BODY).map(([name, value]) => [name, String(value)]),
      ),
    415,
    ONLY_UPLOADS,
  ],
  ['an upload of 17 text fields', uploadOfManyFields, 413, 'The upload has too many text fields'],
  [
    'an upload with a 65 KB text field',
    () => postMultipart('/uploadImages', [['what', 'x'.repeat(65 * 1024)]]),
    413,
    'A text field of the upload is too long',
  ],
  [
    'an upload whose kind is longer than a text may be',
    () => postMultipart('/uploadImages', [['what', 'x'.repeat(201)]]),
    400,
    'what can have at most 200 characters',
  ],
];

it.each(refusedRows)(
  'refuses %s in the service form and keeps nothing of it',
  async (_label, send, status, message) => {
    // Earlier tests may have stored something, so the check compares counts before and after and
    // does not expect zero.
    const before = await stored();
    const reply = await send();
    expect({ status: reply.status, body: reply.body }).toEqual({
      status,
      body: { result: false, message },
    });
    expect(await stored()).toEqual(before);
    // The reply and the counts could be right while the body is still held in the request log, so
    // the log is checked on its own.
    expect(backend.requests).toEqual([]);
  },
);

// The counterpart of the refusals: bodies of the kinds the app sends must still get through. The
// wheel ad row uploads a photo first, because its body is built from that photo.
it.each<[string, () => Promise<Reply>]>([
  [
    'the sign-in form',
    () => api.postForm('/auth/login', { username: 'demo', password: 'rivo-demo', pushToken: '' }),
  ],
  [
    'a photo upload',
    () => api.upload(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'IMG_1.JPG', 'class', token),
  ],
  [
    'a wheel ad',
    async () =>
      api.postJson(
        '/classifieds/wheel-ad/create',
        wheelAdBody(await uploadedPhoto(api, backend.url, token)),
        token,
      ),
  ],
  ['a legacy ad', () => api.postJson('/classifieds/new', LEGACY_AD_BODY, token)],
])('takes %s as the app sends it, and keeps no copy of the request', async (_label, send) => {
  const reply = await send();
  expect({ status: reply.status, result: reply.body.result }).toEqual({
    status: 200,
    result: true,
  });
  expect(backend.requests).toEqual([]);
});

/** The status of the first reply on `socket`, which may come before the whole body is sent. */
function firstStatus(socket: net.Socket): Promise<number> {
  // The text is gathered across chunks because a status line may arrive in pieces. The pattern is
  // tied to the start of the text, so a later reply on the same socket can't match.
  return new Promise((resolve, reject) => {
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      text += chunk;
      const status = /^HTTP\/1\.1 (\d{3})/.exec(text)?.[1];
      // Later chunks match again, but a promise settles once, so the repeated calls do nothing.
      if (status) resolve(Number(status));
    });
    socket.on('error', reject);
  });
}

it.each([
  ['/data/public/auth/login', 415],
  ['/data/public/no-such-thing', 404],
  ['/health', 405],
  // A guest's upload: the sign-in check comes before the body is read.
  ['/data/public/uploadImages', 401],
])('answers a multipart body to %s before it has arrived', async (requestPath, status) => {
  // A raw socket is used because the request has to stay unfinished: it announces 100 MB and sends
  // one part header. A backend that waited for the whole body would never answer.
  const socket = net.connect(Number(new URL(backend.url).port), '127.0.0.1');
  try {
    socket.write(
      [
        `POST ${requestPath} HTTP/1.1`,
        'Host: stand-in',
        'Content-Type: multipart/form-data; boundary=b',
        `Content-Length: ${100 * MB}`,
        '',
        '--b\r\ncontent-disposition: form-data; name="password"\r\n\r\n',
      ].join('\r\n'),
    );
    expect(await firstStatus(socket)).toBe(status);
  } finally {
    // The announced body is never completed, so the connection is dropped here whether the check
    // passed or failed.
    socket.destroy();
  }
});

describe('memory over many large refused bodies', () => {
  // The flag is set while Node is already running, so the current global object gets no gc
  // function. A context created afterwards does have one, which is why it is fetched through vm.
  v8.setFlagsFromString('--expose-gc');
  const collectGarbage = vm.runInNewContext('gc') as () => void;
  // Buffer contents live outside the V8 heap and count as external memory, so heapUsed alone would
  // miss kept bodies.
  const heldBytes = async () => {
    // Buffers of finished requests can be let go of only once a first collection has run.
    collectGarbage();
    // Gives pending callbacks a turn between the two collections, so that what they release can be
    // collected by the second.
    await new Promise((resolve) => setImmediate(resolve));
    collectGarbage();
    const { heapUsed, external } = process.memoryUsage();
    return heapUsed + external;
  };

  it('stays flat', async () => {
    // Each request is awaited before the next starts, so bodies in flight never pile up and blur
    // the measurement.
    const sendAll = async (rounds: number) => {
      for (let round = 0; round < rounds; round += 1) {
        await largeJsonToUnknownPath();
        await largeMultipartSignIn();
        await uploadOfManyFields();
      }
    };
    // Three warm-up rounds put one-time costs, such as code loaded on first use, before the
    // baseline instead of into the growth.
    await sendAll(3);
    const before = await heldBytes();
    // About 45 MB of JSON and 200 MB of multipart text, all refused.
    await sendAll(50);
    const grown = (await heldBytes()) - before;
    // Fifty rounds of the 0.9 MB body come to about 45 MB, so holding on to the JSON bodies alone
    // would already pass this limit.
    expect(grown).toBeLessThan(30 * MB);
    expect(backend.requests).toEqual([]);
  });
});
