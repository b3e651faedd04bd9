/*
 * Checks the web app manifest in the source folder against index.html and the picture files it
 * names. The manifest is parsed once while the file loads, because its icon and screenshot lists
 * decide which picture tests exist; each picture then gets its own test comparing the declared
 * size with the PNG header.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ROOT } from '../setup.mjs';

const SRC = path.join(ROOT, 'src');
const manifest = JSON.parse(readFileSync(path.join(SRC, 'manifest.webmanifest'), 'utf8'));

/** Width and height from a PNG's header. */
function pngSize(file) {
  // After the 8-byte signature come a chunk's length and type, 4 bytes each, so width starts at
  // byte 16 and height at byte 20.
  const bytes = readFileSync(file);
  assert.equal(bytes.toString('latin1', 1, 4), 'PNG', `${file} is no PNG`);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('web app manifest', () => {
  it('names the app, opens standalone at the base and is linked from index.html', () => {
    assert.equal(manifest.name, 'Crewlyne');
    assert.deepEqual([manifest.start_url, manifest.scope, manifest.display], ['./', './', 'standalone']);
    assert.match(readFileSync(path.join(SRC, 'index.html'), 'utf8'), /<link rel="manifest" href="manifest.webmanifest"/);
  });

  it('has 192 and 512 px icons and a maskable 512 px one', () => {
    // Sorted, so the order of icons in the manifest doesn't matter.
    const kinds = manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`).sort();
    assert.deepEqual(kinds, ['any 192x192', 'any 512x512', 'maskable 512x512']);
  });

  // A picture whose real size differs from the declared one is dropped by the browser.
  for (const picture of [...manifest.icons, ...manifest.screenshots]) {
    it(`${picture.src} is a PNG of ${picture.sizes}`, () => {
      assert.equal(pngSize(path.join(SRC, picture.src)), picture.sizes);
    });
  }
});
