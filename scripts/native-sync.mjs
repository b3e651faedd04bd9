// Builds the production app (dist/app, with config/production/settings.json) and copies it,
// with the plugin lists, into the Android and iOS projects: `npm run native:sync`.
// The Capacitor CLI needs Node 22; `npm run cap` runs it on the registry's node@22 package.
import { spawnSync } from 'node:child_process';
import { ROOT } from './setup.mjs';
import { buildApp } from './build.mjs';

/** Resolves to the exit code of the first step that failed, or 0. `stdio` as for spawnSync. */
export async function syncNativeProjects({ stdio = 'inherit' } = {}) {
  const built = await buildApp([], { stdio });
  if (built !== 0) return built;
  const res = spawnSync('npm', ['run', '--silent', 'cap', '--', 'sync'], { cwd: ROOT, stdio });
  return res.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(await syncNativeProjects());
