import { Asset } from 'expo-asset';
import poppins300 from '../../assets/fonts/poppins-300.woff2';
import poppins400 from '../../assets/fonts/poppins-400.woff2';
import poppins500 from '../../assets/fonts/poppins-500.woff2';
import poppins600 from '../../assets/fonts/poppins-600.woff2';
import poppins700 from '../../assets/fonts/poppins-700.woff2';
import poppins800 from '../../assets/fonts/poppins-800.woff2';

// In the browser: WOFF2 files cut down to the characters the app shows
// (scripts/make-fonts.mjs), loaded through the browser's font loading API.
export const poppinsFonts = {
  Poppins_300Light: poppins300,
  Poppins_400Regular: poppins400,
  Poppins_500Medium: poppins500,
  Poppins_600SemiBold: poppins600,
  Poppins_700Bold: poppins700,
  Poppins_800ExtraBold: poppins800,
};

export type PoppinsFamily = keyof typeof poppinsFonts;

const loaded = new Set<PoppinsFamily>();

// An exported index.html declares the faces and starts loading the first
// screen's (scripts/declare-web-fonts.mjs); the development server's page
// does not, and the faces are then made here.
function declaredFace(family: PoppinsFamily): FontFace | undefined {
  let found: FontFace | undefined;
  document.fonts.forEach((face) => {
    if (face.family.replace(/["']/g, '') === family) found = face;
  });
  return found;
}

export function isFontLoaded(family: PoppinsFamily): boolean {
  return loaded.has(family) || declaredFace(family)?.status === 'loaded';
}

export async function loadFont(family: PoppinsFamily): Promise<void> {
  const declared = declaredFace(family);
  if (declared) {
    await declared.load();
  } else {
    const { uri } = Asset.fromModule(poppinsFonts[family]);
    const face = new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, {
      display: 'block',
    });
    (document.fonts as FontFaceSet & { add: (font: FontFace) => void }).add(await face.load());
  }
  loaded.add(family);
}
