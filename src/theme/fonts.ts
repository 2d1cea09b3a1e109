import { useEffect, useState } from 'react';
import { isFontLoaded, loadFont, poppinsFonts, type PoppinsFamily } from './font-files';

export { poppinsFonts };

// React Native needs one font family per weight.
const families: Record<300 | 400 | 500 | 600 | 700 | 800, PoppinsFamily> = {
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
};

export type PoppinsWeight = keyof typeof families;

const weights = Object.keys(families).map(Number) as PoppinsWeight[];

/** The Poppins family for a weight; other weights take the nearest loaded one. */
export function poppins(weight: number): string {
  let best: PoppinsWeight = 400;
  for (const w of weights) {
    if (Math.abs(w - weight) < Math.abs(best - weight)) best = w;
  }
  return families[best];
}

const loads = new Map<PoppinsWeight, Promise<void>>();

/**
 * Starts loading the Poppins weights given (all when none are given), each on
 * its own, so that a screen waits only for the weights it draws with. A failed
 * load counts as done: the text then shows in the system font. A weight
 * already on its way is not loaded again.
 */
export function loadAppFonts(only: readonly PoppinsWeight[] = weights): void {
  for (const weight of only) {
    if (loads.has(weight)) continue;
    const family = families[weight];
    const load = Promise.resolve()
      .then(() => loadFont(family))
      .catch(() => undefined);
    loads.set(weight, load);
  }
}

// The weights each possible first screen draws with; any other waits for all.
const LAUNCH_WEIGHTS: Readonly<Record<string, readonly PoppinsWeight[]>> = {
  '/intro': [300, 600, 700],
  '/onboarding': [400, 600],
  '/signin-screen': [400, 600],
};

function launchWeights(route: string): readonly PoppinsWeight[] {
  return Object.prototype.hasOwnProperty.call(LAUNCH_WEIGHTS, route)
    ? LAUNCH_WEIGHTS[route]
    : weights;
}

/** Starts loading the weights the first screen `route` draws with (see useAppFonts). */
export function loadLaunchFonts(route: string): void {
  loadAppFonts(launchWeights(route));
}

/**
 * True once the weights the first screen `route` draws with are ready. Only
 * those load before it; the others start once it is up.
 */
export function useAppFonts(route: string): boolean {
  const needed = launchWeights(route);
  const [ready, setReady] = useState(() =>
    needed.every((weight) => isFontLoaded(families[weight])),
  );
  useEffect(() => {
    if (ready) {
      loadAppFonts();
      return;
    }
    let mounted = true;
    loadAppFonts(needed);
    void Promise.all(needed.map((weight) => loads.get(weight))).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
    // The first screen is chosen once; its weights do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
  return ready;
}
