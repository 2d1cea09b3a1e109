/** Time as the stand-in's time limits read it; tests give one they move by hand. */
export type Clock = {
  now(): number;
  /** Runs `task` once, `ms` from now; the function returned cancels it. */
  after(ms: number, task: () => void): () => void;
};

/** Node waits at most this long in one timer (a longer delay would fire at once). */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The machine's clock. Its timers never keep the process alive, and one asked for longer than
 * Node can wait fires early: a task that must not run before a deadline checks `now()` again.
 */
export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, task) {
    const timer = setTimeout(task, Math.min(Math.max(0, ms), LONGEST_TIMER_MS));
    timer.unref();
    return () => clearTimeout(timer);
  },
};
