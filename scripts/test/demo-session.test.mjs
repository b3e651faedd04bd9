/*
 * Checks that settingsOverride rewrites the local server's addresses in a built settings.json only
 * when the port differs from the built one. The tests share a temporary folder, made before them
 * and removed afterwards, that holds just that file.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { BUILT_API_PORT, settingsOverride } from '../demo-session.mjs';

describe('the settings served for another reference server port', () => {
  let dist;
  // The address appears twice; another host with the same port is left alone.
  const built = JSON.stringify({ baseURL: `http://127.0.0.1:${BUILT_API_PORT}/`, apiURL: `http://127.0.0.1:${BUILT_API_PORT}/api/`, other: `http://10.0.0.2:${BUILT_API_PORT}/` });
  before(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'crewlyne-settings-'));
    writeFileSync(path.join(dist, 'settings.json'), built);
  });
  after(() => rmSync(dist, { recursive: true, force: true }));

  it('serves the built file as it is for the built port', () => {
    // An empty object means no override, so the static server reads the file from disk.
    assert.deepEqual(settingsOverride(dist, BUILT_API_PORT), {});
  });

  it('names the other port in every address of the local server', () => {
    // The override's value is JSON text, hence the parse before comparing.
    const served = JSON.parse(settingsOverride(dist, 18811)['/settings.json']);
    assert.deepEqual(served, { baseURL: 'http://127.0.0.1:18811/', apiURL: 'http://127.0.0.1:18811/api/', other: `http://10.0.0.2:${BUILT_API_PORT}/` });
  });
});
