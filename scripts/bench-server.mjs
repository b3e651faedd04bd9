// HR server figures for `npm run bench` (or alone: `node scripts/bench-server.mjs`):
//  - latency of GET /storage/... and POST attendance/check, median and p99, alone and while 50
//    clients sign in at once, with the ratio loaded/alone (target ≤ 3×);
//  - punch throughput (check-in and check-out of many users) with SQLite synchronous NORMAL and FULL;
//  - 200 wrong old passwords sent to user/change-password with one token: how they are answered,
//    whether the right one is then taken, and GET /storage latency meanwhile and alone;
//  - a 10,000-employee directory (SEED_EXTRA_EMPLOYEES=10000): contacts/list size raw and compressed
//    (target ≤ 15%), its time per answer once kept (target ≤ 5 ms), and user/profile p99 while 10
//    clients load the directory, against its idle p99 (target ≤ 3×); all of the settled answer,
//    once the server has computed its smallest compressed forms in the background.
// Everything runs on the loopback address against throw-away databases. BENCH_SERVER_PORT picks
// the port (default: any free one); BENCH_SERVER_PROBES the number of timed requests per figure;
// BENCH_SERVER_MAIN another server's main.ts (an older checkout, to compare before and after);
// BENCH_SERVER_PARTS some of latency,punch,password,directory (default: all).
import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { demoPassword, signIn } from './demo-session.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const PROBES = Number(process.env.BENCH_SERVER_PROBES ?? 300);
const PROBE_SECONDS = 20;
const SIGN_IN_CLIENTS = 50;
const PUNCH_USERS = 300;
const PUNCH_CONCURRENCY = 8;
const TARGET_RATIO = 3;
const PASSWORD = demoPassword();

/** Starts the server with a fresh database (on disk, so that synchronous writes cost what they cost). */
async function startServer(env = {}) {
  const tmp = path.join(ROOT, '.tmp');
  mkdirSync(tmp, { recursive: true });
  const dataDir = mkdtempSync(path.join(tmp, 'bench-server-'));
  const main = path.resolve(ROOT, process.env.BENCH_SERVER_MAIN ?? path.join('server', 'src', 'main.ts'));
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    cwd: ROOT,
    env: { ...process.env, HOST, PORT: process.env.BENCH_SERVER_PORT ?? '0', DATA_DIR: dataDir, LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const port = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server did not start:\n${output}`)), 60_000);
    const read = (chunk) => {
      output += chunk;
      const m = /listening on http:\/\/[^:]+:(\d+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with code ${code}:\n${output}`));
    });
  });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
  return {
    port,
    dataDir,
    agent,
    async stop() {
      agent.destroy();
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One request; resolves to { status, ms, body }. */
function request(server, method, url, { body, token, agent = server.agent, headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const start = process.hrtime.bigint();
    const req = http.request(
      {
        host: HOST,
        port: server.port,
        method,
        path: url,
        agent,
        headers: {
          ...(payload !== undefined ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            ms: Number(process.hrtime.bigint() - start) / 1e6,
            body: Buffer.concat(chunks).toString(),
            bytes: chunks.reduce((n, c) => n + c.length, 0),
            encoding: res.headers['content-encoding'] ?? 'identity',
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const fmt = (n) => (n < 10 ? n.toFixed(2) : n.toFixed(1)).padStart(7);

/** The demo employee's session on this run's server. */
const sessionOf = (server, employeeId) => signIn(`http://${HOST}:${server.port}/api/`, employeeId);

/**
 * Two sequential loops side by side, one per kind of request, each of PROBES requests or
 * PROBE_SECONDS, whichever ends first; returns { storage: [ms], check: [ms] }.
 */
async function probe(server, token) {
  const until = Date.now() + PROBE_SECONDS * 1000;
  const loop = async (send) => {
    const times = [];
    while (times.length < PROBES && Date.now() < until) times.push((await send()).ms);
    return times;
  };
  const [storage, check] = await Promise.all([
    loop(() => request(server, 'GET', '/storage/company/logo.svg')),
    loop(() => request(server, 'POST', '/api/attendance/check', { body: { lon: '', lat: '', token: '', date: '' }, token })),
  ]);
  return { storage, check };
}

async function latency() {
  const server = await startServer();
  try {
    const { token } = await sessionOf(server, 'EMP-1001');
    await probe(server, token); // warm-up
    const alone = await probe(server, token);

    let loading = true;
    let signIns = 0;
    const loadAgent = new http.Agent({ keepAlive: true, maxSockets: SIGN_IN_CLIENTS });
    const clients = Array.from({ length: SIGN_IN_CLIENTS }, async (_, i) => {
      const email = `EMP-${1001 + (i % 32)}`;
      // Bounded: stops when the probes are done, or after 10,000 sign-ins per client at the most.
      for (let n = 0; loading && n < 10_000; n++) {
        await request(server, 'POST', '/api/login', { body: { email, password: PASSWORD }, agent: loadAgent });
        signIns++;
      }
    });
    await new Promise((r) => setTimeout(r, 500)); // let the sign-in queue fill
    const started = Date.now();
    const loaded = await probe(server, token);
    const seconds = (Date.now() - started) / 1000;
    loading = false;
    await Promise.all(clients);
    loadAgent.destroy();
    return { alone, loaded, signInsPerSecond: signIns / (seconds + 0.5) };
  } finally {
    await server.stop();
  }
}

/** Check-in and check-out of PUNCH_USERS users, PUNCH_CONCURRENCY at a time; punches per second. */
async function punchThroughput(synchronous) {
  // Each user checks out right after checking in: the double-tap guard is off here.
  const server = await startServer({ DB_SYNCHRONOUS: synchronous, PUNCH_MIN_GAP_SECONDS: '0' });
  try {
    // Users and their sessions are written straight into the database: signing in 300 users
    // would measure password hashing, not punching.
    const db = new Database(path.join(server.dataDir, 'crewlyne.sqlite'));
    db.pragma('busy_timeout = 5000');
    const template = db.prepare("SELECT company_id, department_id, password_hash FROM users WHERE employee_id = 'EMP-1001'").get();
    const addUser = db.prepare(
      `INSERT INTO users (company_id, employee_id, password_hash, first_name, last_name, department_id)
       VALUES (?, ?, ?, 'Bench', 'User', ?)`,
    );
    const addToken = db.prepare('INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)');
    const tokens = [];
    db.transaction(() => {
      for (let i = 0; i < PUNCH_USERS; i++) {
        const id = addUser.run(template.company_id, `BENCH-${i}`, template.password_hash, template.department_id).lastInsertRowid;
        const token = randomBytes(32).toString('base64url');
        addToken.run(createHash('sha256').update(token).digest('hex'), id, Date.now(), Date.now() + 3_600_000);
        tokens.push(token);
      }
    })();
    db.close();

    const jobs = [...tokens, ...tokens]; // in, then out
    const times = [];
    let next = 0;
    const started = process.hrtime.bigint();
    await Promise.all(
      Array.from({ length: PUNCH_CONCURRENCY }, async () => {
        while (next < jobs.length) {
          const token = jobs[next++];
          const res = await request(server, 'POST', '/api/attendance/checkin', { body: { lat: 23.7937, lon: 90.4043 }, token });
          if (res.status !== 200) throw new Error(`punch failed: ${res.status} ${res.body}`);
          times.push(res.ms);
        }
      }),
    );
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    return { perSecond: jobs.length / seconds, median: quantile(times, 0.5), p99: quantile(times, 0.99) };
  } finally {
    await server.stop();
  }
}

const DIRECTORY_EXTRA = 10_000;
const DIRECTORY_CLIENTS = 10;
const DIRECTORY_TARGETS = { sizeRatio: 0.15, keptMs: 5, profileP99Ratio: 3 };
const BROWSER_ENCODINGS = { 'accept-encoding': 'gzip, deflate, br' };
const SETTLE_MS = 20_000;

// Runs in a worker thread: DIRECTORY_CLIENTS loops of contacts/list until told to stop; the
// answers are read to their end and dropped.
const DIRECTORY_LOAD_SOURCE = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { port, token, clients, headers } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
let loading = true;
let lists = 0;
parentPort.once('message', () => { loading = false; });
const once = () => new Promise((resolve, reject) => {
  const req = http.request({ host: '127.0.0.1', port, method: 'POST', path: '/api/contacts/list', agent,
    headers: { 'content-type': 'application/json', 'content-length': 2, authorization: 'Bearer ' + token, ...headers } },
    (res) => { res.on('data', () => {}); res.on('end', resolve); res.on('error', reject); });
  req.on('error', reject);
  req.end('[]');
});
const started = Date.now();
Promise.all(Array.from({ length: clients }, async () => {
  for (let n = 0; loading && n < 100000; n++) { await once(); lists++; }
})).then(() => { agent.destroy(); parentPort.postMessage({ lists, seconds: (Date.now() - started) / 1000 }); });
`;

/** contacts/list of a company of 10,032 people: size, cost per answer, and what it does to user/profile. */
async function directoryLoad() {
  const server = await startServer({ SEED_EXTRA_EMPLOYEES: String(DIRECTORY_EXTRA) });
  try {
    const session = await sessionOf(server, 'EMP-1001');
    const { token } = session;
    const list = (headers) => request(server, 'POST', '/api/contacts/list', { body: [], token, headers });
    const first = await list(BROWSER_ENCODINGS); // builds and compresses the kept answer
    // Its smallest forms are computed in the background (seconds): the figures below are of the
    // settled answer. A server that keeps only one form is waited for SETTLE_MS and timed as it is.
    const settleStarted = Date.now();
    let settled = first;
    while (settled.bytes >= first.bytes && Date.now() - settleStarted < SETTLE_MS) {
      await new Promise((r) => setTimeout(r, 200));
      settled = await list(BROWSER_ENCODINGS);
    }
    const settleSeconds = (Date.now() - settleStarted) / 1000;
    const raw = await list({});
    const gzip = await list({ 'accept-encoding': 'gzip' });
    const people = JSON.parse(raw.body).data.length;
    const kept = [];
    for (let i = 0; i < Math.min(PROBES, 100); i++) kept.push((await list(BROWSER_ENCODINGS)).ms);
    const br = await list(BROWSER_ENCODINGS);

    const me = session.user.id;
    const profileLoop = async () => {
      const until = Date.now() + PROBE_SECONDS * 1000;
      const times = [];
      while (times.length < PROBES * 3 && Date.now() < until) {
        times.push((await request(server, 'POST', `/api/user/profile/${me}`, { body: [], token })).ms);
      }
      return times;
    };
    await profileLoop(); // warm-up
    const idle = await profileLoop();
    // The loading clients run on a thread of their own, so that their reading of the answers
    // does not delay this thread's timing of user/profile.
    const load = new Worker(DIRECTORY_LOAD_SOURCE, {
      eval: true,
      workerData: { port: server.port, token, clients: DIRECTORY_CLIENTS, headers: BROWSER_ENCODINGS },
    });
    const loadStopped = new Promise((resolve, reject) => {
      load.once('message', resolve);
      load.once('error', reject);
    });
    await new Promise((r) => setTimeout(r, 300));
    const loaded = await profileLoop();
    load.postMessage('stop');
    const { lists, seconds } = await loadStopped;
    await load.terminate();
    return {
      people,
      rawBytes: raw.bytes,
      brBytes: br.encoding === 'br' ? br.bytes : null,
      firstBrBytes: first.encoding === 'br' ? first.bytes : null,
      settleSeconds: settled.bytes < first.bytes ? settleSeconds : null,
      gzipBytes: gzip.encoding === 'gzip' ? gzip.bytes : null,
      firstMs: first.ms,
      keptMedian: quantile(kept, 0.5),
      keptP99: quantile(kept, 0.99),
      idle: { median: quantile(idle, 0.5), p99: quantile(idle, 0.99), n: idle.length },
      loaded: { median: quantile(loaded, 0.5), p99: quantile(loaded, 0.99), n: loaded.length },
      listsPerSecond: lists / seconds,
    };
  } finally {
    await server.stop();
  }
}

const WRONG_PASSWORDS = 200;
const WRONG_PASSWORD_CLIENTS = 20;

/** A flood of wrong old passwords from one session, with /storage reads timed beside it. */
async function passwordFlood() {
  const server = await startServer();
  try {
    const login = await sessionOf(server, 'EMP-1001');
    const change = (old) =>
      request(server, 'POST', `/api/user/change-password/${login.user.id}`, {
        body: { password: 'a-new-password-1', old_password: old },
        token: login.token,
      });
    const storage = async (until) => {
      const times = [];
      while (!until() && times.length < PROBES * 10) times.push((await request(server, 'GET', '/storage/company/logo.svg')).ms);
      return times;
    };
    let stopAlone = false;
    const aloneRun = storage(() => stopAlone);
    await new Promise((r) => setTimeout(r, 2000));
    stopAlone = true;
    const alone = await aloneRun;

    const codes = {};
    let sent = 0;
    let flooding = true;
    const started = Date.now();
    const loadedRun = storage(() => !flooding);
    await Promise.all(
      Array.from({ length: WRONG_PASSWORD_CLIENTS }, async () => {
        while (sent < WRONG_PASSWORDS) {
          sent++;
          const res = await change(`wrong-${sent}`);
          codes[res.status] = (codes[res.status] ?? 0) + 1;
        }
      }),
    );
    const seconds = (Date.now() - started) / 1000;
    flooding = false;
    const loaded = await loadedRun;
    const right = await change(PASSWORD);
    return { codes, seconds, right: right.status, alone, loaded };
  } finally {
    await server.stop();
  }
}

async function passwordFigures(results) {
  console.log(`\nPassword change: ${WRONG_PASSWORDS} wrong old passwords from one session, ${WRONG_PASSWORD_CLIENTS} at a time`);
  const f = await passwordFlood();
  results.password = f;
  const line = (xs) => `median ${quantile(xs, 0.5).toFixed(2)} p99 ${quantile(xs, 0.99).toFixed(2)} ms (${xs.length})`;
  console.log(
    `  answered in ${f.seconds.toFixed(2)} s: ${Object.entries(f.codes).map(([code, n]) => `${n} × ${code}`).join(', ')}; the right old password then: ${f.right}` +
      ` (${f.right === 429 ? 'refused while the wait lasts' : 'TAKEN'})`,
  );
  console.log(`  GET /storage alone: ${line(f.alone)}; during the flood: ${line(f.loaded)}`);
}

const PARTS = new Set((process.env.BENCH_SERVER_PARTS ?? 'latency,punch,password,directory').split(',').map((p) => p.trim()));

export async function benchServer() {
  const results = { latency: {}, punch: {} };
  if (PARTS.has('latency')) await latencyFigures(results);
  if (PARTS.has('punch')) await punchFigures(results);
  if (PARTS.has('password')) await passwordFigures(results);
  if (PARTS.has('directory')) await directoryFigures(results);
  return results;
}

async function latencyFigures(results) {
  console.log(`\n[bench] HR server: ${PROBES} probes per figure, ${SIGN_IN_CLIENTS} concurrent sign-ins`);
  const l = await latency();
  console.log('\nHR server latency (ms)         alone: median    p99   50 sign-ins: median    p99   ratio (median, p99)');
  for (const [name, key] of [['GET /storage/company/logo.svg', 'storage'], ['POST attendance/check', 'check']]) {
    const a = { median: quantile(l.alone[key], 0.5), p99: quantile(l.alone[key], 0.99) };
    const b = { median: quantile(l.loaded[key], 0.5), p99: quantile(l.loaded[key], 0.99) };
    const ratio = b.median / a.median;
    const ratio99 = b.p99 / a.p99;
    results.latency[key] = { alone: a, loaded: b, ratio, ratio99 };
    console.log(
      `  ${`${name} (${l.loaded[key].length})`.padEnd(30)}${fmt(a.median)}${fmt(a.p99)}         ${fmt(b.median)}${fmt(b.p99)}   ${ratio.toFixed(1)}× / ${ratio99.toFixed(1)}×  target ≤ ${TARGET_RATIO}× → ${ratio <= TARGET_RATIO ? 'meets' : 'MISSES'}`,
    );
  }
  console.log(`  sign-ins answered meanwhile: ${l.signInsPerSecond.toFixed(0)} per second`);
}

async function punchFigures(results) {
  console.log(`\nPunch throughput (${PUNCH_USERS} users in and out, ${PUNCH_CONCURRENCY} at a time)`);
  for (const mode of ['NORMAL', 'FULL']) {
    const p = await punchThroughput(mode);
    results.punch[mode] = p;
    console.log(`  synchronous=${mode.padEnd(7)}${p.perSecond.toFixed(0).padStart(6)} punches/s   median ${p.median.toFixed(2)} ms, p99 ${p.p99.toFixed(2)} ms`);
  }
}

async function directoryFigures(results) {
  console.log(`\nDirectory of ${DIRECTORY_EXTRA + 32} employees (SEED_EXTRA_EMPLOYEES=${DIRECTORY_EXTRA})`);
  const d = await directoryLoad();
  results.directory = d;
  const meets = (ok) => (ok ? 'meets' : 'MISSES');
  const sent = d.brBytes ?? d.gzipBytes ?? d.rawBytes;
  const sizeRatio = sent / d.rawBytes;
  console.log(
    `  contacts/list (${d.people} people): raw ${(d.rawBytes / 1e6).toFixed(2)} MB, brotli ${d.brBytes === null ? 'not sent' : `${(d.brBytes / 1e3).toFixed(0)} kB`}, ` +
      `gzip ${d.gzipBytes === null ? 'not sent' : `${(d.gzipBytes / 1e3).toFixed(0)} kB`}: ${(sizeRatio * 100).toFixed(1)}% on the wire, target ≤ ${DIRECTORY_TARGETS.sizeRatio * 100}% → ${meets(sizeRatio <= DIRECTORY_TARGETS.sizeRatio)}`,
  );
  if (d.firstBrBytes !== null && d.settleSeconds !== null) {
    console.log(`  brotli of the first answer ${(d.firstBrBytes / 1e3).toFixed(0)} kB, smallest form kept after ${d.settleSeconds.toFixed(1)} s`);
  }
  console.log(
    `  answer time: first (builds it) ${d.firstMs.toFixed(1)} ms; kept: median ${d.keptMedian.toFixed(2)} ms, p99 ${d.keptP99.toFixed(2)} ms, target ≤ ${DIRECTORY_TARGETS.keptMs} ms → ${meets(d.keptMedian <= DIRECTORY_TARGETS.keptMs)}`,
  );
  const profileRatio = d.loaded.p99 / d.idle.p99;
  console.log(
    `  user/profile idle: median ${d.idle.median.toFixed(2)} p99 ${d.idle.p99.toFixed(2)} ms (${d.idle.n}); with ${DIRECTORY_CLIENTS} clients loading the directory ` +
      `(${d.listsPerSecond.toFixed(0)}/s): median ${d.loaded.median.toFixed(2)} p99 ${d.loaded.p99.toFixed(2)} ms (${d.loaded.n}); ` +
      `p99 ${profileRatio.toFixed(1)}×, target ≤ ${DIRECTORY_TARGETS.profileP99Ratio}× → ${meets(profileRatio <= DIRECTORY_TARGETS.profileP99Ratio)}`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchServer().catch((err) => {
    console.error(`[bench] ${err.stack ?? err}`);
    process.exit(1);
  });
}
