/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import { TextStyles } from '../text-styles';

const SRC = path.resolve(__dirname, '../..');
// A style object without nested braces, and the font it writes out.
const STYLE_OBJECT = /\{[^{}]*\}/g;
/**
 * Matches only a literal weight, as in poppins(600).
 */
const FAMILY = /fontFamily:\s*poppins\((\d+)\)/;
const SIZE = /fontSize:\s*(\d+(?:\.\d+)?)\b/;
// These change how the font is drawn too, so they count as part of it.
const DETAILS = [
  /fontWeight:\s*['"](\d+)['"]/,
  /lineHeight:\s*([\d.]+)/,
  /letterSpacing:\s*([\d.]+)/,
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (/^__(tests|fixtures)__$/.test(entry.name)) return [];
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Maps each written-out font to the files that use it. An object with fontSize 24 and poppins(600)
 * gets the key "poppins(600) 24 - - -", a dash standing for each detail it lacks. A fontWeight of
 * "normal" also gives a dash, since only digits match.
 */
function filesByFont(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const fonts = new Set<string>();
    for (const [object] of fs.readFileSync(file, 'utf8').matchAll(STYLE_OBJECT)) {
      const family = FAMILY.exec(object);
      const size = SIZE.exec(object);
      // An object without both a family and a size isn't a whole font style. One that spreads a
      // TextStyles entry normally writes out neither, so it isn't counted.
      if (!family || !size) continue;
      const details = DETAILS.map((detail) => detail.exec(object)?.[1] ?? '-');
      fonts.add([`poppins(${family[1]})`, size[1], ...details].join(' '));
    }
    // Going through the set adds a file once per font, so repeats within one file don't look
    // shared.
    for (const font of fonts)
      found.set(font, [...(found.get(font) ?? []), path.relative(SRC, file)]);
  }
  return found;
}

describe('TextStyles', () => {
  it('names every font style that more than one file writes out', () => {
    const shared = [...filesByFont()].filter(([, files]) => files.length > 1);
    expect(shared).toEqual([]);
  });

  it('has one name a font style', () => {
    // Turned into text because a Set compares objects by identity and would find every style
    // different.
    const styles = Object.values(TextStyles).map((style) => JSON.stringify(style));
    expect(new Set(styles).size).toBe(styles.length);
  });
});
