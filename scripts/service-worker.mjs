// The build's last step: the service worker's files and its manifest ngsw.json. The manifest
// holds a hash of every file the worker caches, so it is written after every step that changes a
// file (index.html's preloads, the regrouped chunks); a hash that no longer matches its file
// puts the worker in a degraded mode in which an offline start fails.
// `node scripts/service-worker.mjs [dist]` rewrites the manifest of a build (dist/app by default).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './setup.mjs';

const PACKAGE = path.join(ROOT, 'node_modules', '@angular', 'service-worker');
/** The script the app registers; it loads Angular's worker. */
export const WORKER_SCRIPT = 'app-worker.js';
/** Every script of the worker: they run in the worker, never in the page. */
export const WORKER_FILES = [WORKER_SCRIPT, 'ngsw-worker.js', 'safety-worker.js'];

/** The base the app is served from, as the built index.html names it. */
export function baseHref(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return /<base\s+href="([^"]*)"/i.exec(html)?.[1] ?? '/';
}

/** Copies the worker's scripts into `dist` and writes `ngsw.json` for the files as they are now. */
export function addServiceWorker(dist, { config = path.join(ROOT, 'ngsw-config.json') } = {}) {
  copyFileSync(path.join(ROOT, 'src', WORKER_SCRIPT), path.join(dist, WORKER_SCRIPT));
  for (const file of WORKER_FILES.slice(1)) copyFileSync(path.join(PACKAGE, file), path.join(dist, file));
  // The command joins its paths to its working folder, absolute ones too.
  const from = (file) => path.relative(ROOT, file) || '.';
  const res = spawnSync(process.execPath, [path.join(PACKAGE, 'ngsw-config.js'), from(dist), from(config), baseHref(dist)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (res.status !== 0) throw new Error(`ngsw-config failed: ${res.stderr || res.stdout || res.error?.message}`);
  return JSON.parse(readFileSync(path.join(dist, 'ngsw.json'), 'utf8'));
}

/** The files whose hash in `dist`'s ngsw.json differs from the file's own, or that are missing. */
export function staleHashes(dist) {
  const manifest = JSON.parse(readFileSync(path.join(dist, 'ngsw.json'), 'utf8'));
  const base = baseHref(dist);
  const stale = [];
  for (const [url, hash] of Object.entries(manifest.hashTable)) {
    const file = path.join(dist, decodeURIComponent(url.startsWith(base) ? url.slice(base.length) : url));
    if (!existsSync(file) || createHash('sha1').update(readFileSync(file)).digest('hex') !== hash) stale.push(url);
  }
  return stale;
}

/** The build step: adds the worker to `dist`; resolves to an exit code, having said what it did. */
export function serviceWorkerStep(dist) {
  try {
    const manifest = addServiceWorker(dist);
    console.log(`[build] ngsw.json lists ${Object.keys(manifest.hashTable).length} files for the service worker`);
    return 0;
  } catch (err) {
    console.error(`[build] the service worker's files failed: ${err.message}`);
    return 1;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(serviceWorkerStep(path.resolve(process.argv[2] ?? path.join(ROOT, 'dist', 'app'))));
}
