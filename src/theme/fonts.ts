import { useFonts } from '@expo-google-fonts/poppins/useFonts';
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

/**
 * Loads the Poppins weights; true once they are ready. A failed load also
 * answers true so that the app starts with the system font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(poppinsFonts);
  return loaded || error !== null;
}
