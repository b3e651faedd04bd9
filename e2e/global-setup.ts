import { existsSync } from 'node:fs';
import path from 'node:path';
import { DIST } from './servers';

/** Each worker starts its own servers (see `test` in support.ts); here only the build is checked, once. */
export default async function globalSetup() {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('dist/app/index.html is missing: run `npm run build:local` first');
  }
}
