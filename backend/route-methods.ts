import type { FastifyInstance } from 'fastify';

const ROUTED_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];

function patternOf(url: string): RegExp {
  const parts = url.split('/').map((part) => {
    if (part.startsWith(':')) return '[^/]+';
    if (part === '*') return '.*';
    return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  });
  return new RegExp(`^${parts.join('/')}$`);
}

/**
 * Records the routes as they are added (call before registering any) and returns a lookup of the
 * methods that have a route for a path, to tell a wrong method from an unknown path.
 */
export function trackRouteMethods(app: FastifyInstance): (path: string) => string[] {
  const routes: { method: string; pattern: RegExp }[] = [];
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      if (ROUTED_METHODS.includes(method)) routes.push({ method, pattern: patternOf(route.url) });
    }
  });
  return (path) => [
    ...new Set(routes.filter((route) => route.pattern.test(path)).map((route) => route.method)),
  ];
}
