// Where this project finds Debian's Chromium and the flags it starts it with. CommonJS so that
// both the ES-module scripts and the Playwright config (loaded as CommonJS) can use it.
const { accessSync, constants, statSync } = require('node:fs');
const path = require('node:path');

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/** Chromium's path, or null: CHROME_PATH, /usr/bin/chromium, `chromium` on PATH. */
function locateChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH is set to "${fromEnv}", which is not an executable file`);
  }
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  return onPath('chromium');
}

/** The flags every headless Chromium of this project gets. */
function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (isRoot) args.push('--no-sandbox');
  return args;
}

module.exports = { isRoot, onPath, locateChromium, chromiumArgs };
