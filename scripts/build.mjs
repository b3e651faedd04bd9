// Builds the app the one way every script does: `ng build` with the shared build environment
// (see BUILD_ENV), then the start-up screens' shared code regrouped into a few chunks, then the
// screen preloads in index.html. `node scripts/build.mjs [ng build options]`.
// Each step still pays with Ionic's per-component entry points (Lighthouse mobile, medians of five,
// the bare shell 96): /welcome and /login score 98 and 94 with all three, 97 and 91 without the
// regrouping, 97 and 90 without the preloads as well, 89 and 81 from a plain `ng build`.
// `ng build` and `ng serve` alone make the same app without these start-up gains.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { BUILD_ENV, ROOT } from './setup.mjs';
import { addScreenPreloads } from './screen-preloads.mjs';
import { groupStartUpChunks } from './start-up-chunks.mjs';
import { serviceWorkerStep } from './service-worker.mjs';

/**
 * Where `ng build` with these options writes the app: angular.json's dist/app, or the browser
 * folder inside the output path given as `--output-path X` or `--output-path=X`.
 */
export function builtAppDir(args) {
  const at = args.indexOf('--output-path');
  const given = at >= 0 ? args[at + 1] : args.find((arg) => arg.startsWith('--output-path='))?.slice('--output-path='.length);
  return given ? path.resolve(ROOT, given, 'browser') : path.join(ROOT, 'dist', 'app');
}

/** Runs the build; resolves to its exit code. `stdio` as for spawnSync. */
export async function buildApp(args = [], { stdio = 'inherit' } = {}) {
  // The steps below find each screen's chunk in the builder's statistics; kept only when asked for.
  const statsAsked = args.includes('--stats-json');
  const res = spawnSync('npx', ['ng', 'build', ...args, ...(statsAsked ? [] : ['--stats-json'])], { cwd: ROOT, stdio, env: { ...process.env, ...BUILD_ENV } });
  if (res.status !== 0) return res.status ?? 1;
  const dist = builtAppDir(args);
  const code = await afterBuild(dist);
  if (!statsAsked) for (const file of [path.join(dist, 'stats.json'), path.join(dist, '..', 'stats.json')]) rmSync(file, { force: true });
  return code;
}

async function afterBuild(dist) {
  try {
    const { groups } = await groupStartUpChunks(dist);
    console.log(`[build] the start-up screens' shared code and the pickers' overlays are in ${groups.length} chunks`);
  } catch (err) {
    console.error(`[build] regrouping the start-up chunks failed: ${err.message}`);
    return 1;
  }
  try {
    const { map, startUp } = addScreenPreloads(dist);
    console.log(`[build] index.html preloads each screen's code for ${Object.keys(map).length} paths, and ${startUp.join(', ')} on all`);
    return serviceWorkerStep(dist);
  } catch (err) {
    console.error(`[build] screen preloads failed: ${err.message}`);
    return 1;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(await buildApp(process.argv.slice(2)));
