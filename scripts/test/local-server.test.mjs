/*
 * Runs the throw-away server helpers against real processes and ports. The first test starts a
 * server from a child process, ends that child in three ways and waits for the port to come free;
 * the others cover a busy port and the picking of free ones.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import localServer from '../local-server.cjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const { freePort, freePorts, portFree, startThrowAwayServer } = localServer;

test('a throw-away server ends with the process that started it, however that one is ended', async (t) => {
  for (const [how, end] of [
    ['SIGTERM', (child) => child.kill('SIGTERM')],
    ['SIGINT', (child) => child.kill('SIGINT')],
    ['an uncaught error', (child) => child.stdin.write('throw\n')],
  ]) {
    await t.test(how, async () => {
      const port = await freePort();
      // JSON.stringify turns the paths into quoted literals, so backslashes or quotes in them
      // cannot break the child's source.
      const script = `
        const { startThrowAwayServer } = require(${JSON.stringify(path.join(ROOT, 'scripts', 'local-server.cjs'))});
        startThrowAwayServer(${JSON.stringify(ROOT)}, ${port}).then(() => console.log('up'));
        process.stdin.on('data', () => { throw new Error('ended by the test'); });`;
      const child = spawn(process.execPath, ['-e', script], { stdio: ['pipe', 'pipe', 'ignore'] });
      const [line] = await once(child.stdout, 'data');
      assert.equal(String(line).trim(), 'up');
      // Proves that the server holds the port; without this, a server that never listened would
      // pass the last check.
      assert.equal(await portFree(port), false);
      end(child);
      await once(child, 'exit');
      // The server may outlive its parent for a moment: up to 50 tries, 100 ms apart, give it
      // about 5 seconds.
      for (let i = 0; i < 50 && !(await portFree(port)); i++) await new Promise((r) => setTimeout(r, 100));
      assert.equal(await portFree(port), true, 'the server still listens');
    });
  }
});

test('a port that something already listens on is refused, not used', async () => {
  const port = await freePort();
  const first = await startThrowAwayServer(ROOT, port);
  try {
    await assert.rejects(startThrowAwayServer(ROOT, port), /port \d+ is busy/);
  } finally {
    first.stop();
  }
});

test('free ports are different from each other, and free once picked', async () => {
  const ports = await freePorts(5);
  assert.equal(new Set(ports).size, 5);
  for (const port of ports) assert.equal(await portFree(port), true, `port ${port}`);
  assert.deepEqual(await freePorts(0), []);
});
