import { Asset } from 'expo-asset';
import poppins300 from '../../assets/fonts/poppins-300.woff2';
import poppins300Extended from '../../assets/fonts/poppins-300-extended.woff2';
import poppins400 from '../../assets/fonts/poppins-400.woff2';
import poppins400Extended from '../../assets/fonts/poppins-400-extended.woff2';
import poppins500 from '../../assets/fonts/poppins-500.woff2';
import poppins500Extended from '../../assets/fonts/poppins-500-extended.woff2';
import poppins600 from '../../assets/fonts/poppins-600.woff2';
import poppins600Extended from '../../assets/fonts/poppins-600-extended.woff2';
import poppins700 from '../../assets/fonts/poppins-700.woff2';
import poppins700Extended from '../../assets/fonts/poppins-700-extended.woff2';
import poppins800 from '../../assets/fonts/poppins-800.woff2';
import poppins800Extended from '../../assets/fonts/poppins-800-extended.woff2';

// In the browser: WOFF2 files cut down to the characters the app shows
// (scripts/make-fonts.mjs), two a weight: Basic Latin, and the rest, which
// the browser fetches only once a page shows one of its characters. Loaded
// through the browser's font loading API.
export const poppinsFonts = {
  Poppins_300Light: [poppins300, poppins300Extended],
  Poppins_400Regular: [poppins400, poppins400Extended],
  Poppins_500Medium: [poppins500, poppins500Extended],
  Poppins_600SemiBold: [poppins600, poppins600Extended],
  Poppins_700Bold: [poppins700, poppins700Extended],
  Poppins_800ExtraBold: [poppins800, poppins800Extended],
};

export type PoppinsFamily = keyof typeof poppinsFonts;

// The characters of each of the two files (scripts/font-ranges.mjs).
const UNICODE_RANGES = ['U+20-7E', 'U+A0-17F, U+2010-203A, U+20AC, U+2190-2193, U+2212'];

const loaded = new Set<PoppinsFamily>();

// An exported index.html declares the faces and starts loading the first
// screen's (scripts/declare-web-fonts.mjs); the development server's page
// does not, and the faces are then made here.
function isDeclared(family: PoppinsFamily): boolean {
  let found = false;
  document.fonts.forEach((face) => {
    if (face.family.replace(/["']/g, '') === family) found = true;
  });
  return found;
}

// What the fonts API loads for a family: the faces that draw Basic Latin.
const basicLatinOf = (family: PoppinsFamily) => `16px "${family}"`;

export function isFontLoaded(family: PoppinsFamily): boolean {
  return loaded.has(family) || (isDeclared(family) && document.fonts.check(basicLatinOf(family)));
}

export async function loadFont(family: PoppinsFamily): Promise<void> {
  if (!isDeclared(family)) {
    poppinsFonts[family].forEach((file, part) => {
      const { uri } = Asset.fromModule(file);
      const face = new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, {
        display: 'block',
        unicodeRange: UNICODE_RANGES[part],
      });
      (document.fonts as FontFaceSet & { add: (font: FontFace) => void }).add(face);
    });
  }
  await document.fonts.load(basicLatinOf(family));
  loaded.add(family);
}
