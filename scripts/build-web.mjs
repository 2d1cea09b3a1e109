// npm run build:web [-- --clear]: exports the web app into dist/ and stops
// index.html loading the shared chunk before the first screen (see
// defer-shared-chunk.mjs). Extra arguments go to `expo export`.
import { run } from './processes.mjs';
import { deferSharedChunk } from './defer-shared-chunk.mjs';

await run('npx', [
  'expo',
  'export',
  '--platform',
  'web',
  '--output-dir',
  'dist',
  ...process.argv.slice(2),
]);
deferSharedChunk('dist');
