// After `expo export --platform web`: index.html stops loading the chunk of
// code that Expo gathers from the on-demand chunks (`__common-<hash>.js`) and
// names it in a meta tag instead; the app loads it together with the first
// chunk it fetches after the first screen (src/shared-chunk.web.ts).
//   node scripts/defer-shared-chunk.mjs [dist]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/;

export function deferSharedChunk(dist) {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const match = html.match(SHARED_SCRIPT);
  if (!match) return false;
  const meta = `<meta name="expo-shared-chunk" content="${match[1]}" />`;
  fs.writeFileSync(file, html.replace(match[0], '').replace('</head>', `  ${meta}\n  </head>`));
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  deferSharedChunk(process.argv[2] ?? 'dist');
}
