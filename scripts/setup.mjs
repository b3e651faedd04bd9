// Shared preparation for `npm start`, `npm test` and `npm run bench`:
// installs dependencies when they are missing or stale and locates Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import chromiumSetup from './chromium.cjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Environment of every app build of the scripts. NG_BUILD_OPTIMIZE_CHUNKS switches on Angular's
 * chunk optimisation (a second bundling pass, with the rolldown that package.json pins): an
 * undocumented switch of @angular/build, which is pinned too. It merges the start-up code into two
 * files where esbuild leaves some twenty-five, and stops code that only lazy screens use from
 * landing in the start-up files through shared modules; without it Lighthouse scores /login about
 * ten points lower. Should a later @angular/build drop it, the build still works, only slower to start.
 */
export const BUILD_ENV = { NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' };

const { isRoot, onPath, locateChromium, chromiumArgs } = chromiumSetup;
export { locateChromium, chromiumArgs };

function log(line) {
  console.log(`[setup] ${line}`);
}

function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT, ...opts });
  if (res.error) throw res.error;
  return res.status ?? 1;
}

/** Runs `npm ci` when node_modules is missing or older than package-lock.json. */
export function ensureDependencies() {
  const modules = path.join(ROOT, 'node_modules');
  const lock = path.join(ROOT, 'package-lock.json');
  // npm writes node_modules/.package-lock.json after every install; its time is the install time.
  const stamp = path.join(modules, '.package-lock.json');
  let stale = !existsSync(modules);
  let reason = 'node_modules is missing';
  if (!stale && existsSync(lock)) {
    const installed = existsSync(stamp) ? statSync(stamp).mtimeMs : statSync(modules).mtimeMs;
    if (installed < statSync(lock).mtimeMs) {
      stale = true;
      reason = 'node_modules is older than package-lock.json';
    }
  }
  if (!stale) return;
  log(`${reason}: running npm ci`);
  const status = run('npm', ['ci', '--no-audit', '--no-fund'], { stdio: ['ignore', 'inherit', 'inherit'] });
  if (status !== 0) throw new Error(`npm ci failed with exit code ${status}`);
}

function isDebian() {
  try {
    const osRelease = readFileSync('/etc/os-release', 'utf8');
    return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(osRelease) && onPath('apt-get') !== null;
  } catch {
    return false;
  }
}

/**
 * Finds Chromium; when `install` is set and it's missing, installs Debian's package
 * (only as root on Debian). Sets CHROME_PATH for child processes.
 */
export function ensureChromium({ install = false } = {}) {
  let found = locateChromium();
  if (!found && install) {
    if (!isRoot || !isDebian()) {
      throw new Error(
        'Chromium was not found (looked at CHROME_PATH, /usr/bin/chromium and `chromium` on PATH). ' +
          'Install it (Debian: `sudo apt-get install -y chromium`) or set CHROME_PATH to its executable.',
      );
    }
    log('Chromium is missing: installing Debian package "chromium"');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const stdio = ['ignore', 'inherit', 'inherit'];
    if (run('apt-get', ['update'], { env, stdio }) !== 0) throw new Error('apt-get update failed');
    if (run('apt-get', ['install', '-y', 'chromium'], { env, stdio }) !== 0) {
      throw new Error('apt-get install chromium failed');
    }
    found = locateChromium();
  }
  if (!found) {
    throw new Error(
      'Chromium was not found (looked at CHROME_PATH, /usr/bin/chromium and `chromium` on PATH). ' +
        'Set CHROME_PATH to a Chromium executable.',
    );
  }
  process.env.CHROME_PATH = found;
  return found;
}

export function setup({ chromium = false } = {}) {
  ensureDependencies();
  if (chromium) {
    const found = ensureChromium({ install: true });
    log(`Chromium: ${found}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    setup({ chromium: process.argv.includes('--chromium') });
  } catch (err) {
    console.error(`[setup] ${err.message}`);
    process.exit(1);
  }
}
