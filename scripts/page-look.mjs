// After `expo export --platform web`: index.html paints the page in the first
// screen's background before the JS has drawn anything (the theme's page
// background, src/theme/themes.ts: dark unless the stored choice is light, as
// src/theme/theme-controller.ts decides), and the page's texts cannot be
// selected, as on a phone; text fields still can.
import { addToHead } from './index-html.mjs';

export const DARK_BACKGROUND = '#002037';
export const LIGHT_BACKGROUND = '#FFFFFF';
// The stored theme as the app keeps it in the browser (src/utilities/preferences-store.ts, shared-prefs.ts).
const DARK_MODE_KEY = 'rivo.prefs.isDarkMode';
const MARK = 'id="page-look"';

/** The inline script that marks the page light when the stored theme is. */
export function lightPageScript() {
  return `try{if(localStorage.getItem(${JSON.stringify(DARK_MODE_KEY)})==="false")document.documentElement.className="light"}catch(error){}`;
}

export function pageLook(html) {
  if (html.includes(MARK)) return html;
  return addToHead(html, [
    `<style ${MARK}>html{background:${DARK_BACKGROUND}}html.light{background:${LIGHT_BACKGROUND}}body{-webkit-user-select:none;user-select:none}</style>`,
    `<script>${lightPageScript()}</script>`,
  ]);
}
