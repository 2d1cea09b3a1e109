// Small HTTP helpers for the backend's own tests.
import { API_PREFIX } from './server';
import type { NewUser } from './state';

/**
 * The body is untyped so tests can read reply fields without casts.
 */
export type Reply = { status: number; body: any; headers: Headers };

/**
 * Paths are given without the origin and API prefix. Leaving out the token makes the call as a
 * guest.
 */
export type Client = {
  get(path: string, token?: string): Promise<Reply>;
  postForm(path: string, fields: Record<string, string>, token?: string): Promise<Reply>;
  putForm(path: string, fields: Record<string, string>, token?: string): Promise<Reply>;
  postJson(path: string, body: unknown, token?: string): Promise<Reply>;
  /** A request with no body, for any method. */
  call(method: string, path: string, token?: string): Promise<Reply>;
  /** The app's photo upload: the file part "attachments" and the field "what". */
  upload(
    content: Uint8Array<ArrayBuffer>,
    fileName: string,
    what: string,
    token?: string,
  ): Promise<Reply>;
  login(username?: string, password?: string): Promise<string>;
};

function authHeader(token: string | undefined): Record<string, string> {
  // Only undefined drops the header; an empty token still sends a bare "Bearer", which the backend
  // also treats as a guest.
  return token === undefined ? {} : { authorization: `Bearer ${token}` };
}

/** Any request; the reply body parsed when it is JSON, else its text. */
export async function sendRequest(url: string, init: RequestInit): Promise<Reply> {
  // Error statuses such as 401 come back as a normal Reply; fetch rejects only when no response
  // arrives.
  const response = await fetch(url, init);
  // A response body can be read only once, so it is taken as text and then parsed. An empty body
  // fails to parse and stays an empty text.
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body, headers: response.headers };
}

export function apiClient(origin: string): Client {
  const url = (path: string) => `${origin}${API_PREFIX}${path}`;
  const form = (method: string, path: string, fields: Record<string, string>, token?: string) =>
    sendRequest(url(path), {
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...authHeader(token) },
      body: new URLSearchParams(fields).toString(),
    });
  // Held in a constant so that login can go through postForm.
  const client: Client = {
    get: (path, token) => sendRequest(url(path), { headers: authHeader(token) }),
    postForm: (path, fields, token) => form('POST', path, fields, token),
    putForm: (path, fields, token) => form('PUT', path, fields, token),
    postJson: (path, body, token) =>
      sendRequest(url(path), {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...authHeader(token) },
        body: JSON.stringify(body),
      }),
    call: (method, path, token) => sendRequest(url(path), { method, headers: authHeader(token) }),
    upload(content, fileName, what, token) {
      const form = new FormData();
      form.append(
        'attachments',
        new Blob([content], { type: 'application/octet-stream' }),
        fileName,
      );
      form.append('what', what);
      // No content type is set here: fetch writes the multipart one itself, with the boundary it
      // generated for the form.
      return sendRequest(url('/uploadImages'), {
        method: 'POST',
        headers: authHeader(token),
        body: form,
      });
    },
    async login(username = 'demo', password = 'rivo-demo') {
      const reply = await client.postForm('/auth/login', { username, password, pushToken: '' });
      // Stops the test at the real cause instead of letting it go on with an undefined token.
      if (reply.body?.result !== true) throw new Error(`login failed: ${reply.body?.message}`);
      return reply.body.token as string;
    },
  };
  return client;
}

/** Adds a second account, "other", and signs it in: its token. */
export async function signInOtherRider(
  state: { addUser(user: NewUser): Promise<unknown> },
  api: Client,
): Promise<string> {
  // Goes straight to the state, bypassing the sign-up route. BackendState.addUser does not look
  // for duplicates, so call this once per state.
  await state.addUser({
    name: 'Other Rider',
    nickname: 'other',
    email: 'other@rivo.test',
    phone: '0500000002',
    dob: '1988-12-31',
    password: 'Other-1',
  });
  return api.login('other', 'Other-1');
}

/**
 * Must not occur inside a field value, or the body would be split there.
 */
const BOUNDARY = 'rivo-test-boundary';

/** Text fields as one multipart body, and the content type that names its boundary. */
export function multipartFields(fields: [name: string, value: string][]): {
  contentType: string;
  body: string;
} {
  // Each part is a boundary line, its header, an empty line and the value. Names are not escaped,
  // so they must not contain quotes or line breaks.
  const parts = fields.map(
    ([name, value]) =>
      `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // The header names the bare boundary; in the body each use has two leading dashes, and the
  // closing one two more at its end.
  return {
    contentType: `multipart/form-data; boundary=${BOUNDARY}`,
    body: `${parts.join('')}--${BOUNDARY}--\r\n`,
  };
}
