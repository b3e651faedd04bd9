import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cacheControl } from '../static-server.mjs';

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
    ['assets/images/login.svg', 'public, max-age=3600'],
    ['assets/icon/favicon.png', 'public, max-age=3600'],
    ['main.js', 'public, max-age=3600'],
  ];
  for (const [file, header] of cases) {
    it(`${file}: ${header}`, () => assert.equal(cacheControl(file), header));
  }
});
