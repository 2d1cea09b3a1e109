// A clock for the backend's own tests: time stands still until the test moves it.
import type { Clock } from './clock';

export type ManualClock = Clock & {
  /** Moves time on by `ms`, running every task that falls due on the way, earliest first. */
  advance(ms: number): void;
  /** Tasks waiting to run. */
  readonly pending: number;
};

export function manualClock(start = Date.now()): ManualClock {
  let time = start;
  const tasks = new Set<{ at: number; run: () => void }>();
  const nextDue = (until: number) =>
    [...tasks].filter((task) => task.at <= until).sort((a, b) => a.at - b.at)[0];
  return {
    now: () => time,
    after(ms, run) {
      const task = { at: time + ms, run };
      tasks.add(task);
      return () => tasks.delete(task);
    },
    advance(ms) {
      const until = time + ms;
      for (let task = nextDue(until); task; task = nextDue(until)) {
        tasks.delete(task);
        time = Math.max(time, task.at);
        task.run();
      }
      time = until;
    },
    get pending() {
      return tasks.size;
    },
  };
}
