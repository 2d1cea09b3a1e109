// What follows every `expo export --platform web` of the app (build:web, the
// journeys, the bench): index.html's changes for a quicker start.
//   node scripts/finish-web-export.mjs [dist]
import { fileURLToPath } from 'node:url';
import { deferSharedChunk } from './defer-shared-chunk.mjs';
import { preloadLaunchFonts } from './preload-launch-fonts.mjs';

export function finishWebExport(dist) {
  deferSharedChunk(dist);
  preloadLaunchFonts(dist);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  finishWebExport(process.argv[2] ?? 'dist');
}
