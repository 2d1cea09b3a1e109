/*
 * Tests runTogether and startProcess with real processes. Each case starts a separate Node that
 * launches a web and a backend child, waits for that Node to exit, then checks its status and
 * stderr and polls the web child's pid to see that the child was stopped as well.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
/**
 * The interval keeps Node's event loop busy, so this child ends only when something stops it.
 */
const WAITING = 'setInterval(() => {}, 1000)';

/**
 * npm start's way of running its two processes, in a Node of its own, with a backend that runs
 * `backendCode`; `then` runs after both have started.
 */
function runBoth(backendCode: string, then = '') {
  const script = `
    import { runTogether, startProcess } from './scripts/processes.mjs';
    const web = startProcess('web', process.execPath, ['-e', ${JSON.stringify(WAITING)}]);
    const backend = startProcess('backend', process.execPath, ['-e', ${JSON.stringify(backendCode)}]);
    console.log('web pid', web.pid);
    const stopAll = runTogether([
      { name: 'the app in the browser', child: web },
      { name: 'the stand-in backend', child: backend },
    ]);
    ${then}
  `;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    encoding: 'utf8',
    timeout: 15_000,
  });
  const webPid = Number(/web pid (\d+)/.exec(run.stdout)?.[1]);
  return { status: run.status, stderr: run.stderr.trim(), webPid };
}

/**
 * Reads the state letter after the name in parentheses, as in "1234 (node) Z". Where /proc cannot
 * be read, the answer is false and only the signal check in ended counts.
 */
function isZombie(pid: number): boolean {
  try {
    return /^\d+ \(.*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

/** Whether the process has ended (a zombie not yet reaped counts), waiting a little for it. */
async function ended(pid: number): Promise<boolean> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      // Signal 0 delivers nothing and throws once the pid is gone, but still succeeds for a
      // zombie. With 100 tries 50 ms apart, the wait is about five seconds.
      process.kill(pid, 0);
    } catch {
      return true;
    }
    if (isZombie(pid)) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  process.kill(pid, 'SIGKILL');
  return false;
}

describe("npm start's two processes", () => {
  it.each([
    ['ends with a failure', 'process.exit(3)', 'exit code 3'],
    ['ends with status 0', 'process.exit(0)', 'exit code 0'],
    ['is killed', `${WAITING}; process.kill(process.pid, 'SIGKILL')`, 'signal SIGKILL'],
  ])('when the backend %s: say why, stop the app and fail', async (_label, backend, cause) => {
    const run = runBoth(backend);
    expect({ status: run.status, stderr: run.stderr }).toEqual({
      status: 1,
      stderr: `The stand-in backend stopped (${cause}), so the app in the browser stops too.`,
    });
    expect(await ended(run.webPid)).toBe(true);
  });

  // Calls the stop function directly, without sending a signal. It sets its stopping flag before
  // the children end, so no failure message is printed.
  it('on Ctrl+C, stops both quietly with status 0', async () => {
    const run = runBoth(WAITING, 'stopAll(0);');
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
    expect(await ended(run.webPid)).toBe(true);
  });
});
