import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { loadConfig } from '../src/config.ts';
import { addFixture, local, login, post, startServer, type TestServer } from './helpers.ts';

describe('HTTP surface', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 12, 10, 0) });
  });
  after(() => s.close());

  const preflight = (origin: string) =>
    s.app.inject({
      method: 'OPTIONS',
      url: '/api/attendance/check',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,access-control-allow-origin',
      },
    });

  for (const origin of ['http://localhost:8100', 'http://127.0.0.1:4200', 'http://localhost', 'capacitor://localhost', 'ionic://localhost']) {
    test(`preflight from ${origin} is allowed with the app's headers`, async () => {
      const res = await preflight(origin);
      assert.equal(res.statusCode, 204);
      assert.equal(res.headers['access-control-allow-origin'], origin);
      const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
      for (const h of ['authorization', 'content-type', 'access-control-allow-origin']) assert.ok(allowed.includes(h), h);
    });
  }

  for (const origin of ['http://evil.example', 'http://localhost.evil.example:8100', 'https://localhost:8100']) {
    test(`origin ${origin} gets no CORS grant`, async () => {
      const res = await preflight(origin);
      assert.equal(res.headers['access-control-allow-origin'], undefined);
    });
  }

  test('unknown routes answer 404 JSON', async () => {
    for (const [method, url] of [['POST', '/api/nothing'], ['GET', '/elsewhere']] as const) {
      const res = await s.app.inject({ method, url });
      assert.equal(res.statusCode, 404);
      assert.deepEqual(res.json(), { message: 'Not Found' });
    }
  });

  test('a body above the limit is refused', async () => {
    const res = await post(s.app, '/api/login', { email: 'x', password: 'y'.repeat(70 * 1024) });
    assert.equal(res.statusCode, 413);
  });

  test('stored files are served below /storage/, nothing outside the folder', async () => {
    const logo = await s.app.inject({ method: 'GET', url: '/storage/company/logo.svg' });
    assert.equal(logo.statusCode, 200);
    assert.match(String(logo.headers['content-type']), /^image\/svg\+xml/);
    assert.match(logo.body, /<svg/);
    for (const url of ['/storage/../src/config.ts', '/storage/%2e%2e/src/config.ts', '/storage/company/missing.svg', '/storage/']) {
      assert.equal((await s.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});

describe('configuration', () => {
  test('defaults', () => {
    const c = loadConfig({});
    assert.equal(c.host, '127.0.0.1');
    assert.equal(c.port, 8000);
    assert.equal(c.publicBaseUrl, 'http://127.0.0.1:8000/');
    assert.equal(c.officeStartMinutes, 540);
    assert.deepEqual(c.weekendDays, [5, 6]);
    assert.equal(c.bodyLimit, 65536);
    assert.match(c.dataDir, /server[\\/]data$/);
  });

  test('overrides from the environment, and refusal of nonsense', () => {
    const c = loadConfig({ PORT: '9001', PUBLIC_BASE_URL: 'https://hr.example.com', OFFICE_START: '08:30', WEEKEND_DAYS: '0', CORS_ORIGINS: 'https://a.example, https://b.example' });
    assert.equal(c.port, 9001);
    assert.equal(c.publicBaseUrl, 'https://hr.example.com/');
    assert.equal(c.officeStartMinutes, 510);
    assert.deepEqual(c.weekendDays, [0]);
    assert.deepEqual(c.corsOrigins, ['https://a.example', 'https://b.example']);
    assert.throws(() => loadConfig({ PORT: 'eighty' }), /PORT/);
    assert.throws(() => loadConfig({ OFFICE_START: '9am' }), /OFFICE_START/);
    assert.throws(() => loadConfig({ WEEKEND_DAYS: '7' }), /WEEKEND_DAYS/);
  });

  test('the demo password and service keys come from the settings file, the environment overriding it', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'crewlyne-settings-'));
    try {
      const file = path.join(dir, 'settings.json');
      writeFileSync(file, JSON.stringify({ SEED_PASSWORD: 'from-file', BARIKOI_KEY: 'b', MAPQUEST_KEY: 'm', GOOGLE_MAPS_KEY: 'g' }));
      const c = loadConfig({ SETTINGS_FILE: file, BARIKOI_KEY: 'from-env' });
      assert.deepEqual([c.seedPassword, c.barikoiKey, c.mapquestKey, c.googleMapsKey], ['from-file', 'from-env', 'm', 'g']);
      writeFileSync(file, JSON.stringify({ SEED_PASSWORD: 'x' }));
      assert.throws(() => loadConfig({ SETTINGS_FILE: file }), /BARIKOI_KEY/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('log output', () => {
  test('a login and an authenticated request leave neither the password nor the token in the log', async () => {
    const lines: string[] = [];
    const sink = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const password = 'S3cret-Pass!word';
    const s = await startServer({ now: local(2024, 6, 12, 10, 0), logStream: sink });
    let token = '';
    try {
      addFixture(s.db, [{ employeeId: 'EMP-1', password }]);
      await post(s.app, '/api/login', { email: 'EMP-1', password: password + 'x' });
      token = await login(s.app, 'EMP-1', password);
      const res = await post(s.app, '/api/attendance/checkin', { lat: 23.8, lon: 90.4, token, date: '' }, token);
      assert.equal(res.statusCode, 200);
      await post(s.app, '/api/attendance/checkin', { lat: 'bad', token }, token);
      await s.app.inject({ method: 'GET', url: `/maps/api/js?key=${s.config.googleMapsKey}` });
    } finally {
      await s.close();
    }
    const log = lines.join('');
    assert.ok(lines.length >= 8, 'requests were logged');
    assert.ok(log.includes('/api/attendance/checkin'));
    assert.ok(!log.includes(password), 'password in log');
    assert.ok(token.length > 0 && !log.includes(token), 'token in log');
    assert.doesNotMatch(log, /Bearer|authorization/i);
    for (const line of lines) {
      const entry = JSON.parse(line);
      assert.equal(entry.token, undefined);
      assert.equal(entry.body, undefined);
    }
    // Every 43-character base64url run would be a token; none may appear.
    assert.doesNotMatch(log, /[A-Za-z0-9_-]{43}/);
    assert.ok(!log.includes(s.config.googleMapsKey), 'API keys are masked in URLs');
  });
});
