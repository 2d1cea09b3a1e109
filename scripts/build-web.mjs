// npm run build:web [-- --clear]: exports the web app into dist/ and readies
// its index.html for a quick start (see finish-web-export.mjs). Extra
// arguments go to `expo export`.
import { run } from './processes.mjs';
import { finishWebExport } from './finish-web-export.mjs';

await run('npx', [
  'expo',
  'export',
  '--platform',
  'web',
  '--output-dir',
  'dist',
  ...process.argv.slice(2),
]);
finishWebExport('dist');
