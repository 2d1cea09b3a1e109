/*
 * Runs the backend as a process of its own. Port, host and signing secret come from the
 * environment or a fallback and go to `startBackend`; once it listens, SIGINT and SIGTERM shut it
 * down, while a failed start exits with code 1.
 */
import { randomBytes } from 'node:crypto';

import { SECRET_FILE, standInSecret } from '../scripts/stand-in-secret.mjs';
import { startBackend } from './server';

/**
 * With `||`, an empty BACKEND_PORT also gives 4010, but the text "0" is truthy and asks the system
 * for a free port.
 */
const port = Number(process.env.BACKEND_PORT || 4010);
const host = process.env.BACKEND_HOST || '127.0.0.1';

/** BACKEND_JWT_SECRET, else the secret kept in .stand-in-secret, so that a restart keeps sessions. */
function signingSecret(): string {
  if (process.env.BACKEND_JWT_SECRET) return process.env.BACKEND_JWT_SECRET;
  try {
    return standInSecret();
  } catch (error) {
    console.warn(
      `Could not keep the signing secret in ${SECRET_FILE} (${error instanceof Error ? error.message : error}); sessions end when the stand-in stops.`,
    );
    return randomBytes(32).toString('hex');
  }
}

startBackend({ port, host, jwtSecret: signingSecret(), log: (line) => console.log(line) })
  .then((backend) => {
    console.log(`Stand-in backend on ${backend.url}`);
    console.log('Demo account: user name "demo", e-mail "demo@rivo.test"');
    const stop = () => {
      // Closing comes first because it removes the temporary uploads folder.
      backend.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(
      'Stand-in backend failed to start:',
      error instanceof Error ? error.message : error,
    );
    process.exit(1);
  });
