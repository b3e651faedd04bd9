import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// The built app's settings.json points at 127.0.0.1:8000. E2E_API_PORT moves the test
// server elsewhere (when 8000 is busy); the app then gets a settings.json rewritten to match.
const API_HOST = '127.0.0.1';
const BUILT_PORT = 8000;
const API_PORT = Number(process.env.E2E_API_PORT || BUILT_PORT);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { portFree, waitForHttp } = require('../scripts/local-server.cjs') as {
  portFree: (port: number, host: string) => Promise<boolean>;
  waitForHttp: (url: string, child: ChildProcess) => Promise<'ready' | 'exited' | 'timeout'>;
};

function collect(child: ChildProcess): () => string {
  let output = '';
  const add = (chunk: Buffer) => {
    output = (output + chunk).slice(-8000);
  };
  child.stdout!.on('data', add);
  child.stderr!.on('data', add);
  return () => output;
}

async function waitUntilListening(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const outcome = await waitForHttp(url, child);
  if (outcome === 'exited') throw new Error(`the HR server exited with code ${child.exitCode} before listening:\n${log()}`);
  if (outcome === 'timeout') throw new Error(`the HR server did not answer at ${url} within 60 s:\n${log()}`);
}

/** Starts scripts/static-server.mjs on a free port and resolves to its address. */
function serveApp(dist: string, extraArgs: string[]): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    [path.join(root, 'scripts', 'static-server.mjs'), dist, '--port', '0', ...extraArgs],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const log = collect(child);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the static server did not start:\n${log()}`)), 15_000);
    child.stdout!.on('data', () => {
      const m = / at (http:\/\/\S+)/.exec(log());
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1] });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the static server exited with code ${code}:\n${log()}`));
    });
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
}

export default async function globalSetup() {
  const dist = path.join(root, 'dist', 'app');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error('dist/app/index.html is missing: run `npm run build:local` first');
  }
  if (!(await portFree(API_PORT, API_HOST))) {
    throw new Error(
      `port ${API_HOST}:${API_PORT} is taken. The browser tests start their own HR server there ` +
        '(the built app is set up to call it); stop whatever listens on it (e.g. `npm start`) and retry, ' +
        'or set E2E_API_PORT to a free port.',
    );
  }

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'crewlyne-e2e-'));
  const server = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOST: API_HOST,
      PORT: String(API_PORT),
      DATA_DIR: dataDir,
      PUBLIC_BASE_URL: `http://${API_HOST}:${API_PORT}/`,
      LOG_LEVEL: 'warn',
    },
  });
  const serverLog = collect(server);
  let app: { child: ChildProcess; url: string } | undefined;
  try {
    await waitUntilListening(`http://${API_HOST}:${API_PORT}/api/`, server, serverLog);
    const extra: string[] = [];
    if (API_PORT !== BUILT_PORT) {
      const settings = readFileSync(path.join(dist, 'settings.json'), 'utf8');
      const file = path.join(dataDir, 'settings.json');
      writeFileSync(file, settings.split(`127.0.0.1:${BUILT_PORT}/`).join(`${API_HOST}:${API_PORT}/`));
      extra.push('--override', `/settings.json=${file}`);
    }
    app = await serveApp(dist, extra);
  } catch (err) {
    await stop(server);
    rmSync(dataDir, { recursive: true, force: true });
    throw err;
  }

  process.env.CREWLYNE_APP_URL = app.url;
  process.env.CREWLYNE_API_URL = `http://${API_HOST}:${API_PORT}/api/`;
  process.env.CREWLYNE_DATA_DIR = dataDir;

  return async () => {
    await Promise.all([stop(app!.child), stop(server)]);
    if (process.env.CREWLYNE_KEEP_DATA) console.log(`e2e server data kept in ${dataDir}`);
    else rmSync(dataDir, { recursive: true, force: true });
  };
}
