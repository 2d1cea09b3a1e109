import { useEffect, useState } from 'react';
import { isLoaded, loadAsync } from 'expo-font';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';

// React Native needs one font family per weight.
const families = {
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
} as const;

export type PoppinsWeight = keyof typeof families;

const weights = Object.keys(families).map(Number) as PoppinsWeight[];

export const poppinsFonts = {
  [families[300]]: Poppins_300Light,
  [families[400]]: Poppins_400Regular,
  [families[500]]: Poppins_500Medium,
  [families[600]]: Poppins_600SemiBold,
  [families[700]]: Poppins_700Bold,
  [families[800]]: Poppins_800ExtraBold,
};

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
 * Starts loading every Poppins weight at once, each on its own, so that a
 * screen waits only for the weights it draws with. A failed load counts as
 * done: the text then shows in the system font. Calling it again starts nothing.
 */
export function loadAppFonts(): void {
  for (const weight of weights) {
    if (loads.has(weight)) continue;
    const family = families[weight];
    const load = Promise.resolve()
      .then(() => loadAsync({ [family]: poppinsFonts[family] }))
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

/** True once the weights the first screen `route` draws with are ready. */
export function useAppFonts(route: string): boolean {
  const needed = Object.prototype.hasOwnProperty.call(LAUNCH_WEIGHTS, route)
    ? LAUNCH_WEIGHTS[route]
    : weights;
  const [ready, setReady] = useState(() => needed.every((weight) => isLoaded(families[weight])));
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    loadAppFonts();
    void Promise.all(needed.map((weight) => loads.get(weight))).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
    // The first screen is chosen once; its weights do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}
