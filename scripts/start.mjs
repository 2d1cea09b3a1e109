// npm start: the stand-in backend and the app in the browser (Expo's web dev
// server), both on the loopback interface.
import { startProcess, stopProcess, waitForHttp } from './processes.mjs';
import { standInSecret } from './stand-in-secret.mjs';

/**
 * `||` rather than `??`, so that a variable set to nothing also takes the default: Number('')
 * would make the port 0.
 */
const backendPort = Number(process.env.BACKEND_PORT || 4010);
const webPort = Number(process.env.WEB_PORT || 8081);
/**
 * An origin given in the environment changes the address the app calls and the health wait below
 * polls; the backend child still gets backendPort.
 */
const backendOrigin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN || `http://127.0.0.1:${backendPort}`;

const backend = startProcess('backend', 'npx', ['tsx', 'backend/main.ts'], {
  BACKEND_PORT: String(backendPort),
  BACKEND_JWT_SECRET: process.env.BACKEND_JWT_SECRET || standInSecret(),
});
const web = startProcess('web', 'npx', ['expo', 'start', '--web', '--port', String(webPort)], {
  EXPO_PUBLIC_BACKEND_ORIGIN: backendOrigin,
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});

/**
 * The children run in process groups of their own, so Ctrl+C in the terminal does not reach them;
 * without these calls they would outlive this script.
 */
const stopAll = () => {
  stopProcess(web);
  stopProcess(backend);
  process.exit(0);
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
backend.on('exit', (code) => {
  console.error(`backend exited with ${code}`);
  stopAll();
});

await waitForHttp(`${backendOrigin}/health`);
// The web server gets 120 s, twice the default wait.
await waitForHttp(`http://127.0.0.1:${webPort}`, 120_000);
console.log('');
console.log(`Stand-in backend: ${backendOrigin}`);
console.log(`App in the browser: http://localhost:${webPort}`);
console.log('Press Ctrl+C to stop both.');
