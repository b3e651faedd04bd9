// Helpers for starting this project's servers on the loopback address. CommonJS so that the
// ES-module scripts and the Playwright set-up (loaded as CommonJS) share them.
const net = require('node:net');

/** True when nothing listens on host:port. */
function portFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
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

module.exports = { portFree, waitForHttp };
