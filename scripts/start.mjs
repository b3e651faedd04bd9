// `npm start`: prepare, build the app for this machine, run the reference HR server and
// serve the built app. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { mkdirSync, existsSync } from 'node:fs';
import path from 'node:path';
import { BUILT_API_PORT, demoPassword, settingsOverride } from './demo-session.mjs';
import { ROOT, setup } from './setup.mjs';
import { startStaticServer } from './static-server.mjs';
import localServer from './local-server.cjs';

const { portFree, waitForHttp } = localServer;

const API_HOST = '127.0.0.1';
/**
 * API_PORT wins over the general PORT, and BUILT_API_PORT applies when neither is set. Calling
 * port() here works because function declarations are hoisted.
 */
const API_PORT = port('API_PORT', process.env.API_PORT ?? process.env.PORT ?? BUILT_API_PORT);
const APP_PORT = port('APP_PORT', process.env.APP_PORT ?? 8100);
const DATA_DIR = path.resolve(ROOT, process.env.DATA_DIR ?? path.join('server', 'data'));
const DIST = path.join(ROOT, 'dist', 'app');

/**
 * Ends the process at once, so code after a failed check never runs. Only for use before the HR
 * server is spawned; from then on stop() has a child to end first.
 */
function fail(line) {
  console.error(`[start] ${line}`);
  process.exit(1);
}

/**
 * Number() reads the whole text, so "8100" gives 8100, while "81x" (NaN), "80.5" and "70000" are
 * refused.
 */
function port(name, value) {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535) fail(`${name} must be a port number (1-65535), got "${value}"`);
  return n;
}

// Both ports first: a busy port should not cost an install and a build before it is reported.
if (API_PORT === APP_PORT) fail(`API_PORT and APP_PORT are both ${API_PORT}; give them different ports`);
if (!(await portFree(API_PORT, API_HOST))) fail(`port ${API_HOST}:${API_PORT} is already in use; set API_PORT to another port`);
if (!(await portFree(APP_PORT, '127.0.0.1'))) fail(`port 127.0.0.1:${APP_PORT} is already in use; set APP_PORT to another port`);

try {
  setup();
} catch (err) {
  fail(err.message);
}

// The build imports installed packages, so it loads only once the set-up has installed them.
const { buildApp } = await import('./build.mjs');
console.log('[start] building the app (ng build --configuration local)');
if (await buildApp(['--configuration', 'local'], { stdio: ['ignore', 'inherit', 'inherit'] }) !== 0) fail('the app build failed');
if (!existsSync(path.join(DIST, 'index.html'))) fail(`no index.html in ${DIST} after the build`);


mkdirSync(DATA_DIR, { recursive: true });
/**
 * HOST, PORT and DATA_DIR come after the process.env spread, so the checked values replace
 * inherited ones. The tsx import lets this Node binary run main.ts directly.
 */
const api = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
  cwd: ROOT,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, HOST: API_HOST, PORT: String(API_PORT), DATA_DIR },
});

/**
 * Tells a requested stop from the HR server ending by itself: the exit listener below reports only
 * the latter.
 */
let stopping = false;
let app;
/**
 * The first call fixes the exit code and later ones return. A running HR server gets SIGTERM, then
 * SIGKILL after 5 seconds, and this process leaves once the child has exited. app is still
 * undefined when a signal arrives before the static server is up.
 */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  app?.server.close();
  if (api.exitCode === null) {
    api.kill('SIGTERM');
    const force = setTimeout(() => api.kill('SIGKILL'), 5000);
    api.once('exit', () => {
      clearTimeout(force);
      process.exit(code);
    });
  } else {
    process.exit(code);
  }
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
api.on('exit', (code, signal) => {
  if (!stopping) {
    console.error(`[start] the HR server stopped (${signal ?? `exit code ${code}`})`);
    stop(1);
  }
});

if ((await waitForHttp(`http://${API_HOST}:${API_PORT}/api/`, api)) !== 'ready') {
  console.error('[start] the HR server did not come up');
  stop(1);
} else {
  try {
    // For a port other than BUILT_API_PORT, the override replaces the served settings.json, so the
    // built app reaches this API without a rebuild.
    app = await startStaticServer({ root: DIST, host: '127.0.0.1', port: APP_PORT, overrides: settingsOverride(DIST, API_PORT) });
  } catch (err) {
    console.error(`[start] cannot serve the app: ${err.message}`);
    stop(1);
  }
  // After a failed start, stop(1) may return while the HR server is still shutting down, so app is
  // checked before the addresses are printed.
  if (app) {
    console.log('');
    console.log(`  Crewlyne is running at  ${app.url}`);
    console.log(`  HR server (API)         http://${API_HOST}:${API_PORT}/api/   data in ${DATA_DIR}`);
    console.log(`  Demo sign-in            employee ID "EMP-1001", password "${demoPassword()}"`);
    console.log('  Press Ctrl-C to stop.');
    console.log('');
  }
}
