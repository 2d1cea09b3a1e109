/*
 * Lists the signed-in user's notifications and marks them as read. Both routes work on what
 * notificationsOf returns for that user: one maps it to the reply, with the age worked out at each
 * request, and the other sets is_read on every note.
 */
import type { FastifyInstance } from 'fastify';

import { type BackendContext, requireUser } from './session';

/**
 * Sizes in minutes, largest first: timeAgo stops at the first unit that fits at least once.
 */
const UNITS: [number, string][] = [
  [7 * 24 * 60, 'week'],
  [24 * 60, 'day'],
  [60, 'hour'],
  [1, 'minute'],
];

/**
 * Rounds down at each step: 90 minutes give "1 hour ago" and 13 days "1 week ago". Less than a
 * minute, or a time in the future, gives "just now".
 */
export function timeAgo(createdAt: number, now = Date.now()): string {
  const minutes = Math.floor((now - createdAt) / 60_000);
  for (const [size, unit] of UNITS) {
    const count = Math.floor(minutes / size);
    if (count >= 1) return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
  }
  return 'just now';
}

export function registerNotificationRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/notification/list', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    const data = ctx.state.notificationsOf(user.ID).map((note) => ({
      ID: note.ID,
      title: note.title,
      sub_title: note.sub_title,
      time_ago: timeAgo(note.createdAt),
      type: note.type,
      is_read: note.is_read,
    }));
    return { result: true, message: 'Notifications fetched', data };
  });

  app.get('/notification/read', async (request, reply) => {
    const user = await requireUser(request, reply, ctx);
    if (!user) return reply;
    for (const note of ctx.state.notificationsOf(user.ID)) note.is_read = '1';
    return { result: true, message: 'Notifications marked as read' };
  });
}
