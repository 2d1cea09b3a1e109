/*
 * Runs the secret helper in a separate Node process for each call, so a value that comes back
 * unchanged must have been kept in the file and not in memory.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** What `npm start` would hand the stand-in, read through the script in a Node of its own. */
function secretFrom(file: string): string {
  // With -e there is no script path in argv, so the file name arrives as argv[1].
  return execFileSync(
    'node',
    [
      '--input-type=module',
      '-e',
      "import { standInSecret } from './scripts/stand-in-secret.mjs'; process.stdout.write(standInSecret(process.argv[1]));",
      file,
    ],
    { cwd: root, encoding: 'utf8' },
  );
}

describe("npm start's signing secret for the stand-in", () => {
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rivo-secret-'));
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('is made once, readable by its owner only, and the same at every later start', () => {
    const file = path.join(folder, '.stand-in-secret');
    const first = secretFrom(file);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    // The mask keeps the group and other bits: mode 0600 gives 0, while 0644 would give 044 and
    // fail.
    expect(fs.statSync(file).mode & 0o077).toBe(0);
    expect(secretFrom(file)).toBe(first);
  });

  it('is made afresh when its file is empty', () => {
    const file = path.join(folder, '.stand-in-secret');
    fs.writeFileSync(file, '\n');
    expect(secretFrom(file)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('is kept out of the repository', () => {
    // git check-ignore exits with 1 for a path that is not ignored, which makes execFileSync
    // throw.
    expect(() =>
      execFileSync('git', ['check-ignore', '-q', '.stand-in-secret'], { cwd: root }),
    ).not.toThrow();
  });
});
