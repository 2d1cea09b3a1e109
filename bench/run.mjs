// npm run bench: how long the app's first screen takes to show its text in
// Chromium with the CPU slowed four times, against a blank Expo app built from
// the same installed packages, and how big the main JS chunk is against the
// blank one's. A benchmark, not a test: it prints figures and fails nothing.
//
//   npm run bench [-- --runs 9] [--app-dist DIR] [--blank-dist DIR]
// --app-dist / --blank-dist measure an existing web export instead of building one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { freePort } from '../scripts/free-port.mjs';
import { run, startProcess, stopProcess, waitForHttp } from '../scripts/processes.mjs';
import { serveStatic } from '../e2e/static-server.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'app-dist': { type: 'string' },
    'blank-dist': { type: 'string' },
    cpu: { type: 'string', default: '4' },
  },
});
const runs = Math.max(1, Number(options.runs) || 7);
const cpuSlowdown = Number(options.cpu) || 4;
const root = path.resolve(import.meta.dirname, '..');
// The builds go outside the project, where no linter or bundler looks.
const out = path.join(os.tmpdir(), 'rivo-bench');

const backendPort = await freePort();
const backendOrigin = `http://127.0.0.1:${backendPort}`;
const buildEnv = { EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_BACKEND_ORIGIN: backendOrigin };

async function exportWeb(projectDir, outputDir) {
  fs.rmSync(outputDir, { recursive: true, force: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    buildEnv,
    {
      cwd: projectDir,
    },
  );
}

const targets = [
  { name: 'app', text: 'Your Cycling', dist: options['app-dist'], project: root },
  {
    name: 'blank',
    text: 'Blank app',
    dist: options['blank-dist'],
    project: path.join(root, 'bench', 'blank'),
  },
];
for (const target of targets) {
  if (target.dist) {
    target.dist = path.resolve(target.dist);
  } else {
    target.dist = path.join(out, target.name);
    await exportWeb(target.project, target.dist);
  }
  target.scripts = startScripts(target.dist);
}

// The scripts index.html loads before anything draws: the entry chunk (the
// last one) and, when the build has them, Expo's runtime and common chunks.
function startScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sizes = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(
    (match) => fs.statSync(path.join(dist, match[1].replace(/^\//, ''))).size,
  );
  return { entry: sizes[sizes.length - 1] ?? 0, all: sizes.reduce((sum, size) => sum + size, 0) };
}

// Recorded in the page: when the first screen's text is in the document with
// its font ready, at the frame that draws it (ms from navigation start).
function watchForText(text) {
  window.__textVisibleAt = null;
  const fontReady = (element) => {
    const family = getComputedStyle(element).fontFamily.split(',')[0].trim();
    return !family || document.fonts.check(`16px ${family}`);
  };
  const find = () => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.includes(text)) return node.parentElement;
    }
    return null;
  };
  const check = () => {
    if (window.__textVisibleAt !== null) return;
    const element = find();
    if (!element || !fontReady(element)) return;
    requestAnimationFrame(() => {
      window.__textVisibleAt ??= performance.now();
    });
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  document.fonts.addEventListener('loadingdone', check);
}

const backend = startProcess('backend', 'npx', ['tsx', 'backend/main.ts'], {
  BACKEND_PORT: String(backendPort),
});
const servers = [];
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
  ],
});
try {
  await waitForHttp(`${backendOrigin}/health`);
  for (const target of targets) {
    const port = await freePort();
    servers.push(await serveStatic(target.dist, port));
    target.url = `http://127.0.0.1:${port}/`;
    target.times = [];
  }
  // One unmeasured load each warms the servers and the disk cache.
  for (const target of targets) await measure(target);
  for (let i = 0; i < runs; i += 1) {
    for (const target of targets) target.times.push(await measure(target));
  }
} finally {
  await browser.close();
  servers.forEach((server) => server.close());
  stopProcess(backend);
}

async function measure(target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(watchForText, target.text);
  await page.goto(target.url);
  const handle = await page.waitForFunction(() => window.__textVisibleAt, null, {
    timeout: 60_000,
  });
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

const [app, blank] = targets;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
console.log('');
console.log(`First screen's text visible (CPU ${cpuSlowdown}x slower, ${runs} runs each, median):`);
for (const target of targets) {
  console.log(
    `  ${target.name.padEnd(6)} ${ms(median(target.times)).padStart(8)}   runs: ${target.times.map((t) => t.toFixed(0)).join(' ')}`,
  );
}
console.log(
  `  ratio  ${(median(app.times) / median(blank.times)).toFixed(2)}x (goal: 1.5x or less)`,
);
console.log('Main JS chunk (the entry chunk):');
console.log(`  app    ${kb(app.scripts.entry).padStart(8)}`);
console.log(`  blank  ${kb(blank.scripts.entry).padStart(8)}`);
console.log(
  `  ratio  ${(app.scripts.entry / blank.scripts.entry).toFixed(2)}x (goal: 2.5x or less)`,
);
if (app.scripts.all !== app.scripts.entry || blank.scripts.all !== blank.scripts.entry) {
  console.log('All JS loaded at start (with the runtime and the chunk of code shared by screens):');
  console.log(`  app    ${kb(app.scripts.all).padStart(8)}`);
  console.log(`  blank  ${kb(blank.scripts.all).padStart(8)}`);
  console.log(`  ratio  ${(app.scripts.all / blank.scripts.all).toFixed(2)}x`);
}
