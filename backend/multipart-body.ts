import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
const MAX_UPLOAD_FILES = 5;
const MAX_TEXT_FIELDS = 16;

/** A refusal the error handler answers with its status and message. */
function refusal(statusCode: number, message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}

/** Clearer words for the upload limits the multipart reader reports. */
const LIMIT_MESSAGES: Record<string, string> = {
  FST_FIELDS_LIMIT: 'The upload has too many text fields',
  FST_FILES_LIMIT: 'The upload has too many files',
  FST_PARTS_LIMIT: 'The upload has too many parts',
};

/**
 * Refuses a multipart body, unread, on every route of `app` but those that take one
 * (`takeMultipart`). A request no route answers goes on, its body still unread, to the
 * not-found handler, which tells an unknown path from a wrong method.
 */
export function refuseMultipart(app: FastifyInstance): void {
  app.addContentTypeParser('multipart/form-data', (request, _payload, done) => {
    if (request.is404) {
      done(null);
      return;
    }
    done(refusal(415, 'Only the photo upload takes a multipart body'));
  });
}

/**
 * Lets the routes of `scope` take a multipart body: its parts are read, within bounds, into
 * `request.body` before the route runs (a name → the file part or text field, a list when the
 * name repeats). Its text fields together hold at most `textBytes`. A body that cannot be read
 * is a 400, one past a bound a 413.
 */
export async function takeMultipart(scope: FastifyInstance, textBytes: number): Promise<void> {
  scope.removeContentTypeParser('multipart/form-data');
  await scope.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: MAX_UPLOAD_FILES,
      fields: MAX_TEXT_FIELDS,
      fieldSize: Math.floor(textBytes / MAX_TEXT_FIELDS),
      parts: MAX_UPLOAD_FILES + MAX_TEXT_FIELDS,
    },
  });
  scope.addHook('preValidation', readMultipartBody);
}

async function readMultipartBody(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart()) return;
  try {
    for await (const part of request.parts()) {
      request.body = part.fields;
      if (part.type === 'file') await part.toBuffer();
      else if (part.valueTruncated) throw refusal(413, 'A text field of the upload is too long');
    }
  } catch (error) {
    const { statusCode, code } = error as { statusCode?: number; code?: string };
    if (!statusCode) throw refusal(400, 'The upload is not a readable multipart body');
    const message = code && LIMIT_MESSAGES[code];
    throw message ? refusal(statusCode, message) : error;
  }
}
