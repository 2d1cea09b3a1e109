// npm start: the stand-in backend and the app in the browser (Expo's web dev
// server), both on the loopback interface.
import { runTogether, startProcess, waitForHttp } from './processes.mjs';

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

// Unless BACKEND_JWT_SECRET is set, the stand-in signs with the secret kept in
// .stand-in-secret, as under npm run backend.
const backend = startProcess('backend', 'npx', ['tsx', 'backend/main.ts'], {
  BACKEND_PORT: String(backendPort),
});
const web = startProcess('web', 'npx', ['expo', 'start', '--web', '--port', String(webPort)], {
  EXPO_PUBLIC_BACKEND_ORIGIN: backendOrigin,
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});

const stopAll = runTogether([
  { name: 'the app in the browser', child: web },
  { name: 'the stand-in backend', child: backend },
]);
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

try {
  await waitForHttp(`${backendOrigin}/health`);
  await waitForHttp(`http://127.0.0.1:${webPort}`, 120_000);
} catch (error) {
  console.error(`${error.message}; stopping both.`);
  stopAll(1);
}
console.log('');
console.log(`Stand-in backend: ${backendOrigin}`);
console.log(`App in the browser: http://localhost:${webPort}`);
console.log('Press Ctrl+C to stop both.');
