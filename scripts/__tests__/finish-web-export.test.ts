/*
 * Checks the index.html that scripts/finish-web-export.mjs leaves behind, both as text and by
 * running its inline scripts. A test builds a small export in a temporary folder, has a child Node
 * process finish it, and reads the page back. Where the result depends on the visitor, the app's
 * own preference code writes to AsyncStorage, and what it stored then serves as localStorage for
 * the inline script, so the keys the app writes and the page reads must agree.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Get } from '../../src/framework';
import { PreferencesStore } from '../../src/utilities/preferences-store';
import { SharedPrefs } from '../../src/utilities/shared-prefs';
import { poppins } from '../../src/theme/fonts';
import { Themes } from '../../src/theme/themes';

const root = path.resolve(__dirname, '../..');
/**
 * The finishing steps accept only file names with 32 lower-case hex digits before the extension;
 * with a shorter hash they would pass over the fonts and the picture.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const WEIGHTS = [300, 400, 500, 600, 700, 800];

// index.html as `expo export --platform web` writes it, with the files the app's export has.
function fakeExport(folder: string): string {
  const dist = path.join(folder, 'dist');
  const fonts = path.join(dist, 'assets', 'assets', 'fonts');
  const images = path.join(dist, 'assets', 'assets', 'images');
  fs.mkdirSync(fonts, { recursive: true });
  fs.mkdirSync(images, { recursive: true });
  WEIGHTS.forEach((weight) => {
    fs.writeFileSync(path.join(fonts, `poppins-${weight}.${HASH}.woff2`), '');
    fs.writeFileSync(path.join(fonts, `poppins-${weight}-extended.${HASH}.woff2`), '');
  });
  fs.writeFileSync(path.join(images, `intro.${HASH}.png`), '');
  const scripts = ['__expo-metro-runtime-1', '__common-2', 'index-3']
    .map((name) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`)
    .join('');
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><html><head><title>Rivo</title></head><body><div id="root"></div>${scripts}\n</body></html>`,
  );
  return dist;
}

/**
 * Runs the script as a command, so its argument handling is covered too. The child works in the
 * repository root, so dist should be absolute; a non-zero exit makes execFileSync throw.
 */
function finish(dist: string): string {
  execFileSync('node', ['scripts/finish-web-export.mjs', dist], { cwd: root });
  return fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
}

/** Runs index.html's inline script for the intro's picture; true when it asked for the picture. */
function preloadsIntroPicture(
  html: string,
  pathname: string,
  stored: Map<string, string>,
): boolean {
  const body = html.match(/<script id="preload-intro-picture">([\s\S]*?)<\/script>/)?.[1];
  if (!body) throw new Error('no preload script in index.html');
  const links: Record<string, string>[] = [];
  const document = {
    createElement: () => ({}),
    head: { appendChild: (link: Record<string, string>) => links.push(link) },
  };
  const localStorage = { getItem: (key: string) => stored.get(key) ?? null };
  // The parameter names shadow the globals the script uses. With pathname / and
  // rivo.prefs.isLoggedIn stored as 'true', it returns before creating a link and the list stays
  // empty.
  new Function('location', 'localStorage', 'document', body)({ pathname }, localStorage, document);
  // An empty list passes too, so the address is checked only when a link was added.
  expect(links.every((link) => link.href === `/assets/assets/images/intro.${HASH}.png`)).toBe(true);
  return links.length > 0;
}

/** The page background index.html paints before the JS has run, for what the browser stores. */
function firstBackground(html: string, stored: Map<string, string>): string {
  const style = html.match(/<style id="page-look">([\s\S]*?)<\/style>/)?.[1];
  // The font script has no attributes either, but starts with a bracket, so try{ picks out the
  // theme script.
  const script = html.match(/<script>(try\{[\s\S]*?)<\/script>/)?.[1];
  if (!style || !script) throw new Error('no page look in index.html');
  const documentElement = { className: '' };
  const localStorage = { getItem: (key: string) => stored.get(key) ?? null };
  new Function('localStorage', 'document', script)(localStorage, { documentElement });
  const selector = documentElement.className === '' ? 'html' : `html.${documentElement.className}`;
  // Maps selector to declarations: html gives background:#002037, html.light gives
  // background:#FFFFFF. A class without a rule yields a message that names the selector in the
  // failed comparison.
  const rules = new Map(
    [...style.matchAll(/([^{}]+)\{([^}]*)\}/g)].map((rule) => [rule[1], rule[2]]),
  );
  return rules.get(selector)?.replace(/^background:/, '') ?? `no background for ${selector}`;
}

/** What the browser's storage holds after the app stored these preferences. */
async function storedBy(write: () => Promise<void>): Promise<Map<string, string>> {
  // Storage is emptied before the store opens, so an earlier case's preferences cannot reach the
  // result.
  await AsyncStorage.clear();
  Get.resetForTesting();
  Get.put(await PreferencesStore.open(), { permanent: true });
  await write();
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return new Map(pairs.filter((pair): pair is [string, string] => pair[1] !== null));
}

describe("index.html after the app's web export", () => {
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rivo-export-'));
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('loads the entry first, the shared chunk later, and declares every font weight once', () => {
    const dist = fakeExport(folder);
    const html = finish(dist);
    // The chunk has to be taken out before the scripts get their priority: once fetchpriority
    // follows defer, the pattern that finds the chunk no longer matches.
    expect(html).not.toContain('<script src="/_expo/static/js/web/__common-2.js"');
    expect(html).toContain(
      '<meta name="expo-shared-chunk" content="/_expo/static/js/web/__common-2.js" />',
    );
    expect(html).toContain(
      '<script src="/_expo/static/js/web/index-3.js" defer fetchpriority="high">',
    );
    // Under the family names the app draws with, Basic Latin apart from the rest.
    WEIGHTS.forEach((weight) => {
      const face = `@font-face{font-family:"${poppins(weight)}";src:url(/assets/assets/fonts/poppins-${weight}`;
      expect(html).toContain(
        `${face}.${HASH}.woff2) format("woff2");font-display:block;unicode-range:U+20-7E}`,
      );
      expect(html).toContain(
        `${face}-extended.${HASH}.woff2) format("woff2");font-display:block;unicode-range:U+A0-17F, U+2010-203A, U+20AC, U+2190-2193, U+2212}`,
      );
    });
    const preloaded = [...html.matchAll(/rel="preload" href="[^"]*\/(poppins-[^"]+)"/g)].map(
      (match) => match[1],
    );
    expect(preloaded).toEqual([300, 600, 700].map((weight) => `poppins-${weight}.${HASH}.woff2`));
    // A second run changes nothing: marks in the page stop the look, font and picture steps, and
    // the script patterns find no tag left to rewrite.
    expect(finish(dist)).toBe(html);
  });

  it.each([
    ['nothing stored', async () => {}, Themes.darkTheme],
    ['the dark theme stored', () => SharedPrefs.setDarkMode(true), Themes.darkTheme],
    ['the light theme stored', () => SharedPrefs.setDarkMode(false), Themes.lightTheme],
  ])(
    "paints the page in the first screen's background before the JS has run: %s",
    async (_case, write, theme) => {
      const html = finish(fakeExport(folder));
      expect(firstBackground(html, await storedBy(write))).toBe(theme.scaffoldBackgroundColor);
    },
  );

  // At /intro the path alone decides, even for a signed-in visitor. At / either stored flag stops
  // the preload, and on other paths the script returns before reading storage.
  it.each([
    ['a first visit', '/', async () => {}, true],
    ['a first visit', '/intro', async () => {}, true],
    ['a signed-in visitor', '/intro', () => SharedPrefs.setLoggedIn(true), true],
    ['a signed-in visitor', '/', () => SharedPrefs.setLoggedIn(true), false],
    ['a guest past the first start', '/', () => SharedPrefs.setFirstLaunch(), false],
    ['a first visit', '/store/home', async () => {}, false],
  ])(
    'asks ahead for the intro picture, or not, for %s at %s',
    async (_case, pathname, write, expected) => {
      const html = finish(fakeExport(folder));
      expect(preloadsIntroPicture(html, pathname, await storedBy(write))).toBe(expected);
    },
  );
});
