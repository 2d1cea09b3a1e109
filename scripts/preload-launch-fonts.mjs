// After `expo export --platform web`: index.html asks for the font files of
// the intro's weights (src/theme/fonts.ts) at once, alongside the JS, rather
// than once the JS has run.
import fs from 'node:fs';
import path from 'node:path';

const LAUNCH_FONTS = /^poppins-(300|600|700)\.[0-9a-f]{32}\.woff2$/;
const FONTS_DIR = path.join('assets', 'assets', 'fonts');

export function preloadLaunchFonts(dist) {
  const dir = path.join(dist, FONTS_DIR);
  if (!fs.existsSync(dir)) return false;
  const links = fs
    .readdirSync(dir)
    .filter((name) => LAUNCH_FONTS.test(name))
    .sort()
    .map(
      (name) =>
        `<link rel="preload" href="/${FONTS_DIR.split(path.sep).join('/')}/${name}" as="font" type="font/woff2" crossorigin />`,
    );
  if (links.length === 0) return false;
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes(links[0])) return false;
  fs.writeFileSync(file, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
  return true;
}
