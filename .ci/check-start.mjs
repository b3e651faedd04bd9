// Runs `npm start` as a newcomer meets it (a fresh clone, nothing installed yet) on free ports,
// waits until the HR server refuses a wrong sign-in with "Invalid Credentials" and the app's
// address serves the app page, then stops it. Exits non-zero when that does not happen in time.
import { spawn } from 'node:child_process';
import localServer from '../scripts/local-server.cjs';

const { freePorts } = localServer;

const LIMIT_MS = Number(process.env.START_CHECK_LIMIT_MS ?? 15 * 60_000);

const [apiPort, appPort] = await freePorts(2);
console.log(`[check-start] npm start with API_PORT=${apiPort} APP_PORT=${appPort}`);
// Its own process group, so that stopping it also stops the HR server and the file server.
const child = spawn('npm', ['start'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, API_PORT: String(apiPort), APP_PORT: String(appPort) },
  detached: true,
});
let exited = null;
child.on('exit', (code, signal) => (exited = signal ?? code));

async function wrongSignInRefused() {
  const res = await fetch(`http://127.0.0.1:${apiPort}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'EMP-1001', password: 'not-the-password' }),
    signal: AbortSignal.timeout(5000),
  });
  return (await res.text()).includes('Invalid Credentials');
}

async function appPageServed() {
  const res = await fetch(`http://127.0.0.1:${appPort}/`, { signal: AbortSignal.timeout(5000) });
  return res.ok && (await res.text()).includes('<app-root');
}

const ok = async (check) => check().catch(() => false);
const started = Date.now();
let result = 'timeout';
while (Date.now() - started < LIMIT_MS) {
  if (exited !== null) {
    result = `npm start ended early (${exited})`;
    break;
  }
  if ((await ok(wrongSignInRefused)) && (await ok(appPageServed))) {
    result = 'ready';
    break;
  }
  await new Promise((r) => setTimeout(r, 1000));
}

if (exited === null) {
  process.kill(-child.pid, 'SIGTERM');
  const force = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), 10_000);
  await new Promise((resolve) => (exited !== null ? resolve() : child.once('exit', resolve)));
  clearTimeout(force);
}
const seconds = ((Date.now() - started) / 1000).toFixed(0);
if (result === 'ready') {
  console.log(`[check-start] npm start served the app and refused a wrong sign-in after ${seconds} s; stopped it`);
} else {
  console.error(`[check-start] FAILED: ${result === 'timeout' ? `not ready within ${LIMIT_MS / 1000} s` : result}`);
  process.exit(1);
}
