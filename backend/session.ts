import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendState, UserRecord } from './state';
import type { TokenService } from './tokens';

export type BackendContext = {
  state: BackendState;
  tokens: TokenService;
  uploadsDir: string;
  log: (line: string) => void;
};

export type Failure = { result: false; message: string };

export function fail(reply: FastifyReply, status: number, message: string): Failure {
  reply.code(status);
  return { result: false, message };
}

export type Caller = { kind: 'user'; user: UserRecord } | { kind: 'guest' } | { kind: 'expired' };

/**
 * A missing header or a bare "Bearer " is a guest. A token that does not verify, or whose session key
 * is no longer its account's (password changed, account gone), counts as expired.
 */
export async function identify(request: FastifyRequest, ctx: BackendContext): Promise<Caller> {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
  if (!header.trim() || (match && !match[1]?.trim())) return { kind: 'guest' };
  const token = match?.[1]?.trim();
  const holder = token ? await ctx.tokens.verify(token) : null;
  const user = holder ? ctx.state.users.get(holder.userId) : undefined;
  return user && user.sessionKey === holder?.sessionKey
    ? { kind: 'user', user }
    : { kind: 'expired' };
}

/** The signed-in user, or null once the failure reply has been sent. */
export async function requireUser(
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: BackendContext,
): Promise<UserRecord | null> {
  const caller = await identify(request, ctx);
  if (caller.kind === 'user') return caller.user;
  reply.send(fail(reply, 401, caller.kind === 'guest' ? 'Unauthorized' : 'Expired token'));
  return null;
}

/** Rejects a bad token but lets a guest through. */
export async function rejectBadToken(
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: BackendContext,
): Promise<boolean> {
  const caller = await identify(request, ctx);
  if (caller.kind !== 'expired') return false;
  reply.send(fail(reply, 401, 'Expired token'));
  return true;
}

/** A form or JSON body as a map of texts; numbers and flags become texts, other values are dropped. */
export function textFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fields;
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') fields[key] = String(value);
  }
  return fields;
}
