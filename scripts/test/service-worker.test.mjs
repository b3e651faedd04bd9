/*
 * Builds a small app folder, lets addServiceWorker write its manifest once, and checks what that
 * manifest caches, which addresses open the app and which stay files. The cases share the folder
 * and the manifest. The last one changes index.html, so it must stay behind the case that expects
 * no stale hashes.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { addServiceWorker, staleHashes } from '../service-worker.mjs';

/** Whether the worker serves the app's index.html for a page opened at `url`, as ngsw.json says. */
function isAppPage(manifest, url) {
  const matches = (rule) => new RegExp(rule.regex).test(url);
  const rules = manifest.navigationUrls;
  // One matching negative rule outweighs any number of positive ones, whatever their order; an
  // address that no positive rule matches is not an app page.
  return rules.some((r) => r.positive && matches(r)) && !rules.some((r) => !r.positive && matches(r));
}

describe('service worker manifest of a build', () => {
  let dist;
  let manifest;
  before(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'ngsw-'));
    mkdirSync(path.join(dist, 'assets', 'icon'), { recursive: true });
    const files = {
      'index.html': '<html><head><base href="/"></head><body><script src="main-AAAAAAAA.js"></script></body></html>',
      'main-AAAAAAAA.js': 'import("./chunk-BBBBBBBB.js")',
      'chunk-BBBBBBBB.js': 'export const page = 1',
      'styles-CCCCCCCC.css': 'body{}',
      'manifest.webmanifest': '{}',
      'settings.json': '{"dev":true}',
      'assets/icon/location-marker.png': 'png',
    };
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dist, file), text);
    manifest = addServiceWorker(dist);
  });
  after(() => rmSync(dist, { recursive: true, force: true }));

  it("caches the app's files, every chunk and picture, by their hash", () => {
    // settings.json is in the folder but not in this list, because a hash would tie it to the
    // build.
    assert.deepEqual(Object.keys(manifest.hashTable).sort(), [
      '/assets/icon/location-marker.png',
      '/chunk-BBBBBBBB.js',
      '/index.html',
      '/main-AAAAAAAA.js',
      '/manifest.webmanifest',
      '/styles-CCCCCCCC.css',
    ]);
    assert.deepEqual(manifest.assetGroups.map((g) => g.installMode), ['prefetch']);
    assert.deepEqual(staleHashes(dist), []);
  });

  it('asks the network for settings.json first and never pins it to a hash', () => {
    assert.deepEqual(
      manifest.dataGroups.map((g) => [g.patterns.some((p) => new RegExp(p).test('/settings.json')), g.strategy]),
      [[true, 'freshness']],
    );
  });

  // Encoding leaves the dot of 1500.50 as it is, so the address has a dot in its last part, like a
  // file name, and must still open the app.
  const record = encodeURIComponent(JSON.stringify({ id: 3, amount: '1500.50' }));
  const pages = [
    ['/', true],
    ['/welcome', true],
    [`/allowance-apply/3/${record}`, true],
    ['/leave-apply/5/{"note":"trip no. 2."}', true],
    ['/payslip-details/12.5', true],
    ['/folder/Inbox.old', true],
    ['/main-AAAAAAAA.js', false],
    ['/settings.json', false],
    ['/assets/icon/location-marker.png', false],
  ];
  // This loop runs while the tests are being declared, before the manifest exists, so the manifest
  // may be read only inside the test function.
  for (const [url, page] of pages) {
    it(`${url.slice(0, 40)} ${page ? 'opens the app' : 'is a file'}`, () => assert.equal(isAppPage(manifest, url), page));
  }

  it('finds a file changed after the manifest was written', () => {
    const index = path.join(dist, 'index.html');
    // The page changes while the manifest keeps the hash of the old content, and that difference
    // is what staleHashes has to report.
    writeFileSync(index, readFileSync(index, 'utf8').replace('<body>', '<body><link rel="modulepreload" href="x.js">'));
    assert.deepEqual(staleHashes(dist), ['/index.html']);
  });
});
