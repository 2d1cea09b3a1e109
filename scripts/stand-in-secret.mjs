// The stand-in's token signing secret when BACKEND_JWT_SECRET is not set
// (npm start, npm run backend): random, made on the first start and kept in a
// git-ignored file, so that a restart keeps every session signed in. Remove the
// file to sign everyone out.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';

export const SECRET_FILE = '.stand-in-secret';

export function standInSecret(file = SECRET_FILE) {
  try {
    const kept = fs.readFileSync(file, 'utf8').trim();
    if (kept !== '') return kept;
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
  const secret = randomBytes(32).toString('hex');
  fs.writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}
