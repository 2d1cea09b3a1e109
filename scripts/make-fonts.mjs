// Writes the Poppins weights the app uses as WOFF2 files for the web build,
// cut down to the characters the app shows (Latin letters with their accents,
// digits, punctuation, and a few signs):
//   node_modules/@expo-google-fonts/poppins/<weight>/*.ttf
//     -> assets/fonts/poppins-<weight>.woff2 and poppins-<weight>-extended.woff2
// Phones keep the full TTF files. Run with `npm run assets`.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { FONT_PARTS, charactersOf } from './font-ranges.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'fonts');

const WEIGHTS = {
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
};

// Two files a weight, as a browser wants them: Basic Latin, which every screen
// draws, and the rest (Latin-1, Latin Extended-A, general punctuation, the
// euro sign, arrows and the minus sign), which a browser fetches only once a
// page shows one of those characters. Other characters show in the system
// font. The ranges are also written into index.html (scripts/font-ranges.mjs).
await mkdir(outDir, { recursive: true });
for (const [weight, name] of Object.entries(WEIGHTS)) {
  const source = await readFile(
    path.join(root, 'node_modules', '@expo-google-fonts', 'poppins', name, `Poppins_${name}.ttf`),
  );
  for (const part of FONT_PARTS) {
    const woff2 = await subsetFont(source, charactersOf(part.ranges), { targetFormat: 'woff2' });
    const target = path.join(outDir, `poppins-${weight}${part.suffix}.woff2`);
    await writeFile(target, woff2);
    console.log(`${path.relative(root, target)} (${(woff2.length / 1024).toFixed(1)} KB)`);
  }
}
