// npm run bench: how long the app's first screen takes to show its text in
// Chromium with the CPU slowed four times, and again with a phone's network
// added, against a blank Expo app built from the same installed packages; how
// big the entry chunk is; how much JS, and how many bytes in all, the page
// loads before its first screen shows. Both builds are served by the project's
// static server (compressed, as a host would). A benchmark, not a test: it
// prints figures and fails nothing.
//
//   npm run bench [-- --runs 9] [--app-dist DIR] [--blank-dist DIR]
// --app-dist / --blank-dist measure an existing web export instead of building one.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { freePort } from '../scripts/free-port.mjs';
import { run, startProcess, stopProcess, waitForHttp } from '../scripts/processes.mjs';
import { serveStatic } from '../e2e/static-server.mjs';
import { finishWebExport } from '../scripts/finish-web-export.mjs';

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
  finishWebExport(outputDir);
}

// Lighthouse's mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 Kbit/s up.
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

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

// The entry chunk: the last script index.html loads.
function startScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sizes = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(
    (match) => fs.statSync(path.join(dist, match[1].replace(/^\//, ''))).size,
  );
  return { entry: sizes[sizes.length - 1] ?? 0 };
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
  // A fresh stand-in each run: no kept secret file is read or written.
  BACKEND_JWT_SECRET: randomBytes(32).toString('hex'),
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
    target.phoneTimes = [];
    target.loads = [];
  }
  // One unmeasured load each warms the servers and the disk cache.
  for (const target of targets) await measure(target, false);
  for (let i = 0; i < runs; i += 1) {
    for (const target of targets) {
      target.times.push((await measure(target, false)).ms);
      const phone = await measure(target, true);
      target.phoneTimes.push(phone.ms);
      target.loads.push(phone);
    }
  }
} finally {
  await browser.close();
  servers.forEach((server) => server.close());
  stopProcess(backend);
}

// One load: the time until the first screen's text shows, and what the page
// had fetched by then (sizes from the browser's resource timing: `js` as the
// files are, `bytes` as sent over the network).
async function measure(target, phoneNetwork) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (phoneNetwork) await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(watchForText, target.text);
  await page.goto(target.url);
  const handle = await page.waitForFunction(() => window.__textVisibleAt, null, {
    timeout: 120_000,
  });
  const ms = await handle.jsonValue();
  const fetched = await page.evaluate((shownAt) => {
    const done = [
      performance.getEntriesByType('navigation')[0],
      ...performance.getEntriesByType('resource'),
    ].filter((entry) => entry && entry.responseEnd > 0 && entry.responseEnd <= shownAt);
    const sum = (entries, key) => entries.reduce((total, entry) => total + entry[key], 0);
    const js = done.filter((entry) => /\.js(\?|$)/.test(entry.name));
    return { js: sum(js, 'decodedBodySize'), bytes: sum(done, 'transferSize') };
  }, ms);
  await context.close();
  return { ms, ...fetched };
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
const figures = [
  {
    label: `First screen's text visible, CPU ${cpuSlowdown}x slower (median of ${runs})`,
    value: (target) => median(target.times),
    show: ms,
    goal: 1.5,
    runs: (target) => target.times,
    runsLabel: `CPU ${cpuSlowdown}x`,
  },
  {
    label: `The same with a phone's network (150 ms round trip, 1.6 Mbit/s down)`,
    value: (target) => median(target.phoneTimes),
    show: ms,
    goal: 1.5,
    runs: (target) => target.phoneTimes,
    runsLabel: `CPU ${cpuSlowdown}x and phone network`,
  },
  { label: 'Entry chunk', value: (target) => target.scripts.entry, show: kb, goal: 2.5 },
  {
    label: 'All JS loaded at start (before the first screen shows)',
    value: (target) => median(target.loads.map((load) => load.js)),
    show: kb,
    goal: 2.5,
  },
  {
    label: 'All bytes before the first screen (HTML, JS, fonts, pictures; as sent)',
    value: (target) => median(target.loads.map((load) => load.bytes)),
    show: kb,
    goal: 2.5,
  },
];
console.log('');
console.log(`${'figure'.padEnd(72)} ${'app'.padStart(8)} ${'blank'.padStart(8)}  ratio  goal`);
for (const figure of figures) {
  const ratio = figure.value(app) / figure.value(blank);
  console.log(
    `${figure.label.padEnd(72)} ${figure.show(figure.value(app)).padStart(8)} ${figure
      .show(figure.value(blank))
      .padStart(
        8,
      )}  ${ratio.toFixed(2)}x  ${figure.goal}x${ratio <= figure.goal ? '' : '  (over)'}`,
  );
}
console.log('');
for (const figure of figures.filter((f) => f.runs)) {
  for (const target of targets) {
    const values = figure.runs(target).map((value) => value.toFixed(0));
    console.log(`runs, ${figure.runsLabel}, ${target.name}: ${values.join(' ')}`);
  }
}
