// While a route change runs, taps on the screens that leave or arrive are
// held off, so that a tap lands on the screen the user sees.

let locks = 0;
let timers = new Set<ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Holds taps off for `ms` (overlapping changes: until the last one ends). */
export function lockTapsFor(ms: number): void {
  if (ms <= 0) return;
  locks += 1;
  if (locks === 1) notify();
  const timer = setTimeout(() => {
    timers.delete(timer);
    locks -= 1;
    if (locks === 0) notify();
  }, ms);
  timers.add(timer);
}

export function tapsLocked(): boolean {
  return locks > 0;
}

export function subscribeTapLock(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function resetTapLock(): void {
  timers.forEach(clearTimeout);
  timers = new Set();
  if (locks > 0) {
    locks = 0;
    notify();
  }
}
