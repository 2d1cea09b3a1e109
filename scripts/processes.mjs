import { spawn } from 'node:child_process';

// Starts a long-running child in its own process group so that stopping it
// also stops whatever it spawned.
export function startProcess(name, command, args, env = {}) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.length > 0)
      .map((line) => `[${name}] ${line}`)
      .join('\n');
  child.stdout.on('data', (chunk) => console.log(prefix(chunk)));
  child.stderr.on('data', (chunk) => console.error(prefix(chunk)));
  return child;
}

export function stopProcess(child) {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

// What ended a child: "exit code 1" or "signal SIGKILL".
function exitCause(code, signal) {
  return signal ? `signal ${signal}` : `exit code ${code}`;
}

// Runs long-running children as one: when one of them stops by itself, says
// what stopped it, stops the others and exits with a failure status. Returns
// the stop for a wanted end (Ctrl+C), which exits with `status`.
// `children` holds { name, child } in the order they are to be stopped.
export function runTogether(children, { log = console.error, exit = process.exit } = {}) {
  let stopping = false;
  const stopAll = (status = 0) => {
    if (stopping) return;
    stopping = true;
    for (const { child } of children) stopProcess(child);
    exit(status);
  };
  for (const { name, child } of children) {
    child.on('exit', (code, signal) => {
      if (stopping) return;
      const others = children.filter((other) => other.child !== child).map((other) => other.name);
      log(
        `${name[0].toUpperCase()}${name.slice(1)} stopped (${exitCause(code, signal)}), so ${others.join(' and ')} ${others.length > 1 ? 'stop' : 'stops'} too.`,
      );
      stopAll(1);
    });
  }
  return stopAll;
}

// Waits until an HTTP address answers (any status).
export async function waitForHttp(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  throw new Error(`Timed out waiting for ${url}`);
}

// Runs a command to completion, inheriting the terminal; rejects on failure.
export function run(command, args, env = {}, { cwd } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'inherit', cwd });
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
    child.on('error', reject);
  });
}
