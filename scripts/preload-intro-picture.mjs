// After `expo export --platform web`: index.html has the browser fetch the
// intro's picture (the largest thing the first screen draws) alongside the JS
// when the page will open on the intro: at /intro, or at / for a visitor who
// has neither signed in nor finished the first start (src/my-app-first-screen.ts).
// Other visitors fetch nothing more.
import fs from 'node:fs';
import path from 'node:path';
import { addToHead } from './index-html.mjs';

const PICTURE = /^intro\.[0-9a-f]{32}\.png$/;
const IMAGES_DIR = path.join('assets', 'assets', 'images');
const MARK = 'id="preload-intro-picture"';
// The preferences as the app stores them in the browser (src/utilities/preferences-store.ts, shared-prefs.ts).
const PREFS_PREFIX = 'rivo.prefs.';
const SEEN_KEYS = ['isLoggedIn', 'first_launch_done'];

/** The inline script that adds the preload of `href` when the intro opens first. */
export function introPreloadScript(href) {
  return `(function () {
      var path = location.pathname;
      if (path !== '/intro') {
        if (path !== '/') return;
        try {
          var seen = ${JSON.stringify(SEEN_KEYS.map((key) => PREFS_PREFIX + key))}.some(function (key) {
            return localStorage.getItem(key) === 'true';
          });
          if (seen) return;
        } catch (error) {
          return;
        }
      }
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = ${JSON.stringify(href)};
      document.head.appendChild(link);
    })();`;
}

export function preloadIntroPicture(html, dist) {
  const dir = path.join(dist, IMAGES_DIR);
  if (html.includes(MARK) || !fs.existsSync(dir)) return html;
  const picture = fs.readdirSync(dir).find((name) => PICTURE.test(name));
  if (!picture) return html;
  const href = `/${IMAGES_DIR.split(path.sep).join('/')}/${picture}`;
  return addToHead(html, [`<script ${MARK}>${introPreloadScript(href)}</script>`]);
}
