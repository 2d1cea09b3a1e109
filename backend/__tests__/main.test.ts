/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { apiClient } from '../test-client';

/**
 * Absolute, because the child process runs with the temporary folder as its working directory.
 */
const root = path.resolve(__dirname, '../..');

type Running = { child: ChildProcess; url: string };

/** `npm run backend` on a free port, in `folder`, until it says where it listens. */
function startMain(folder: string, env: Record<string, string>): Promise<Running> {
  const inherited = { ...process.env };
  // A secret set in the developer's shell would otherwise reach the child and keep the first table
  // row from testing the file. The env argument is spread last, so a row can still set it.
  delete inherited.BACKEND_JWT_SECRET;
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    [path.join(root, 'backend/main.ts')],
    { cwd: folder, env: { ...inherited, BACKEND_PORT: '0', ...env }, stdio: 'pipe' },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      out += chunk;
      const url = /Stand-in backend on (\S+)/.exec(out)?.[1];
      if (url) resolve({ child, url });
    });
    // Gathered so that an early exit can be reported with its error text.
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => {
      out += chunk;
    });
    // Once the promise has resolved, the reject from a later, normal stop has no effect.
    child.on('exit', (code) => reject(new Error(`backend exited with ${code}: ${out}`)));
  });
}

/**
 * Must be called once per running child: for one that has already exited, no further exit event
 * comes and the promise would stay pending.
 */
function stop({ child }: Running): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

describe('npm run backend, stopped and started again', () => {
  let folder: string;
  const running: Running[] = [];
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rivo-main-'));
  });
  afterEach(async () => {
    await Promise.all(running.splice(0).map((backend) => stop(backend)));
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['the secret it keeps in .stand-in-secret', {}, ['.stand-in-secret']],
    ['BACKEND_JWT_SECRET', { BACKEND_JWT_SECRET: 'e2e'.repeat(20) }, []],
  ])(
    'takes the tokens it signed before, signing with %s',
    async (_label, env: Record<string, string>, files) => {
      const first = await startMain(folder, env);
      running.push(first);
      const token = await apiClient(first.url).login();
      // pop takes the backend off the list, so afterEach won't wait for it again.
      await stop(running.pop()!);

      const second = await startMain(folder, env);
      running.push(second);
      const reply = await apiClient(second.url).get('/my-settings', token);
      expect({ status: reply.status, result: reply.body.result }).toEqual({
        status: 200,
        result: true,
      });
      // The exact listing also proves that no secret file is written when the variable supplies
      // the secret.
      expect(fs.readdirSync(folder)).toEqual(files);
    },
  );
});
