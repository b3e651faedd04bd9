// Helpers for starting this project's servers on the loopback address. CommonJS so that the
// ES-module scripts and the Playwright set-up (loaded as CommonJS) share them.
const { spawn } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

/** True when nothing listens on host:port. */
function portFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * `count` different ports on host that nothing listens on now (the system picks them). All are
 * held at once while they are picked, so that no two are the same.
 */
async function freePorts(count, host = '127.0.0.1') {
  const probes = [];
  try {
    for (let i = 0; i < count; i++) {
      const probe = net.createServer();
      probes.push(probe);
      await new Promise((resolve, reject) => {
        probe.once('error', reject);
        probe.listen(0, host, resolve);
      });
    }
    return probes.map((probe) => probe.address().port);
  } finally {
    await Promise.all(probes.map((probe) => new Promise((resolve) => (probe.listening ? probe.close(() => resolve()) : resolve()))));
  }
}

/** A port on host that nothing listens on now (the system picks it). */
async function freePort(host = '127.0.0.1') {
  const [port] = await freePorts(1, host);
  return port;
}

/**
 * Waits until `url` gives any HTTP answer. Resolves "ready", "exited" when the child process
 * ended first, or "timeout".
 */
async function waitForHttp(url, child, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) return 'exited';
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return 'ready';
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return 'timeout';
}

/** Makes SIGINT and SIGTERM end the process through `exit`, so that its exit handlers run. */
let signalsHandled = false;
function endOnSignals() {
  if (signalsHandled) return;
  signalsHandled = true;
  for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) process.once(signal, () => process.exit(code));
}

/**
 * Starts the reference HR server of the checkout at `root` on 127.0.0.1:port with a throw-away
 * database, and waits until it answers. Gives its base address and a `stop` that ends it and
 * removes the database; throws when it does not come up.
 */
async function startThrowAwayServer(root, port, { env = {}, timeoutMs = 60_000, what = 'the benchmark' } = {}) {
  // A server left on the port would answer in this one's place, with its own data.
  if (!(await portFree(port))) throw new Error(`port ${port} is busy: stop what listens there, or choose another port, for ${what}`);
  const url = `http://127.0.0.1:${port}/`;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'crewlyne-bench-'));
  const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, PUBLIC_BASE_URL: url, LOG_LEVEL: 'warn', ...env },
    stdio: 'ignore',
  });
  const stop = () => {
    process.off('exit', stop);
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  // However the caller ends (an error, Ctrl-C, a kill), the server goes with it.
  process.once('exit', stop);
  endOnSignals();
  if ((await waitForHttp(`${url}api/`, child, timeoutMs)) !== 'ready') {
    stop();
    throw new Error(`the reference server did not come up for ${what}`);
  }
  return { url, stop };
}

module.exports = { portFree, freePort, freePorts, waitForHttp, startThrowAwayServer };
