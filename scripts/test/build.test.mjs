/*
 * Checks how builtAppDir reads the ng build arguments: without an output path it gives dist/app,
 * otherwise the browser folder inside that path, with relative paths resolved from ROOT.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { builtAppDir } from '../build.mjs';
import { ROOT } from '../setup.mjs';

describe('the folder the build steps after ng build work in', () => {
  for (const [args, dir] of [
    [['--configuration', 'local'], path.join(ROOT, 'dist', 'app')],
    [['--output-path', '.tmp/out', '--configuration', 'local'], path.join(ROOT, '.tmp', 'out', 'browser')],
    [['--output-path=/tmp/crewlyne-out'], '/tmp/crewlyne-out/browser'],
  ]) {
    it(`${args.join(' ')}: ${dir}`, () => assert.equal(builtAppDir(args), dir));
  }
});
