/*
 * Tests that screens are prefetched one at a time in idle moments and that this can be stopped and
 * resumed. A hand-driven idle queue replaces the real one, and progress is read from the route
 * table, whose loaded screens carry over from the first run to the second.
 */
import { prefetchScreensWhenIdle } from '../prefetch';
import { RouteGenerator } from '../route-generator';

// Runs idle callbacks only when the test says the app is idle.
function manualIdle() {
  const queue = new Map<number, () => void>();
  let nextHandle = 1;
  return {
    idle: {
      schedule: (callback: () => void) => {
        queue.set(nextHandle, callback);
        return nextHandle++;
      },
      cancel: (handle: number) => void queue.delete(handle),
    },
    pending: () => queue.size,
    async runOne() {
      // A Map keeps insertion order, so this takes the oldest callback; the queue must not be
      // empty.
      const [handle, callback] = [...queue][0];
      queue.delete(handle);
      callback();
      // A zero timeout lets the load's promises settle and the next callback be queued before the
      // test looks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

it('loads one screen per idle moment until all are loaded, and stops when asked', async () => {
  const clock = manualIdle();
  const total = RouteGenerator.unloadedRoutes().length;
  // Two screens load before the stop, so more are needed for work to remain.
  expect(total).toBeGreaterThan(2);

  const stop = prefetchScreensWhenIdle(clock.idle);
  expect(RouteGenerator.unloadedRoutes()).toHaveLength(total);
  await clock.runOne();
  expect(RouteGenerator.unloadedRoutes()).toHaveLength(total - 1);
  await clock.runOne();
  expect(RouteGenerator.unloadedRoutes()).toHaveLength(total - 2);

  stop();
  // Stopping must also cancel the callback already queued, not merely prevent later ones.
  expect(clock.pending()).toBe(0);

  prefetchScreensWhenIdle(clock.idle);
  while (clock.pending() > 0) await clock.runOne();
  expect(RouteGenerator.unloadedRoutes()).toEqual([]);
});
