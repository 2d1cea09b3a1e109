/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The stand-in's areas (the files that register routes) may import the state;
// the state and what it imports never import an area, and no files import each
// other in a loop.

const ROOT = path.resolve(__dirname, '..');
const IMPORT = /(?:\bfrom|^\s*import|\bimport\s*\()\s*['"](\.\/[^'"]+)['"]/gm;
const REGISTERS_ROUTES = /^export function register\w*Routes?\b/m;

function sourceOf(name: string): string {
  return readFileSync(path.join(ROOT, `${name}.ts`), 'utf8');
}

const modules = readdirSync(ROOT)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.d.ts'))
  .map((file) => file.slice(0, -'.ts'.length));

const importsOf = new Map(
  modules.map((name) => [
    name,
    [...sourceOf(name).matchAll(IMPORT)]
      .map((match) => match[1].slice('./'.length))
      .filter((target) => modules.includes(target)),
  ]),
);

/** Each import loop found, as the files along it, first file repeated at the end. */
function importLoops(): string[][] {
  const loops: string[][] = [];
  const done = new Set<string>();
  const visit = (name: string, trail: string[]) => {
    const start = trail.indexOf(name);
    if (start >= 0) {
      loops.push([...trail.slice(start), name]);
      return;
    }
    if (done.has(name)) return;
    for (const target of importsOf.get(name) ?? []) visit(target, [...trail, name]);
    done.add(name);
  };
  for (const name of modules) visit(name, []);
  return loops;
}

function reachableFrom(name: string): Set<string> {
  const seen = new Set<string>();
  const queue = [...(importsOf.get(name) ?? [])];
  while (queue.length > 0) {
    const next = queue.shift()!;
    if (seen.has(next)) continue;
    seen.add(next);
    queue.push(...(importsOf.get(next) ?? []));
  }
  return seen;
}

it('reads the imports of the stand-in', () => {
  expect(importsOf.get('server')).toEqual(expect.arrayContaining(['state', 'store', 'orders']));
  expect(modules.filter((name) => REGISTERS_ROUTES.test(sourceOf(name)))).toEqual(
    expect.arrayContaining(['store', 'orders', 'classifieds', 'gateway']),
  );
});

it('has no import loop', () => {
  expect(importLoops().map((loop) => loop.join(' → '))).toEqual([]);
});

it('keeps the state below the areas', () => {
  const areas = [...reachableFrom('state')].filter((name) => REGISTERS_ROUTES.test(sourceOf(name)));
  expect(areas).toEqual([]);
});
