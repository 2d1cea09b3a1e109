import { useState } from 'react';

/**
 * Longer than the gap between the two taps of a double tap, shorter than it
 * takes anyone to see a new control and mean to press it.
 */
export const SETTLE_MS = 500;

/**
 * For controls that take the place of others (a row that changes, a form
 * back from its spinner): wraps their press handlers so that a press landing
 * within `SETTLE_MS` of the control appearing, the second tap of a double tap
 * meant for the control it replaced, does nothing.
 */
export function useSettleGuard(): (action: () => void) => () => void {
  const [shownAt] = useState(() => Date.now());
  return (action) => () => {
    if (Date.now() - shownAt >= SETTLE_MS) action();
  };
}
