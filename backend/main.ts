/*
 * Runs the backend as its own process: starts it on the configured address, reports where it
 * listens and closes it on SIGINT or SIGTERM.
 */
import { startBackend } from './server';

/**
 * With || a blank variable also gets the default.
 */
const port = Number(process.env.BACKEND_PORT || 4010);
const host = process.env.BACKEND_HOST || '127.0.0.1';

startBackend({ port, host, log: (line) => console.log(line) })
  .then((backend) => {
    console.log(`Stand-in backend on ${backend.url}`);
    console.log('Demo account: user name "demo", e-mail "demo@rivo.test"');
    const stop = () => {
      // finally() ends the process even when closing fails.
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
