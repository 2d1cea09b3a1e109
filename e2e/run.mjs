// npm run e2e: builds the web app against a stand-in backend on a free port,
// serves both, and runs the browser journeys in Debian's Chromium.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { freePort } from '../scripts/free-port.mjs';
import { run, startProcess, stopProcess, waitForHttp } from '../scripts/processes.mjs';
import { serveStatic } from './static-server.mjs';
import { finishWebExport } from '../scripts/finish-web-export.mjs';

const backendPort = await freePort();
const webPort = await freePort();
const backendOrigin = `http://127.0.0.1:${backendPort}`;
const webOrigin = `http://127.0.0.1:${webPort}`;

fs.rmSync('dist', { recursive: true, force: true });
// --clear: the backend origin is inlined at build time and changes every run.
await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  EXPO_PUBLIC_BACKEND_ORIGIN: backendOrigin,
  EXPO_PUBLIC_MAP_TILE_URL_TEMPLATE: `${backendOrigin}/stand-in/tiles/{z}/{x}/{y}`,
  EXPO_OFFLINE: '1',
  CI: '1',
});
finishWebExport('dist');

const backend = startProcess('backend', 'npx', ['tsx', 'backend/main.ts'], {
  BACKEND_PORT: String(backendPort),
  // A fresh stand-in each run: no kept secret file is read or written.
  BACKEND_JWT_SECRET: randomBytes(32).toString('hex'),
});
const web = await serveStatic('dist', webPort);
let failed = false;
try {
  await waitForHttp(`${backendOrigin}/health`);
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    E2E_WEB_ORIGIN: webOrigin,
    E2E_BACKEND_ORIGIN: backendOrigin,
  });
} catch (error) {
  console.error(error.message);
  failed = true;
} finally {
  web.close();
  stopProcess(backend);
}
printSummary();
process.exit(failed ? 1 : 0);

// One plain closing line for CI: "e2e: N passed, N failed".
function printSummary() {
  try {
    const { stats } = JSON.parse(fs.readFileSync('e2e/artifacts/results.json', 'utf8'));
    const failedCount = stats.unexpected + stats.flaky;
    const line = `e2e: ${stats.expected} passed, ${failedCount} failed`;
    console.log(stats.skipped > 0 ? `${line}, ${stats.skipped} skipped` : line);
  } catch {
    console.log('e2e: 0 passed, 1 failed');
  }
}
