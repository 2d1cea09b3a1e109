import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

function refusalFor(code: string | undefined): [status: number, message: string] {
  if (code === 'HPE_HEADER_OVERFLOW') return [431, 'The request line or its headers are too long'];
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'The request took too long'];
  return [400, 'Malformed request'];
}

/**
 * Answers what Node refuses before a request reaches a route (a header or request line too long, a
 * broken request) in the service's own form, then closes the connection.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = refusalFor(error.code);
  const body = JSON.stringify({ result: false, message });
  if (socket.writable) {
    socket.write(
      [
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
        'content-type: application/json; charset=utf-8',
        `content-length: ${Buffer.byteLength(body)}`,
        'access-control-allow-origin: *',
        'connection: close',
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy(error);
}

const ROUTER_REFUSALS: Record<string, [status: number, message: string]> = {
  FST_ERR_MAX_PARAM_LENGTH: [414, 'A part of the address is too long'],
  FST_ERR_BAD_URL: [400, 'The address is not correctly encoded'],
};

/** Answers what the router refuses before any route or hook runs, in the service's own form. */
export function answerRouterError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const [status, message] = ROUTER_REFUSALS[error.code] ?? [500, 'Internal server error'];
  reply.code(status).header('access-control-allow-origin', '*').send({ result: false, message });
}
