// `npm start`, `npm test` and `npm run bench` must load on a fresh clone, before `npm ci` has
// installed anything: every module they import at load time may use Node's own modules only.
// Each script runs here in a copy of the scripts folder with no node_modules anywhere above it,
// and with a set-up that stops the process as soon as it is called.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import localServer from '../local-server.cjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const SETUP_REACHED = 42;

const { freePorts } = localServer;

describe('the entry scripts load without node_modules', () => {
  let copy;
  before(() => {
    copy = mkdtempSync(path.join(os.tmpdir(), 'crewlyne-fresh-clone-'));
    cpSync(path.join(ROOT, 'scripts'), path.join(copy, 'scripts'), { recursive: true });
    cpSync(path.join(ROOT, 'package.json'), path.join(copy, 'package.json'));
    cpSync(path.join(ROOT, 'server', 'demo-settings.json'), path.join(copy, 'server', 'demo-settings.json'), { recursive: true });
    // The real set-up module stays (its own imports are checked too); only `setup()` is replaced.
    renameSync(path.join(copy, 'scripts', 'setup.mjs'), path.join(copy, 'scripts', 'real-setup.mjs'));
    writeFileSync(
      path.join(copy, 'scripts', 'setup.mjs'),
      `export * from './real-setup.mjs';\nexport function setup() { process.exit(${SETUP_REACHED}); }\n`,
    );
  });
  after(() => rmSync(copy, { recursive: true, force: true }));

  for (const script of ['start.mjs', 'test.mjs', 'bench.mjs']) {
    it(`${script} reaches its set-up`, async () => {
      const [apiPort, appPort] = await freePorts(2);
      const env = { ...process.env, API_PORT: String(apiPort), APP_PORT: String(appPort) };
      delete env.NODE_PATH;
      const run = spawnSync(process.execPath, [path.join('scripts', script)], { cwd: copy, env, encoding: 'utf8', timeout: 30_000 });
      assert.doesNotMatch(run.stderr, /ERR_MODULE_NOT_FOUND|Cannot find (package|module)/);
      assert.equal(run.status, SETUP_REACHED, run.stderr);
    });
  }
});

describe('every package a script imports is declared', () => {
  const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const declared = new Set([...Object.keys(manifest.dependencies), ...Object.keys(manifest.devDependencies)]);
  // Import statements at the start of a line, dynamic imports and require calls; not the import
  // statements that scripts write or match as text.
  const IMPORTED = /^(?:\s*import\s[^'"]*?from\s*|\s*import\s*|.*?\bimport\(\s*|.*?\brequire\(\s*)['"]([^'"./][^'"]*)['"]/gm;
  const packageOf = (specifier) => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/');
  for (const dir of ['scripts', '.ci']) {
    for (const file of readdirSync(path.join(ROOT, dir)).filter((f) => /\.(mjs|cjs)$/.test(f))) {
      it(`${dir}/${file}`, () => {
        const source = readFileSync(path.join(ROOT, dir, file), 'utf8').replace(/^\s*(\/\/|\/?\*).*$/gm, '');
        const missing = [...source.matchAll(IMPORTED)]
          .map(([, specifier]) => specifier)
          .filter((specifier) => !specifier.startsWith('node:'))
          .map(packageOf)
          .filter((name) => !declared.has(name));
        assert.deepEqual(missing, []);
      });
    }
  }
});
