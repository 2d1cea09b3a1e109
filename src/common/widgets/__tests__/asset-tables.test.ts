/*
 * Compares the keys of the two asset tables with the files on disk. Keys are paths from the
 * project root, so they can be joined to it directly.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { Images } from '../images';
import { SvgIcons } from '../svg-icons';

const root = path.resolve(__dirname, '../../../..');

/**
 * Lists the drawings as table names without extension: assets/src/icons/a.svg becomes
 * assets/icons/a. It looks exactly one folder deep.
 */
function sourceNames(): string[] {
  const dir = path.join(root, 'assets/src');
  return readdirSync(dir).flatMap((sub) =>
    readdirSync(path.join(dir, sub))
      .filter((file) => file.endsWith('.svg'))
      .map((file) => `assets/${sub}/${file.replace(/\.svg$/, '')}`),
  );
}

function folderBytes(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const full = path.join(dir, name);
    return sum + (statSync(full).isDirectory() ? folderBytes(full) : statSync(full).size);
  }, 0);
}

describe('generated asset tables', () => {
  const entries = [...Object.keys(Images), ...Object.keys(SvgIcons)];

  it('name files that exist, one per source drawing', () => {
    for (const name of entries) expect(existsSync(path.join(root, name))).toBe(true);
    // Both sides are sorted because folder order and table order may differ. Repeats are kept, so
    // a drawing listed in both tables fails here.
    expect(entries.map((name) => name.replace(/\.\w+$/, '')).sort()).toEqual(sourceNames().sort());
  });

  it('keep colour overridable in the tinted SVG icons', () => {
    for (const name of ['assets/icons/menu-cart.svg', 'assets/icons/menu-profile.svg'] as const) {
      expect(SvgIcons[name]).toContain('currentColor');
    }
  });

  it('stay small', () => {
    // The sum includes assets/src, as folderBytes walks down from assets.
    expect(folderBytes(path.join(root, 'assets'))).toBeLessThan(2 * 1024 * 1024);
  });
});
