/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import { Palette } from '../palette';

const SRC = path.resolve(__dirname, '../..');
// The framework and the platform adapters import nothing of the app, so they
// keep their own colours; the SVG sources carry theirs inside the markup.
const OWN_COLOURS = ['framework', 'platform', 'main.tsx', 'common/widgets/svg-icons.ts'];
/**
 * Finds only quoted hex and rgb or rgba literals, so names such as "white" don't count. Group 1 is
 * the colour without its quotes, and matchAll needs the g flag.
 */
const COLOUR = /['"](#[0-9A-Fa-f]{3,8}|rgba?\([^'"]*\))['"]/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    const relative = path.relative(SRC, full);
    // Compared by path relative to SRC, so a listed folder is skipped with everything below it.
    if (OWN_COLOURS.includes(relative) || /^__(tests|fixtures)__$/.test(entry.name)) return [];
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function filesByColour(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    // The palette is where shared colours belong; counting it would report a colour written there
    // and in just one other file.
    if (file.endsWith(path.join('theme', 'palette.ts'))) continue;
    // The set counts a colour once per file however often it recurs. Upper case and no spaces make
    // "rgba(0, 0, 0, 0.35)" and "rgba(0,0,0,0.35)" the same key.
    const colours = new Set(
      [...fs.readFileSync(file, 'utf8').matchAll(COLOUR)].map((m) =>
        m[1].toUpperCase().replace(/\s/g, ''),
      ),
    );
    for (const colour of colours)
      found.set(colour, [...(found.get(colour) ?? []), path.relative(SRC, file)]);
  }
  return found;
}

describe('Palette', () => {
  it('names every colour that more than one file uses', () => {
    // Comparing the entries with an empty array makes a failure print each colour with its files.
    const shared = [...filesByColour()].filter(([, files]) => files.length > 1);
    expect(shared).toEqual([]);
  });

  it('has one name a colour', () => {
    const values = Object.values(Palette).map((value: string) => value.toUpperCase());
    expect(new Set(values).size).toBe(values.length);
  });
});
