import { randomUUID } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { type BackendContext, fail, requireUser } from './session';

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
};

const STORED_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[a-z0-9]+)?$/;

/** A fresh name that keeps the original extension when it is a known picture type. */
export function storedNameFor(originalName: string): string {
  const extension = path.extname(originalName).toLowerCase();
  return `${randomUUID()}${extension in CONTENT_TYPES ? extension : '.bin'}`;
}

/** The file inside `uploadsDir` for a served name, or null when the name could point elsewhere. */
export function uploadPath(uploadsDir: string, name: string): string | null {
  if (!STORED_NAME.test(name)) return null;
  const root = path.resolve(uploadsDir);
  const file = path.resolve(root, name);
  return path.dirname(file) === root ? file : null;
}

function isFile(part: unknown): part is MultipartFile {
  return !!part && typeof part === 'object' && 'file' in part && 'filename' in part;
}

function fieldValue(part: unknown): string {
  const value = (part as MultipartValue | undefined)?.value;
  return typeof value === 'string' ? value : '';
}

export function registerUploadRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/uploadImages', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    if (!request.isMultipart()) return fail(reply, 400, 'Expected a multipart upload');
    const body = (request.body ?? {}) as Record<string, unknown>;
    const part = Array.isArray(body.attachments) ? body.attachments[0] : body.attachments;
    if (!isFile(part)) return fail(reply, 400, 'No file uploaded');
    const content = await part.toBuffer();
    const fileName = storedNameFor(part.filename);
    await writeFile(path.join(ctx.uploadsDir, fileName), content, { flag: 'wx' });
    ctx.state.uploads.push({
      fileName,
      what: fieldValue(body.what),
      userId: user.ID,
      originalName: part.filename,
      size: content.length,
    });
    return { result: true, message: 'File uploaded', fileNames: [fileName] };
  });
}

/** Serves the stored files under "/data/src/uploads/<name>". */
export function registerUploadFileRoute(app: FastifyInstance, ctx: BackendContext): void {
  app.get<{ Params: { name: string } }>('/data/src/uploads/:name', async (request, reply) => {
    const file = uploadPath(ctx.uploadsDir, request.params.name);
    const content = file ? await readFile(file).catch(() => null) : null;
    if (!content) return fail(reply, 404, 'Not found');
    const type =
      CONTENT_TYPES[path.extname(request.params.name).toLowerCase()] ?? 'application/octet-stream';
    return reply
      .header('content-type', type)
      .header('x-content-type-options', 'nosniff')
      .send(content);
  });
}
