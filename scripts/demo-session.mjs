// The demo company's sign-in and the built app's settings, for the scripts that run the reference
// server next to the local build (`npm start`, the benchmarks). Node's own modules only: start.mjs
// and bench.mjs load this before anything is installed.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './setup.mjs';

/** The port the local build's settings.json names for the reference server. */
export const BUILT_API_PORT = 8000;

/** The demo employees' password: SEED_PASSWORD, else the server's demo settings file. */
export function demoPassword() {
  return process.env.SEED_PASSWORD ?? JSON.parse(readFileSync(path.join(ROOT, 'server', 'demo-settings.json'), 'utf8')).SEED_PASSWORD;
}

/**
 * What a static server must serve in place of the built app's files so that the app asks the
 * reference server on `apiPort`: a settings.json with that port, or nothing when it is the built one.
 */
export function settingsOverride(dist, apiPort) {
  if (apiPort === BUILT_API_PORT) return {};
  const built = readFileSync(path.join(dist, 'settings.json'), 'utf8');
  return { '/settings.json': built.split(`127.0.0.1:${BUILT_API_PORT}/`).join(`127.0.0.1:${apiPort}/`) };
}

/** Signs a demo employee in at `api` (ending in "api/"); the session the login answer carries. */
export async function signIn(api, employeeId) {
  const res = await fetch(`${api}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: employeeId, password: demoPassword() }),
  });
  const answer = await res.json().catch(() => null);
  if (!answer?.data?.token) throw new Error(`the sign-in of ${employeeId} at ${api} failed: ${res.status} ${JSON.stringify(answer)}`);
  return answer.data;
}
