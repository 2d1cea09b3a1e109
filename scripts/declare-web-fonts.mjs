// After `expo export --platform web`: index.html declares the Poppins faces
// itself (each weight in two files: Basic Latin and the rest, see
// scripts/font-ranges.mjs), asks for the Basic Latin files of the intro's
// weights (src/theme/fonts.ts) at once, alongside the JS, and has the browser
// ready them before the JS has run, so that the first screen finds its fonts
// loaded and draws at once. The other weights load when the app asks for them
// (src/theme/font-files.web.ts), the other characters when a page shows one.
import fs from 'node:fs';
import path from 'node:path';
import { FONT_PARTS, unicodeRangeOf } from './font-ranges.mjs';
import { addToHead } from './index-html.mjs';

const FONT_FILE = /^poppins-(\d00)(-[a-z]+)?\.[0-9a-f]{32}\.woff2$/;
const FONTS_DIR = path.join('assets', 'assets', 'fonts');
// The family of each weight, as the app names them (src/theme/fonts.ts).
const FAMILIES = {
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
};
const LAUNCH_WEIGHTS = ['300', '600', '700'];
const MARK = 'id="poppins-faces"';

export function declareWebFonts(html, dist) {
  const dir = path.join(dist, FONTS_DIR);
  if (html.includes(MARK) || !fs.existsSync(dir)) return html;
  const fonts = fs
    .readdirSync(dir)
    .map((name) => {
      const match = name.match(FONT_FILE);
      const part = FONT_PARTS.find((candidate) => candidate.suffix === (match?.[2] ?? ''));
      return { name, weight: match?.[1], part };
    })
    .filter((font) => font.weight && FAMILIES[font.weight] && font.part)
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((font) => ({
      ...font,
      family: FAMILIES[font.weight],
      href: `/${FONTS_DIR.split(path.sep).join('/')}/${font.name}`,
    }));
  if (fonts.length === 0) return html;
  const launch = fonts.filter(
    (font) => LAUNCH_WEIGHTS.includes(font.weight) && font.part === FONT_PARTS[0],
  );
  const faces = fonts
    .map(
      (font) =>
        `@font-face{font-family:"${font.family}";src:url(${font.href}) format("woff2");font-display:block;unicode-range:${unicodeRangeOf(font.part.ranges)}}`,
    )
    .join('');
  return addToHead(html, [
    ...launch.map(
      (font) =>
        `<link rel="preload" href="${font.href}" as="font" type="font/woff2" crossorigin />`,
    ),
    `<style ${MARK}>${faces}</style>`,
    `<script>${JSON.stringify(launch.map((font) => `16px "${font.family}"`))}.forEach(function (font) { document.fonts.load(font); });</script>`,
  ]);
}
