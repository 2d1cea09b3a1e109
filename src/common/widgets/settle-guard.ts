import { useLayoutEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/**
 * Longer than the gap between the two taps of a double tap, shorter than it
 * takes anyone to see a new control and mean to press it.
 */
export const SETTLE_MS = 400;

/** How far apart, in points, the two taps of one double tap may land. */
const SAME_SPOT = 30;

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

/**
 * For controls that take the place of others when `state` changes (a row that
 * turns into another, a form back from its spinner): wraps their press
 * handlers so that a press landing within `SETTLE_MS` of the change on the
 * spot of the press before it, the second tap of a double tap meant for the
 * control that was there, does nothing. The state a screen opens with is no
 * change.
 */
export function useSettleGuard(
  state: unknown,
): (action: () => void) => (event?: GestureResponderEvent) => void {
  const shown = useRef(state);
  const changedAt = useRef(-Infinity);
  const lastPress = useRef<Spot | null>(null);
  // Runs before the browser or the device takes the next tap.
  useLayoutEffect(() => {
    if (Object.is(shown.current, state)) return;
    shown.current = state;
    changedAt.current = Date.now();
  }, [state]);
  return (action) => (event) => {
    const spot = spotOf(event);
    const press = lastPress.current;
    const settling = Date.now() - changedAt.current < SETTLE_MS;
    if (press !== null && settling && sameSpot(spot, press)) return;
    lastPress.current = spot;
    action();
  };
}
