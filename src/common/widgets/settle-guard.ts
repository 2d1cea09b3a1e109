import { useLayoutEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/**
 * Longer than the gap between the two taps of a double tap, shorter than it
 * takes anyone to see a new control and mean to press it.
 */
export const SETTLE_MS = 400;

/** How far apart, in points, the two taps of one double tap may land. */
const SAME_SPOT = 30;

/** The clock the guard reads; tests move it by hand. */
export const settleClock = { now: (): number => Date.now() };

/** Where a press landed; 'unknown' when its event says nothing of it. */
type Spot = { x: number; y: number } | 'unknown';

function spotOf(event: GestureResponderEvent | undefined): Spot {
  const x = event?.nativeEvent?.pageX;
  const y = event?.nativeEvent?.pageY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : 'unknown';
}

function sameSpot(a: Spot, b: Spot): boolean {
  if (a === 'unknown' || b === 'unknown') return true;
  return Math.abs(a.x - b.x) <= SAME_SPOT && Math.abs(a.y - b.y) <= SAME_SPOT;
}

/** The last press that a guarded control took, whichever control it was. */
let lastPress: { spot: Spot; at: number } | null = null;

/**
 * For controls that come up under the finger: a row that turns into another
 * (`state` changes), a form back from its spinner, a sheet that opens. Wraps
 * their press handlers so that the second tap of a double tap, a press on the
 * spot of the last guarded press within `SETTLE_MS` of it, does nothing on a
 * control that appeared or changed after that press.
 */
export function useSettleGuard(
  state?: unknown,
): (action: () => void) => (event?: GestureResponderEvent) => void {
  const shownAt = useRef(0);
  useLayoutEffect(() => {
    shownAt.current = settleClock.now();
  }, [state]);
  return (action) => (event) => {
    const now = settleClock.now();
    const spot = spotOf(event);
    if (
      lastPress !== null &&
      lastPress.at <= shownAt.current &&
      now - lastPress.at < SETTLE_MS &&
      sameSpot(spot, lastPress.spot)
    ) {
      return;
    }
    lastPress = { spot, at: now };
    action();
  };
}
