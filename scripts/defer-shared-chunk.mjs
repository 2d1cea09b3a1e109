// After `expo export --platform web`: index.html stops loading the chunk of
// code that Expo gathers from the on-demand chunks (`__common-<hash>.js`) and
// names it in a meta tag instead; the app loads it together with the first
// chunk it fetches after the first screen (src/shared-chunk.web.ts).
import { addToHead } from './index-html.mjs';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/;

export function deferSharedChunk(html) {
  const match = html.match(SHARED_SCRIPT);
  if (!match) return html;
  return addToHead(html.replace(match[0], ''), [
    `<meta name="expo-shared-chunk" content="${match[1]}" />`,
  ]);
}
