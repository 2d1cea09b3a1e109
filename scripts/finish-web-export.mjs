// What follows every `expo export --platform web` of the app (build:web, the
// journeys, the bench): index.html's changes for a quicker start.
//   node scripts/finish-web-export.mjs [dist]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deferSharedChunk } from './defer-shared-chunk.mjs';
import { declareWebFonts } from './declare-web-fonts.mjs';
import { pageLook } from './page-look.mjs';
import { preloadIntroPicture } from './preload-intro-picture.mjs';
import { prioritiseEntryScript } from './prioritise-entry-script.mjs';

const STEPS = [
  deferSharedChunk,
  prioritiseEntryScript,
  pageLook,
  declareWebFonts,
  preloadIntroPicture,
];

export function finishWebExport(dist) {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const finished = STEPS.reduce((page, step) => step(page, dist), html);
  if (finished !== html) fs.writeFileSync(file, finished);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  finishWebExport(process.argv[2] ?? 'dist');
}
