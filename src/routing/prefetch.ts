import { RouteGenerator } from './route-generator';

export type Idle = { schedule: (callback: () => void) => number; cancel: (handle: number) => void };

export const browserIdle = (): Idle =>
  typeof requestIdleCallback === 'function'
    ? {
        schedule: (callback) => requestIdleCallback(callback, { timeout: 2000 }),
        cancel: (handle) => cancelIdleCallback(handle),
      }
    : {
        schedule: (callback) => setTimeout(callback, 200) as unknown as number,
        cancel: (handle) => clearTimeout(handle),
      };

/**
 * Loads the code of the on-demand screens, one chunk per idle moment, so that
 * opening one later does not wait for the network. Returns a stop function.
 */
export function prefetchScreensWhenIdle(idle: Idle = browserIdle()): () => void {
  let stopped = false;
  let handle: number | null = null;
  const next = () => {
    handle = null;
    if (stopped) return;
    const [route] = RouteGenerator.unloadedRoutes();
    if (route === undefined) return;
    void RouteGenerator.prefetch([route]).then(() => {
      if (!stopped) handle = idle.schedule(next);
    });
  };
  handle = idle.schedule(next);
  return () => {
    stopped = true;
    if (handle !== null) idle.cancel(handle);
  };
}
