// Node 20's test runner does not expand glob patterns: the pattern
// "server/test/**/*.test.ts" of the root test script reaches it as a literal
// path, which is this file. It loads the real test files of server/test/.
// Node 21 and later expand the pattern themselves (and find those files
// directly), so there this file loads nothing.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const major = Number(process.versions.node.split('.')[0]);
if (major < 21) {
  const dir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.test.ts')).sort()) {
    await import(pathToFileURL(path.join(dir, name)).href);
  }
}
