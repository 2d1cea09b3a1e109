import { randomUUID } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MAX_TEXT_LENGTH } from './bounds';
import { type BackendContext, fail, requireUser } from './session';

export const UPLOADS_PATH = '/data/src/uploads/';

/**
 * `matches` is handed the whole content but looks only at its first bytes; content that is too
 * short simply fails to match.
 */
type Picture = { extension: string; type: string; matches: (head: Buffer) => boolean };

/**
 * latin1 turns each byte into exactly one character, so the PNG signature's first byte, 0x89,
 * compares equal to '\x89'; UTF-8 decoding would replace it.
 */
const ascii = (head: Buffer, start: number, end: number) => head.toString('latin1', start, end);
const HEIC_BRANDS = ['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs'];
const HEIF_BRANDS = ['mif1', 'msf1'];
/**
 * Bytes 0 to 3 hold the box length and are skipped. Only the main brand at bytes 8 to 11 counts:
 * "ftypheic" is stored as .heic, "ftypmif1" as .heif.
 */
const isHeif = (head: Buffer, brands: string[]) =>
  ascii(head, 4, 8) === 'ftyp' && brands.includes(ascii(head, 8, 12));

/** The pictures an upload may be, told by their first bytes. */
const PICTURES: Picture[] = [
  {
    extension: '.jpg',
    type: 'image/jpeg',
    matches: (head) => head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff,
  },
  {
    extension: '.png',
    type: 'image/png',
    matches: (head) => ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n',
  },
  {
    extension: '.gif',
    type: 'image/gif',
    matches: (head) => ['GIF87a', 'GIF89a'].includes(ascii(head, 0, 6)),
  },
  {
    extension: '.webp',
    type: 'image/webp',
    // Bytes 4 to 7 hold the RIFF size, which differs from file to file, so they are not compared.
    matches: (head) => ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP',
  },
  { extension: '.heic', type: 'image/heic', matches: (head) => isHeif(head, HEIC_BRANDS) },
  { extension: '.heif', type: 'image/heif', matches: (head) => isHeif(head, HEIF_BRANDS) },
];

/** The kind of picture the content is, or undefined when it is none we keep. */
export function pictureOf(content: Buffer): Picture | undefined {
  return PICTURES.find((picture) => picture.matches(content));
}

/**
 * At most one dot, never in front, and a lower-case extension: "a1-b.jpg" passes, while "..",
 * "a/b", "a.tar.gz" and "a.JPG" do not. Names made by the upload route, a UUID plus an extension,
 * fit.
 */
const STORED_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[a-z0-9]+)?$/;

/** The file inside `uploadsDir` for a served name, or null when the name could point elsewhere. */
export function uploadPath(uploadsDir: string, name: string): string | null {
  if (!STORED_NAME.test(name)) return null;
  const root = path.resolve(uploadsDir);
  const file = path.resolve(root, name);
  // A second guard behind the pattern: the resolved file must be a direct child of the root.
  return path.dirname(file) === root ? file : null;
}

/** The most photos one ad, bike or booking may hold. */
export const MAX_PHOTOS = 20;

/**
 * The origin the stand-in listens on, e.g. "http://127.0.0.1:4010", never the caller's Host
 * header; listening on every interface, the address of the interface the request came in on.
 */
export function ownOrigin(request: FastifyRequest): string {
  const origin = request.server.listeningOrigin;
  const { hostname, port } = new URL(origin);
  if (hostname !== '0.0.0.0' && hostname !== '[::]') return origin;
  const local = (request.socket.localAddress ?? '').replace(/^::ffff:/, '');
  return `http://${local.includes(':') ? `[${local}]` : local}:${port}`;
}

/**
 * The address of a picture the user uploaded here, as the app builds it
 * ("<this origin>/data/src/uploads/<stored name>") and as it is then stored;
 * null for any other text.
 */
export function checkedUploadAddress(
  address: unknown,
  request: FastifyRequest,
  ctx: BackendContext,
  userId: string,
): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const origin = ownOrigin(request);
  if (
    url.origin !== origin ||
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    address.includes('?') ||
    address.includes('#') ||
    !url.pathname.startsWith(UPLOADS_PATH)
  ) {
    return null;
  }
  const name = url.pathname.slice(UPLOADS_PATH.length);
  if (!STORED_NAME.test(name)) return null;
  const upload = ctx.state.uploads.find((entry) => entry.fileName === name);
  return upload && upload.userId === userId ? `${origin}${UPLOADS_PATH}${name}` : null;
}

export type PhotoListProblem = 'not a list' | 'too many' | 'not uploaded';

/** The checked addresses of a request's photo list (empty allowed), or what is wrong with it. */
export function checkedPhotoList(
  photos: unknown,
  request: FastifyRequest,
  ctx: BackendContext,
  userId: string,
): string[] | PhotoListProblem {
  if (!Array.isArray(photos) || photos.some((photo) => typeof photo !== 'string')) {
    return 'not a list';
  }
  if (photos.length > MAX_PHOTOS) return 'too many';
  const checked = photos.map((photo) => checkedUploadAddress(photo, request, ctx, userId));
  return checked.every((photo) => photo !== null) ? checked : 'not uploaded';
}

function isFile(part: unknown): part is MultipartFile {
  return !!part && typeof part === 'object' && 'file' in part && 'filename' in part;
}

function fieldValue(part: unknown): string {
  const value = (part as MultipartValue | undefined)?.value;
  return typeof value === 'string' ? value : '';
}

/** `app` is the scope of the upload route alone: its sign-in check runs before the body is read. */
export function registerUploadRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!(await requireUser(request, reply, ctx))) return reply;
  });
  app.post('/uploadImages', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    if (!request.isMultipart()) return fail(reply, 400, 'Expected a multipart upload');
    const body = (request.body ?? {}) as Record<string, unknown>;
    const what = fieldValue(body.what);
    if (what.length > MAX_TEXT_LENGTH) {
      return fail(reply, 400, `what can have at most ${MAX_TEXT_LENGTH} characters`);
    }
    const part = Array.isArray(body.attachments) ? body.attachments[0] : body.attachments;
    if (!isFile(part)) return fail(reply, 400, 'No file uploaded');
    const content = await part.toBuffer();
    const picture = pictureOf(content);
    if (!picture) {
      return fail(reply, 415, 'Only JPEG, PNG, WebP, HEIC or GIF pictures can be uploaded');
    }
    const fileName = `${randomUUID()}${picture.extension}`;
    await writeFile(path.join(ctx.uploadsDir, fileName), content, { flag: 'wx' });
    ctx.state.uploads.push({
      fileName,
      what,
      userId: user.ID,
      // Only a record of the upload, so a long name is cut rather than the photo refused.
      originalName: part.filename.slice(0, MAX_TEXT_LENGTH),
      size: content.length,
    });
    return { result: true, message: 'File uploaded', fileNames: [fileName] };
  });
}

/** Serves the stored files under "/data/src/uploads/<name>", each as the picture it is. */
export function registerUploadFileRoute(app: FastifyInstance, ctx: BackendContext): void {
  app.get<{ Params: { name: string } }>(`${UPLOADS_PATH}:name`, async (request, reply) => {
    const file = uploadPath(ctx.uploadsDir, request.params.name);
    // A refused name and a failed read both end as null, so the client gets the same 404 for
    // either.
    const content = file ? await readFile(file).catch(() => null) : null;
    if (!content) return fail(reply, 404, 'Not found');
    return reply
      .header('content-type', pictureOf(content)?.type ?? 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .send(content);
  });
}
