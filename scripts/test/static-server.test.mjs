import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { cacheControl, startStaticServer } from '../static-server.mjs';

describe('cache headers of the built files', () => {
  const FOR_GOOD = 'public, max-age=31536000, immutable';
  const cases = [
    ['main-DnBMPrct.js', FOR_GOOD],
    // The regrouped chunks' hashes may hold `_` and `-`, even as their first character.
    ['main-D2qC94_0.js', FOR_GOOD],
    ['chunk--wbKRDRF.js', FOR_GOOD],
    ['polyfills-HCVZEMXE.js', FOR_GOOD],
    ['styles-43J3SQFK.css', FOR_GOOD],
    ['index.html', 'no-cache'],
    ['settings.json', 'no-cache'],
    // The service worker looks for a new version in these; an hour's old copy would hide it.
    ['ngsw.json', 'no-cache'],
    ['app-worker.js', 'no-cache'],
    ['ngsw-worker.js', 'no-cache'],
    ['assets/images/login.svg', 'public, max-age=3600'],
    ['assets/icon/favicon.png', 'public, max-age=3600'],
    ['main.js', 'public, max-age=3600'],
  ];
  for (const [file, header] of cases) {
    it(`${file}: ${header}`, () => assert.equal(cacheControl(file), header));
  }
});

/** A GET with exactly these headers (fetch adds fetch metadata of its own). */
function get(url, headers) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        let body = '';
        res.setEncoding('utf8').on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode, body }));
      })
      .on('error', reject);
  });
}

describe('app routes and missing files', () => {
  let root;
  let base;
  let server;
  before(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    writeFileSync(path.join(root, 'index.html'), '<app-root></app-root>');
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'assets', 'pin.png'), 'png');
    ({ server, url: base } = await startStaticServer({ root }));
  });
  after(() => {
    server.close();
    rmSync(root, { recursive: true, force: true });
  });

  const record = encodeURIComponent(JSON.stringify({ id: 3, amount: '1500.50', note: 'taxi 2.5 km' }));
  const page = { 'sec-fetch-mode': 'navigate', accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
  const script = { 'sec-fetch-mode': 'no-cors', accept: '*/*' };
  const cases = [
    // A reload of a route whose record holds a dot is a page, not a file.
    { path: `/allowance-apply/3/${record}`, headers: page, body: '<app-root>' },
    { path: `/leave-apply/5/${record}`, headers: page, body: '<app-root>' },
    { path: '/payslip-details/12.5', headers: page, body: '<app-root>' },
    { path: '/user-profile/v1.2', headers: page, body: '<app-root>' },
    { path: '/folder/Inbox.old', headers: page, body: '<app-root>' },
    // Without fetch metadata, an Accept of HTML marks a page.
    { path: `/allowance-apply/3/${record}`, headers: { accept: 'text/html' }, body: '<app-root>' },
    { path: '/home', headers: script, body: '<app-root>' },
    { path: '/assets/pin.png', headers: page, body: 'png' },
    // Files that a page asks for and that are missing stay missing.
    { path: '/chunk-ABCDEFGH.js', headers: script, status: 404 },
    { path: '/assets/missing.png', headers: { accept: 'image/*' }, status: 404 },
    { path: `/allowance-apply/3/${record}`, headers: {}, status: 404 },
  ];
  for (const c of cases) {
    it(`${c.path.slice(0, 40)} ${JSON.stringify(c.headers)}`, async () => {
      const res = await get(new URL(c.path, base), c.headers);
      assert.equal(res.status, c.status ?? 200);
      if (c.body) assert.equal(res.body, c.body.startsWith('<') ? '<app-root></app-root>' : c.body);
    });
  }
});
