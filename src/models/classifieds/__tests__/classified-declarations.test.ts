/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * Three levels up from src/models/classifieds/__tests__ is src, which the AREA folders are
 * relative to.
 */
const SRC = path.resolve(__dirname, '../../..');
// The classifieds' models, controllers and screens.
const AREA = [
  'models/classifieds',
  'controllers/classifieds',
  'screens/classifieds',
  'screens/my-listings',
];
/**
 * matchAll throws without the "g" flag, and "m" lets ^ match at each line start. Re-exports such
 * as "export { x } from" don't match, so they don't count as declarations.
 */
const DECLARATION =
  /^export\s+(?:declare\s+)?(?:type|interface|class|enum|const|function)\s+(\w+)/gm;

/**
 * Walks the folder recursively; a missing folder throws, so renaming one in AREA fails the test.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (/^__(tests|fixtures)__$/.test(entry.name)) return [];
    if (entry.isDirectory()) return sourceFiles(full);
    // A platform's own file (x.web.ts) stands in for x.ts and declares the same names.
    return /\.tsx?$/.test(entry.name) && !/\.(web|native)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

it('declares each exported name of the classifieds in one file only', () => {
  const files = new Map<string, string[]>();
  for (const file of AREA.flatMap((dir) => sourceFiles(path.join(SRC, dir)))) {
    for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(DECLARATION)) {
      files.set(name, [...(files.get(name) ?? []), path.relative(SRC, file)]);
    }
  }
  // Comparing with an empty list makes a failure print each repeated name with its files.
  expect([...files].filter(([, where]) => where.length > 1)).toEqual([]);
});
