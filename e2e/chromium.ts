/*
 * Finds a Chromium to run and the switches to start it with. `chromiumPath` tries its candidates
 * in order and throws with instructions when none can be run; `chromiumArgs` depends only on the
 * user running the process.
 */
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

// The same search as scripts/setup.mjs (which `npm test` runs first and which installs it).
function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    // A directory can pass the execute check as well, so it must also be a regular file.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function chromiumPath(): string {
  const candidates = [
    process.env.CHROME_PATH,
    '/usr/bin/chromium',
    ...(process.env.PATH ?? '').split(path.delimiter).filter(Boolean).map((dir) => path.join(dir, 'chromium')),
  ].filter((c): c is string => !!c);
  // The first match wins, so CHROME_PATH goes before the fixed path and PATH. If it points to
  // something that cannot be run, the search moves on without a word.
  const found = candidates.find(executable);
  if (!found) {
    throw new Error(
      'Chromium not found (CHROME_PATH, /usr/bin/chromium, `chromium` on PATH). ' +
        'Run `npm test` (it installs Debian\'s chromium as root) or set CHROME_PATH.',
    );
  }
  return found;
}

export function chromiumArgs(): string[] {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows,
  // hence the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
