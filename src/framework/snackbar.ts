// Snack bar state: one bar at a time, driven by timers.

import type { TextStyle } from 'react-native';

export type SnackbarOptions = {
  title: string;
  message: string;
  backgroundColor: string;
  colorText?: string;
  titleStyle?: TextStyle;
  messageStyle?: TextStyle;
  borderRadius?: number;
  position?: 'top' | 'bottom';
  /**
   * Time between the two slides, not the bar's whole life.
   */
  durationMs?: number;
  animationMs?: number;
};

export type SnackbarPhase = 'idle' | 'entering' | 'showing' | 'leaving';

export type SnackbarState = {
  phase: SnackbarPhase;
  /** Changes with every new bar. */
  serial: number;
  options: SnackbarOptions | null;
  animationMs: number;
};

const DEFAULT_DURATION_MS = 2000;
const DEFAULT_ANIMATION_MS = 400;

let state: SnackbarState = {
  phase: 'idle',
  serial: 0,
  options: null,
  animationMs: DEFAULT_ANIMATION_MS,
};
let timers: ReturnType<typeof setTimeout>[] = [];
const listeners = new Set<() => void>();

/**
 * Swaps in a new object instead of changing the old one, since useSyncExternalStore compares
 * snapshots by identity. Looping over a copy lets a listener unsubscribe while being called.
 */
function setState(next: Partial<SnackbarState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

function clearTimers(): void {
  timers.forEach(clearTimeout);
  timers = [];
}

/** Shows a bar; false (and nothing shown) while another is on screen, leaving included. */
export function showSnackbar(options: SnackbarOptions): boolean {
  if (state.phase !== 'idle') return false;
  clearTimers();
  const animationMs = options.animationMs ?? DEFAULT_ANIMATION_MS;
  const durationMs = options.durationMs ?? DEFAULT_DURATION_MS;
  setState({ phase: 'entering', serial: state.serial + 1, options, animationMs });
  // All three delays count from now. With the defaults the bar is showing at 400 ms, leaving at
  // 2400 and idle at 2800, when the next one is accepted.
  timers = [
    setTimeout(() => setState({ phase: 'showing' }), animationMs),
    setTimeout(() => setState({ phase: 'leaving' }), animationMs + durationMs),
    setTimeout(() => setState({ phase: 'idle', options: null }), 2 * animationMs + durationMs),
  ];
  return true;
}

export function isSnackbarOpen(): boolean {
  return state.phase !== 'idle';
}

/**
 * Returns the same object until the next `setState`, as a snapshot must.
 */
export function getSnackbarState(): SnackbarState {
  return state;
}

export function subscribeSnackbar(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Pending timers have to go too, or one could later set `showing` with no options. The serial is
 * kept, so the next bar still gets a new number.
 */
export function resetSnackbar(): void {
  clearTimers();
  setState({ phase: 'idle', options: null });
}
