/*
 * Checks the server from the outside: what it grants, refuses, serves and logs. Requests go
 * through inject where the app's answer is enough, and through raw sockets on a listening port
 * where the HTTP parser, the timeouts or the connection cap are the subject. Groups that need a
 * server start their own with the settings they test and close it afterwards, so limits, storage
 * folders and log streams stay apart. The configuration, URL masking and log rotation tests call
 * their functions directly and need no server.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import net from 'node:net';
import { maskUrl } from '../src/app.ts';
import { rotatingLogFile } from '../src/lib/log-file.ts';
import { loadConfig } from '../src/config.ts';
import { addFixture, local, login, post, startServer, TEST_PASSWORD, type TestServer } from './helpers.ts';

describe('HTTP surface', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 12, 10, 0) });
  });
  after(() => s.close());

  // The requested headers include access-control-allow-origin, which is normally a response
  // header. A client that sends it with its requests needs it granted like any other, or the
  // browser stops the call at the preflight.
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

  for (const origin of ['http://localhost:8100', 'http://127.0.0.1:4200', 'http://localhost', 'capacitor://localhost', 'https://localhost', 'ionic://localhost']) {
    test(`preflight from ${origin} is allowed with the app's headers`, async () => {
      const res = await preflight(origin);
      assert.equal(res.statusCode, 204);
      assert.equal(res.headers['access-control-allow-origin'], origin);
      // Header names are case-insensitive, so the list is lowered before it is searched.
      const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
      for (const h of ['authorization', 'content-type', 'access-control-allow-origin']) assert.ok(allowed.includes(h), h);
    });
  }

  for (const origin of ['http://evil.example', 'http://localhost.evil.example:8100', 'https://localhost:8100']) {
    test(`origin ${origin} gets no CORS grant`, async () => {
      // Only the header is asserted, not the status: a browser blocks the call when the grant is
      // missing, whatever the status says.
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
    // 70 * 1024 is 71,680 characters, above the default limit of 65,536 bytes.
    const res = await post(s.app, '/api/login', { email: 'x', password: 'y'.repeat(70 * 1024) });
    assert.equal(res.statusCode, 413);
  });

  test('API answers, failures included, are never kept by caches; stored files may be', async () => {
    addFixture(s.db, [{ employeeId: 'EMP-C', password: TEST_PASSWORD }]);
    const token = await login(s.app, 'EMP-C', TEST_PASSWORD);
    // The requests cover different ways to an answer: success, wrong password, missing token,
    // invalid input, unknown route and a URL whose last percent escape is cut short. A no-store
    // header set only in the normal handlers would be absent from some of them. The elements are
    // awaited in order, so the requests do not overlap.
    const answers = [
      await post(s.app, '/api/login', { email: 'EMP-C', password: TEST_PASSWORD }),
      await post(s.app, '/api/login', { email: 'EMP-C', password: 'wrong' }),
      await post(s.app, '/api/attendance/check', {}, token),
      await post(s.app, '/api/attendance/check', {}),
      await post(s.app, '/api/attendance/checkin', { lat: 'x' }, token),
      await post(s.app, '/api/nothing', {}),
      await s.app.inject({ method: 'GET', url: '/api/%E0%A4%A' }),
    ];
    for (const res of answers) assert.equal(res.headers['cache-control'], 'no-store', `${res.statusCode} ${res.body}`);
    const logo = await s.app.inject({ method: 'GET', url: '/storage/company/logo.svg' });
    assert.equal(logo.headers['cache-control'], 'public, max-age=3600');
  });

  test('every failure has the one shape {message} and repeats nothing of the request', async () => {
    const longSegment = '7'.repeat(150);
    // Each case carries a recognisable piece of input, such as the word marker, a run of sevens, a
    // percent sign or a content type, so that an error text quoting the request gives itself away
    // below.
    const cases: [string, () => Promise<{ statusCode: number; body: string }>, number][] = [
      ['undecodable URL', () => s.app.inject({ method: 'POST', url: '/api/%E0%A4%A' }), 400],
      ['undecodable stored-file path', () => s.app.inject({ method: 'GET', url: '/storage/%zz-marker' }), 400],
      ['path segment too long', () => post(s.app, `/api/attendance/list/${longSegment}/2024`, []), 414],
      ['non-JSON content type', () => s.app.inject({ method: 'POST', url: '/api/login', headers: { 'content-type': 'text/x-marker' }, payload: 'x' }), 415],
      ['broken JSON', () => s.app.inject({ method: 'POST', url: '/api/login', headers: { 'content-type': 'application/json' }, payload: '{"marker' }), 400],
      ['body too large', () => post(s.app, '/api/login', { email: 'marker', password: 'y'.repeat(70 * 1024) }), 413],
      ['unknown path', () => s.app.inject({ method: 'GET', url: '/marker' }), 404],
    ];
    for (const [name, send, status] of cases) {
      const res = await send();
      assert.equal(res.statusCode, status, name);
      const body = JSON.parse(res.body);
      // Comparing the whole key list also rejects extra fields, such as the statusCode and error
      // that Fastify adds to its default error answers.
      assert.deepEqual(Object.keys(body), ['message'], name);
      assert.equal(typeof body.message, 'string', name);
      assert.doesNotMatch(body.message, /marker|7777|%|text\//, name);
    }
  });

  test('broken HTTP gets the same shape from the listening server', async () => {
    // inject never passes through the HTTP parser, so a malformed request needs a real socket.
    // Port 0 lets the system pick a free port, which is then read back from the returned address.
    const address = await s.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = new URL(address);
    const answer = await new Promise<string>((resolve, reject) => {
      // The line Bad Header has no colon, so parsing fails before any route is chosen. The promise
      // resolves on the end event, which means the test also needs the server to close the
      // connection itself.
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.write('GET /marker HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n'));
      let text = '';
      socket.on('data', (c) => (text += c));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    assert.match(answer, /^HTTP\/1\.1 400 /);
    // The first blank line separates headers from body, so element 1 is the body. The exact
    // comparison leaves no room for extra fields or chunk sizes around the JSON.
    assert.equal(answer.split('\r\n\r\n')[1], '{"message":"Bad Request"}');
  });

  test('stored files are served below /storage/, nothing outside the folder', async () => {
    const logo = await s.app.inject({ method: 'GET', url: '/storage/company/logo.svg' });
    assert.equal(logo.statusCode, 200);
    assert.match(String(logo.headers['content-type']), /^image\/svg\+xml/);
    assert.match(logo.body, /<svg/);
    // The first two addresses climb out of the folder, once plainly and once with encoded dots.
    // The others are a missing file and the folder itself, and all get the same 404.
    for (const url of ['/storage/../src/config.ts', '/storage/%2e%2e/src/config.ts', '/storage/company/missing.svg', '/storage/']) {
      assert.equal((await s.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});

describe('slow and crowding clients', () => {
  let s: TestServer;
  let port: number;
  before(async () => {
    // One-second limits and a cap of three connections let the tests reach each limit quickly.
    // Values are text, as in a real environment.
    s = await startServer({
      now: local(2024, 6, 12, 10, 0),
      env: { REQUEST_TIMEOUT_SECONDS: '1', HEADERS_TIMEOUT_SECONDS: '1', MAX_CONNECTIONS_PER_CLIENT: '3' },
    });
    port = Number(new URL(await s.app.listen({ host: '127.0.0.1', port: 0 })).port);
  });
  after(() => s.close());

  /** A raw connection: what it received and when it ended. */
  const connect = () => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (c) => (text += c));
    const ended = new Promise<{ text: string; at: number }>((resolve) => socket.once('close', () => resolve({ text, at: Date.now() })));
    // A socket error without a listener would be thrown and end the test run, and a server that
    // cuts a connection may cause one. The close event still follows an error, so ended resolves
    // either way.
    socket.on('error', () => undefined);
    return { socket, ended, opened: new Promise((r) => socket.once('connect', r)) };
  };

  test('a body trickled in byte by byte is cut off with 408 when the request time is up', async () => {
    const started = Date.now();
    const c = connect();
    await c.opened;
    c.socket.write('POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{');
    // A byte every 200 ms keeps the connection from ever being idle for long, so only a limit on
    // the whole request can end it. In one second about five of the promised 100 bytes arrive.
    const trickle = setInterval(() => c.socket.writable && c.socket.write(' '), 200);
    const { text, at } = await c.ended;
    clearInterval(trickle);
    assert.match(text, /^HTTP\/1\.1 408 /);
    // The limit is 1 second, so the bound of 3500 ms leaves 2.5 seconds of slack for a slow
    // machine.
    assert.ok(at - started < 3500, `closed after ${at - started} ms`);
  });

  test('connections of one client address beyond the cap are closed at once; the others still work', async () => {
    const kept = [connect(), connect(), connect()];
    // The three must be connected before the fourth is tried, or the fourth could take one of
    // their places and a kept connection would be closed instead.
    await Promise.all(kept.map((c) => c.opened));
    const extra = connect();
    const { text } = await extra.ended;
    assert.equal(text, '', 'closed without an answer');
    // Connection: close makes the server end the socket after its answer. With keep-alive, ended
    // would not resolve until some timeout.
    kept[0].socket.write('GET /storage/company/logo.svg HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    assert.match((await kept[0].ended).text, /^HTTP\/1\.1 200 /);
    for (const c of kept.slice(1)) c.socket.destroy();
    // All three have to be closed before the next attempt, since one that still counted would use
    // up part of the cap.
    await Promise.all(kept.map((c) => c.ended));
    // Closed connections no longer count.
    const again = connect();
    again.socket.write('GET /storage/company/logo.svg HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    assert.match((await again.ended).text, /^HTTP\/1\.1 200 /);
  });
});

describe('stored files and symbolic links', () => {
  let s: TestServer;
  let dir: string;
  before(async () => {
    // The storage folder and its neighbour outside share one temporary parent. Three links lead
    // out: one to a file, one whose .svg name hides a JSON target, and one to a whole folder. The
    // fourth, same.svg, points to a file within storage, so refusing every link would fail too.
    dir = mkdtempSync(path.join(os.tmpdir(), 'crewlyne-storage-'));
    const storage = path.join(dir, 'storage');
    const outside = path.join(dir, 'outside');
    for (const d of [storage, path.join(storage, 'company'), outside]) mkdirSync(d, { recursive: true });
    writeFileSync(path.join(storage, 'company', 'logo.svg'), '<svg/>');
    writeFileSync(path.join(outside, 'secret.svg'), '<svg>secret</svg>');
    writeFileSync(path.join(outside, 'settings.json'), '{"SEED_PASSWORD":"x"}');
    symlinkSync(path.join(outside, 'secret.svg'), path.join(storage, 'company', 'leak.svg'));
    symlinkSync(path.join(outside, 'settings.json'), path.join(storage, 'settings.svg'));
    symlinkSync(outside, path.join(storage, 'users'));
    symlinkSync(path.join(storage, 'company', 'logo.svg'), path.join(storage, 'same.svg'));
    s = await startServer({ now: local(2024, 6, 12, 10, 0), env: { STORAGE_DIR: storage } });
  });
  after(async () => {
    // The server's own close removes only its data folder. This directory was made by the test and
    // is deleted separately, once the server has stopped using it.
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (url: string) => s.app.inject({ method: 'GET', url });

  test('a link that leads out of the folder is not followed', async () => {
    for (const url of ['/storage/company/leak.svg', '/storage/settings.svg', '/storage/users/secret.svg', '/storage/users/settings.json']) {
      const res = await get(url);
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /secret|SEED/);
    }
  });

  test('regular files, and links that stay inside, are served', async () => {
    for (const url of ['/storage/company/logo.svg', '/storage/same.svg']) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.body, '<svg/>');
    }
    assert.equal((await get('/storage/company')).statusCode, 404, 'a folder is no file');
  });
});

describe('configuration', () => {
  test('defaults', () => {
    const c = loadConfig({});
    assert.equal(c.host, '127.0.0.1');
    assert.equal(c.port, 8000);
    assert.equal(c.publicBaseUrl, 'http://127.0.0.1:8000/');
    assert.equal(c.timeZone, Intl.DateTimeFormat().resolvedOptions().timeZone);
    assert.equal(c.dbSynchronous, 'FULL');
    assert.equal(c.loginClientFailuresPerMinute, 30);
    // 540 minutes is 9 * 60, so the office starts at 09:00 by default.
    assert.equal(c.officeStartMinutes, 540);
    assert.deepEqual(c.weekendDays, [5, 6]);
    assert.equal(c.bodyLimit, 65536);
    assert.match(c.dataDir, /server[\\/]data$/);
  });

  test('overrides from the environment, and refusal of nonsense', () => {
    // The values need conversion: 08:30 becomes 8 * 60 + 30 = 510 minutes, the base URL gains a
    // closing slash, the origins lose the space after the comma, and weekend day 0 must survive
    // although it is falsy.
    const c = loadConfig({ PORT: '9001', PUBLIC_BASE_URL: 'https://hr.example.com', OFFICE_START: '08:30', WEEKEND_DAYS: '0', CORS_ORIGINS: 'https://a.example, https://b.example' });
    assert.equal(c.port, 9001);
    assert.equal(c.publicBaseUrl, 'https://hr.example.com/');
    assert.equal(c.officeStartMinutes, 510);
    assert.deepEqual(c.weekendDays, [0]);
    assert.deepEqual(c.corsOrigins, ['https://a.example', 'https://b.example']);
    assert.equal(loadConfig({ PORT: '8031' }).publicBaseUrl, 'http://127.0.0.1:8031/', 'stored-file addresses follow the port');
    assert.equal(loadConfig({ HOST: '0.0.0.0', PORT: '9' }).publicBaseUrl, 'http://127.0.0.1:9/');
    assert.equal(loadConfig({ HOST: '::1', PORT: '9' }).publicBaseUrl, 'http://[::1]:9/');
    assert.equal(loadConfig({ TIME_ZONE: 'asia/dhaka' }).timeZone, 'Asia/Dhaka');
    // Each pattern is the name of the setting, so the error must tell the operator which value to
    // correct. The day number 7 is refused because days run from 0 to 6, as in Date.getDay.
    assert.throws(() => loadConfig({ TIME_ZONE: 'Mars/Olympus' }), /TIME_ZONE/);
    assert.throws(() => loadConfig({ DB_SYNCHRONOUS: 'OFF' }), /DB_SYNCHRONOUS/);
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
      // The file now lacks the service keys and this call passes none in the environment, so
      // loading must fail and name the key instead of going on with undefined.
      writeFileSync(file, JSON.stringify({ SEED_PASSWORD: 'x' }));
      assert.throws(() => loadConfig({ SETTINGS_FILE: file }), /BARIKOI_KEY/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('masking secrets in logged URLs', () => {
  // Names are decoded before they are compared, so %6bey counts as key, yet the log keeps the
  // spelling that was sent. The whole name has to match: monkey and keys stay untouched. A name
  // that cannot be decoded, such as %zz, is left as it is and must not throw.
  const cases: [string, string][] = [
    ['/mapquest/geocoding/v1/reverse?key=abc&location=1,2', '/mapquest/geocoding/v1/reverse?key=[redacted]&location=1,2'],
    ['/x?%6bey=abc', '/x?%6bey=[redacted]'],
    ['/x?%4B%45%59=abc&a=1', '/x?%4B%45%59=[redacted]&a=1'],
    ['/x?a=1&tok%65n=abc&token=def', '/x?a=1&tok%65n=[redacted]&token=[redacted]'],
    ['/x?access_token=abc', '/x?access_token=[redacted]'],
    ['/x?monkey=abc&keys=1', '/x?monkey=abc&keys=1'],
    ['/barikoi/v1/api/search/reverse/abc/geocode?latitude=1', '/barikoi/v1/api/search/reverse/[redacted]/geocode?latitude=1'],
    ['/barikoi/v1/api/search/%72everse/abc/geocode', '/barikoi/v1/api/search/%72everse/[redacted]/geocode'],
    ['/x?%zz=abc', '/x?%zz=abc'],
    ['/barikoi/v1/api/search/reverse/k/geocode?longitude=90.40432&latitude=23.79371', '/barikoi/v1/api/search/reverse/[redacted]/geocode?longitude=90.40&latitude=23.79'],
    ['/mapquest/geocoding/v1/reverse?key=k&location=23.79371,-90.40432', '/mapquest/geocoding/v1/reverse?key=[redacted]&location=23.79,-90.40'],
    ['/mapquest/staticmap/v5/map?size=600,400&locations=23.79371%2C90.40432%7Cmarker-sm-50318A-1&zoom=15', '/mapquest/staticmap/v5/map?size=600,400&locations=23.79,90.40|marker-sm-50318A-1&zoom=15'],
    ['/x?%6Cat=23.79371&LNG=90.4&zoom=15.12345', '/x?%6Cat=23.79&LNG=90.4&zoom=15.12345'],
    ['/x?lat=%32%33.%37%39%33%37', '/x?lat=23.79'],
  ];
  // Coordinates keep two decimals: 23.79371 becomes 23.79, while 90.4 is already short enough. The
  // zoom of 15.12345 stays, since it is no coordinate. Encoded digits do not get past this:
  // %32%33.%37%39%33%37 reads as 23.7937 and is logged as 23.79.
  for (const [url, masked] of cases) {
    test(url, () => assert.equal(maskUrl(url), masked));
  }
});

describe('log output', () => {
  test('a login and an authenticated request leave neither the password nor the token in the log', async () => {
    const lines: string[] = [];
    const sink = new Writable({
      write(chunk, _enc, done) {
        // done has to be called for each chunk, or the stream holds back the ones that follow.
        lines.push(String(chunk));
        done();
      },
    });
    const password = 'S3cret-Pass!word';
    const s = await startServer({ now: local(2024, 6, 12, 10, 0), logStream: sink });
    let token = '';
    try {
      addFixture(s.db, [{ employeeId: 'EMP-1', password }]);
      // The wrong password contains the right one, so logging the failed attempt would also trip
      // the password check below.
      await post(s.app, '/api/login', { email: 'EMP-1', password: password + 'x' });
      token = await login(s.app, 'EMP-1', password);
      // The token travels in the body as well as in the header, so both places are covered, here
      // with valid input and in the next request with a latitude that is refused.
      const res = await post(s.app, '/api/attendance/checkin', { lat: 23.8, lon: 90.4, token, date: '' }, token);
      assert.equal(res.statusCode, 200);
      await post(s.app, '/api/attendance/checkin', { lat: 'bad', token }, token);
      await s.app.inject({ method: 'GET', url: `/maps/api/js?key=${s.config.googleMapsKey}` });
      const encoded = await s.app.inject({ method: 'GET', url: `/mapquest/geocoding/v1/reverse?%6bey=${s.config.mapquestKey}&location=23.8,90.4` });
      assert.equal(encoded.statusCode, 200, 'an encoded parameter name is read as the key');
    } finally {
      // Closing in finally stops the server even when an assertion fails. The log is read only
      // afterwards, so lines written during shutdown are checked as well.
      await s.close();
    }
    const log = lines.join('');
    // The checks below mostly look for things that must be absent, and an empty log would satisfy
    // those. This line and the next prove that the requests reached the log.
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
    assert.ok(!log.includes(s.config.mapquestKey), 'also under an encoded parameter name');
  });
});

describe('log volume', () => {
  test('one line per request, written once it is answered, with its status and time', async () => {
    const lines: string[] = [];
    // The comma expression stores the chunk and then calls done, and void drops the result.
    const sink = new Writable({ write: (chunk, _enc, done) => void (lines.push(String(chunk)), done()) });
    const s = await startServer({ now: local(2024, 6, 12, 10, 0), logStream: sink });
    try {
      await s.app.inject({ method: 'GET', url: '/storage/company/logo.svg' });
      await post(s.app, '/api/notice', []);
      await s.app.inject({ method: 'GET', url: '/mapquest/geocoding/v1/reverse?key=x&location=23.79371,90.40432' });
    } finally {
      await s.close();
    }
    const entries = lines.map((l) => JSON.parse(l));
    // Lines that belong to no request, such as server messages, have no req and are left out of
    // the count.
    const requests = entries.filter((e) => e.req);
    assert.deepEqual(
      requests.map((e) => [e.msg, e.req.method, e.req.url, e.res.statusCode]),
      [
        ['request completed', 'GET', '/storage/company/logo.svg', 200],
        ['request completed', 'POST', '/api/notice', 401],
        ['request completed', 'GET', '/mapquest/geocoding/v1/reverse?key=[redacted]&location=23.79,90.40', 403],
      ],
    );
    for (const e of requests) assert.equal(typeof e.responseTime, 'number');
    // Fastify by default writes one line when a request comes in and another when it is done, so
    // the first kind has to be switched off to get one line each.
    assert.equal(entries.filter((e) => e.msg === 'incoming request').length, 0);
  });

  test('a log file is rotated before it would pass its size, keeping the set number of old files', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'crewlyne-log-'));
    try {
      const file = path.join(dir, 'server.log');
      // A line is 57 or 58 characters long, so 17 fit into 1000 and an 18th would pass the limit.
      // A hundred lines fill five files and part of a sixth, of which the current one and two old
      // ones remain.
      const log = rotatingLogFile(file, 1000, 2);
      const line = (i: number) => `${JSON.stringify({ n: i, pad: 'x'.repeat(40) })}\n`;
      for (let i = 0; i < 100; i++) log.write(line(i));
      log.end();
      // The files are read right after end without waiting, so the log must have written its lines
      // synchronously.
      const read = (f: string) => readFileSync(f, 'utf8');
      assert.equal(existsSync(`${file}.3`), false, 'no more old files than asked');
      // A higher number means an older file, so the parts are joined from oldest to newest. The
      // order check at the end relies on this.
      const parts = [`${file}.2`, `${file}.1`, file].map(read);
      for (const text of parts) assert.ok(text.length <= 1000, String(text.length));
      const numbers = parts.join('').trim().split('\n').map((l) => JSON.parse(l).n);
      assert.equal(numbers.at(-1), 99, 'the newest line is in the current file');
      assert.deepEqual(numbers, [...numbers].sort((a, b) => a - b), 'in order across the files');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
