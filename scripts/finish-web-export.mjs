// What follows every `expo export --platform web` of the app (build:web, the
// journeys, the bench): index.html's changes for a quicker start.
//   node scripts/finish-web-export.mjs [dist]
import { fileURLToPath } from 'node:url';
import { deferSharedChunk } from './defer-shared-chunk.mjs';
import { declareWebFonts } from './declare-web-fonts.mjs';
import { preloadIntroPicture } from './preload-intro-picture.mjs';
import { prioritiseEntryScript } from './prioritise-entry-script.mjs';

export function finishWebExport(dist) {
  deferSharedChunk(dist);
  prioritiseEntryScript(dist);
  declareWebFonts(dist);
  preloadIntroPicture(dist);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  finishWebExport(process.argv[2] ?? 'dist');
}
