// Writes the Poppins weights the app uses as WOFF2 files for the web build,
// cut down to the characters the app shows (Latin letters with their accents,
// digits, punctuation, and a few signs):
//   node_modules/@expo-google-fonts/poppins/<weight>/*.ttf -> assets/fonts/poppins-<weight>.woff2
// Phones keep the full TTF files. Run with `npm run assets`.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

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

// Basic Latin, Latin-1, Latin Extended-A, general punctuation, the euro sign,
// arrows and the minus sign; other characters show in the system font.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x203a],
  [0x20ac, 0x20ac],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];
const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

await mkdir(outDir, { recursive: true });
for (const [weight, name] of Object.entries(WEIGHTS)) {
  const source = path.join(
    root,
    'node_modules',
    '@expo-google-fonts',
    'poppins',
    name,
    `Poppins_${name}.ttf`,
  );
  const woff2 = await subsetFont(await readFile(source), text, { targetFormat: 'woff2' });
  const target = path.join(outDir, `poppins-${weight}.woff2`);
  await writeFile(target, woff2);
  console.log(`${path.relative(root, target)} (${(woff2.length / 1024).toFixed(1)} KB)`);
}
