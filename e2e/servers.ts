import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { portFree, waitForHttp } = require('../scripts/local-server.cjs') as {
  portFree: (port: number, host: string) => Promise<boolean>;
  waitForHttp: (url: string, child: ChildProcess) => Promise<'ready' | 'exited' | 'timeout'>;
};

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist', 'app');
const API_HOST = '127.0.0.1';
/** The HR server address the local build's settings.json names; each worker's app is pointed at its own. */
const BUILT_API = '127.0.0.1:8000/';

/** The first browser-test HR server's port; worker N uses the base port + N. */
export function basePort(): number {
  return Number(process.env.E2E_API_PORT || 8000);
}

/**
 * How many workers run the browser tests at once: E2E_WORKERS, else half the cores, 2 to 4 (the
 * tests mostly wait on the browser and the servers, so even a small machine runs two well).
 */
export function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.min(4, Math.max(2, Math.floor(os.cpus().length / 2)));
}

/** One worker's HR server with its own fresh database, and the built app pointed at it. */
export interface TestServers {
  appUrl: string;
  apiUrl: string;
  dataDir: string;
  stop(): Promise<void>;
}

function collect(child: ChildProcess): () => string {
  let output = '';
  const add = (chunk: Buffer) => {
    output = (output + chunk).slice(-8000);
  };
  child.stdout!.on('data', add);
  child.stderr!.on('data', add);
  return () => output;
}

/** Stops a server process and resolves once it has exited (its port is free again then). */
export async function stopProcess(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
  if (child.exitCode === null && child.signalCode === null) {
    child.kill('SIGKILL');
    await exited;
  }
}

/** A worker that replaces a failed one takes over its port; give the old server a moment to let go. */
async function waitForFreePort(port: number): Promise<void> {
  const until = Date.now() + 10_000;
  while (!(await portFree(port, API_HOST))) {
    if (Date.now() > until) {
      throw new Error(
        `port ${API_HOST}:${port} is taken. The browser tests start one HR server per worker on ports from ` +
          `E2E_API_PORT (${basePort()}) up; stop whatever listens there (e.g. \`npm start\`) and retry, ` +
          'or set E2E_API_PORT to the first of a free range.',
      );
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** A static server in its own process, so that a test can stop it and start it again. */
export interface AppServer {
  child: ChildProcess;
  url: string;
  port: number;
}

/**
 * Starts scripts/static-server.mjs serving `root` (the build by default) on `port` (0: a free one)
 * and resolves to its address; `args` go to the server as they are (e.g. `--override`).
 */
export function serveApp({ root = DIST, port = 0, args = [] }: { root?: string; port?: number; args?: string[] } = {}): Promise<AppServer> {
  const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'static-server.mjs'), root, '--port', String(port), ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log = collect(child);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the static server did not start:\n${log()}`)), 15_000);
    child.stdout!.on('data', () => {
      const m = / at (http:\/\/[^/\s]+:(\d+)\/)/.exec(log());
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1], port: Number(m[2]) });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the static server exited with code ${code}:\n${log()}`));
    });
  });
}

/** Starts an HR server on `port` with a fresh temporary database, and the built app calling it. */
export async function startTestServers(port: number): Promise<TestServers> {
  await waitForFreePort(port);
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'crewlyne-e2e-'));
  const server = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOST: API_HOST,
      PORT: String(port),
      DATA_DIR: dataDir,
      PUBLIC_BASE_URL: `http://${API_HOST}:${port}/`,
      LOG_LEVEL: 'warn',
      // The punch tests check out seconds after checking in; the double-tap guard would refuse that.
      PUNCH_MIN_GAP_SECONDS: '0',
      // The leave tests apply for fixed days in 2029, which must stay inside the server's date
      // window whatever today is.
      DATE_WINDOW_PAST_DAYS: '3660',
      DATE_WINDOW_FUTURE_DAYS: '3660',
    },
  });
  const serverLog = collect(server);
  let app: AppServer | undefined;
  try {
    const outcome = await waitForHttp(`http://${API_HOST}:${port}/api/`, server);
    if (outcome === 'exited') throw new Error(`the HR server exited with code ${server.exitCode} before listening:\n${serverLog()}`);
    if (outcome === 'timeout') throw new Error(`the HR server did not answer on port ${port} within 60 s:\n${serverLog()}`);
    const settings = readFileSync(path.join(DIST, 'settings.json'), 'utf8');
    const file = path.join(dataDir, 'settings.json');
    writeFileSync(file, settings.split(BUILT_API).join(`${API_HOST}:${port}/`));
    app = await serveApp({ args: ['--override', `/settings.json=${file}`] });
  } catch (err) {
    await stopProcess(server);
    rmSync(dataDir, { recursive: true, force: true });
    throw err;
  }
  return {
    appUrl: app.url,
    apiUrl: `http://${API_HOST}:${port}/api/`,
    dataDir,
    async stop() {
      await Promise.all([stopProcess(app!.child), stopProcess(server)]);
      if (process.env.CREWLYNE_KEEP_DATA) console.log(`e2e server data kept in ${dataDir}`);
      else rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
