/*
 * Answers a signed-in user with a shallow copy of their stored settings; other callers get the 401
 * from requireUser.
 */
import type { FastifyInstance } from 'fastify';

import { type BackendContext, requireUser } from './session';

export function registerSettingsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/my-settings', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    return { result: true, status: 'success', data: { ...user.settings } };
  });
}
