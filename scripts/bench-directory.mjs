// Directory figures for `npm run bench` (also runnable alone once dist/app is built with the local
// settings, `node scripts/build.mjs --configuration local`): one filter
// run over 10,000 contacts, and in headless Chromium with the CPU slowed 4× (a mid-range phone)
// the time to open the directory and its longest main-thread task, for 10,000 people against the
// demo company's 32, and the longest task while the whole list scrolls to its end, against
// reference servers seeded with that many employees.
// BENCH_DIAG=1 also prints what the longest task spent its time on, and the runner-up tasks.
// BENCH_DIRECTORY_API_PORT and BENCH_DIRECTORY_APP_PORT: the first of two ports each (0: free ones).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import localServer from './local-server.cjs';
import { BUILT_API_PORT, settingsOverride, signIn } from './demo-session.mjs';
import { ROOT, chromiumArgs, ensureChromium } from './setup.mjs';
import { startStaticServer } from './static-server.mjs';

const CONTACTS = 10_000;
const SEEDED_STAFF = 32; // the demo company's own employees
const TARGET_FILTER_MS = 16; // one frame
const TARGET_TASK_MS = 50; // a "long task"
const CPU_SLOWDOWN = 4;
/** The longest task while opening 10,000 people may be this much longer than with 32. */
const TARGET_OPEN_RATIO = 1.25;
const FILTER_KEYS = ['A', 'Rah', 'zz'];
const FILTER_RUNS = 30;
// Per animation frame: 36,000 px/s, several times a hard fling, so that nearly every frame draws new rows.
const SCROLL_STEP_PX = 600;
const APP_DIST = path.join(ROOT, 'dist', 'app');
// Ports of this run's reference server and file server (0: a free one each).
const API_PORT = Number(process.env.BENCH_DIRECTORY_API_PORT ?? 0);
const APP_PORT = Number(process.env.BENCH_DIRECTORY_APP_PORT ?? 0);
const BUILT_API = `127.0.0.1:${BUILT_API_PORT}/`;
const EMPLOYEE = 'EMP-1001';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const verdict = (value, target) => (value < target ? 'meets' : 'MISSES');

function freePort(fixed = 0) {
  return fixed ? Promise.resolve(fixed) : localServer.freePort();
}

async function startServer(port, extra) {
  const server = await localServer.startThrowAwayServer(ROOT, port, {
    env: { SEED_EXTRA_EMPLOYEES: String(extra) },
    timeoutMs: 120_000,
    what: 'the directory benchmark',
  });
  return { url: `${server.url}api/`, stop: server.stop };
}

async function post(api, route, body, token) {
  const res = await fetch(api + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Milliseconds of each single filter run of the app's own filter over the contacts. */
async function filterRuns(contacts) {
  const rules = pathToFileURL(path.join(ROOT, 'src', 'app', 'directory', 'directory.rules.ts')).href;
  const { filterContacts } = await tsImport(rules, import.meta.url);
  for (let i = 0; i < 5; i++) FILTER_KEYS.forEach((key) => filterContacts(contacts, key)); // warm-up
  const runs = [];
  for (let i = 0; i < FILTER_RUNS; i++) {
    for (const key of FILTER_KEYS) {
      const start = performance.now();
      filterContacts(contacts, key);
      runs.push(performance.now() - start);
    }
  }
  return runs;
}

/**
 * The page's main-thread tasks in a Chromium trace: the longest, in milliseconds, and how V8's full
 * garbage collections fell. Their pauses land inside whichever task runs when marking ends, which
 * during the scroll is nearly always a frame, so `longestWithoutFullGc` shows the app's own worst frame.
 */
function taskFigures(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'));
  const mainThreads = new Set(
    traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = traceEvents.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const fullGcs = onMain.filter((e) => e.name === 'MajorGC');
  const holdsFullGc = (task) => fullGcs.some((gc) => gc.ts >= task.ts && gc.ts < task.ts + task.dur);
  let longest = 0;
  let longestWithoutFullGc = 0;
  let worst = null;
  for (const task of tasks) {
    const ms = task.dur / 1000;
    if (ms > longest) {
      longest = ms;
      worst = task;
    }
    if (ms > longestWithoutFullGc && !holdsFullGc(task)) longestWithoutFullGc = ms;
  }
  if (process.env.BENCH_DIAG && worst) {
    const inside = onMain.filter((e) => e.pid === worst.pid && e.tid === worst.tid && e.ts >= worst.ts && e.ts <= worst.ts + worst.dur && e.dur > 3000);
    const sum = {};
    for (const e of inside) sum[e.name] = (sum[e.name] ?? 0) + e.dur / 1000;
    console.log('worst task', longest.toFixed(1), JSON.stringify(sum));
    const all = tasks.map((e) => e.dur / 1000).sort((a, b) => b - a);
    console.log('top tasks', all.slice(0, 12).map((d) => d.toFixed(1)).join(' '));
  }
  return { longest, longestWithoutFullGc, fullGcs: fullGcs.length, longestFullGc: Math.max(0, ...fullGcs.map((gc) => gc.dur / 1000)) };
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

/**
 * Opens the directory with the whole list, then (unless `scroll` is false) scrolls it to its end,
 * with the CPU slowed CPU_SLOWDOWN×; the time to the first row and the longest tasks of both phases.
 * With `traced` false nothing is recorded, and the scroll's tasks over 50 ms come from the page's
 * own Long Tasks API: the recording itself adds work and garbage to every frame.
 */
async function scrollRun(browser, appUrl, session, lastName, { scroll = true, traced = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  try {
    await context.addInitScript(
      ([t, u, c]) => {
        localStorage.setItem('CapacitorStorage.token', t);
        localStorage.setItem('CapacitorStorage.user', u);
        localStorage.setItem('CapacitorStorage.company', c);
        localStorage.setItem('CapacitorStorage.agreement_approved', 'true');
      },
      [session.token, JSON.stringify(session.user), JSON.stringify(session.company)],
    );
    if (!traced) {
      await context.addInitScript(() => {
        const tasks = (window.__longTasks = []);
        new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask' });
      });
    }
    const page = await context.newPage();
    await page.goto(appUrl + 'home');
    await page.locator('app-home').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0, undefined, { timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(300);

    if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    // From the navigation to the frame after the first row is in the page and no overlay is left.
    const openMs = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          history.pushState({}, '', '/directory');
          dispatchEvent(new PopStateEvent('popstate'));
          const poll = () => {
            const shown = document.querySelector('app-directory .directory-scroll app-person-row') && !document.querySelector('ion-loading');
            if (shown) requestAnimationFrame(() => resolve(performance.now() - start));
            else requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        }),
    );
    const host = page.locator('app-directory .directory-scroll');
    await host.locator('app-person-row').first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(500);
    const loadTask = traced ? taskFigures(await browser.stopTracing()).longest : null;
    if (!scroll) return { openMs, loadTask };

    const drawn = await host.locator('app-person-row').count();
    if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    else await page.evaluate(() => (window.__longTasks.length = 0));
    const frames = await host.evaluate(
      (el, step) =>
        new Promise((resolve) => {
          let count = 0;
          const next = () => {
            count++;
            el.scrollTop = Math.min(el.scrollTop + step, el.scrollHeight);
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) requestAnimationFrame(() => requestAnimationFrame(() => resolve(count)));
            else requestAnimationFrame(next);
          };
          requestAnimationFrame(next);
        }),
      SCROLL_STEP_PX,
    );
    await page.waitForTimeout(300);
    const last = (await host.locator('app-person-row .name').allTextContents()).at(-1);
    if (last !== lastName) throw new Error(`the list did not end with the last contact (${last} instead of ${lastName})`);
    if (!traced) return { longTasks: await page.evaluate(() => window.__longTasks.slice()) };
    const scrolled = taskFigures(await browser.stopTracing());
    const scrollTask = scrolled.longest;
    return { openMs, loadTask, scrollTask, drawn, frames, withoutFullGc: scrolled.longestWithoutFullGc, fullGcs: scrolled.fullGcs, longestFullGc: scrolled.longestFullGc };
  } finally {
    await context.close();
  }
}

/** A reference server with `extra` employees besides the demo company's, and the app pointed at it. */
async function company(extra, apiPort, appPort) {
  const port = await freePort(apiPort);
  const server = await startServer(port, extra);
  const app = await startStaticServer({ root: APP_DIST, port: appPort, overrides: settingsOverride(APP_DIST, port) });
  const session = await signIn(server.url, EMPLOYEE);
  const contacts = (await post(server.url, 'contacts/list', [], session.token)).data;
  return {
    app,
    session,
    contacts,
    lastName: `${contacts.at(-1).first_name} ${contacts.at(-1).last_name}`,
    stop() {
      app.server.close();
      server.stop();
    },
  };
}

/** Runs the directory figures and prints them; `executablePath` is Chromium's. */
export async function benchDirectory({ executablePath = ensureChromium({ install: true }), runs = 5 } = {}) {
  if (!existsSync(path.join(APP_DIST, 'index.html'))) throw new Error('dist/app is missing: build the app first');
  // Another build's app asks its own server, and the directory would never show.
  if (!readFileSync(path.join(APP_DIST, 'settings.json'), 'utf8').includes(BUILT_API)) {
    throw new Error(`dist/app does not ask ${BUILT_API}: build it with --configuration local`);
  }
  const large = await company(CONTACTS - SEEDED_STAFF, API_PORT, APP_PORT);
  const small = await company(0, API_PORT && API_PORT + 1, APP_PORT && APP_PORT + 1);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    const { contacts } = large;
    const filter = await filterRuns(contacts);
    const scrolls = [];
    const opens = [];
    const untraced = [];
    // Interleaved, so that a busy moment of the machine falls on both sizes alike.
    for (let run = 0; run < runs; run++) {
      opens.push(await scrollRun(browser, small.app.url, small.session, small.lastName, { scroll: false }));
      scrolls.push(await scrollRun(browser, large.app.url, large.session, large.lastName));
      untraced.push((await scrollRun(browser, large.app.url, large.session, large.lastName, { traced: false })).longTasks);
    }

    const filterMedian = median(filter);
    const filterWorst = Math.max(...filter);
    const scrollWorst = median(scrolls.map((s) => s.scrollTask));
    const openLarge = median(scrolls.map((s) => s.loadTask));
    const openSmall = median(opens.map((s) => s.loadTask));
    const list = (xs, key) => xs.map((s) => s[key].toFixed(1)).join(', ');
    console.log(`\nDirectory, ${contacts.length} contacts (headless Chromium, 390x844 phone, CPU slowed ${CPU_SLOWDOWN}×; filter in Node)`);
    console.log(`  one filter run               ${filterMedian.toFixed(2)} ms median, ${filterWorst.toFixed(2)} ms worst of ${filter.length} (keys ${FILTER_KEYS.join(', ')})   target < ${TARGET_FILTER_MS} ms  → ${verdict(filterWorst, TARGET_FILTER_MS)}`);
    console.log(`  longest task, scroll to end  ${scrollWorst.toFixed(1)} ms median of ${runs} [${list(scrolls, 'scrollTask')}], ${scrolls[0].frames} frames of ${SCROLL_STEP_PX} px   target < ${TARGET_TASK_MS} ms  → ${verdict(scrollWorst, TARGET_TASK_MS)}`);
    console.log(
      `    (information) full garbage collections during the scroll: ${scrolls.map((s) => s.fullGcs).join(', ')}, the longest pause ${median(scrolls.map((s) => s.longestFullGc)).toFixed(1)} ms median; ` +
        `longest task holding no full collection ${median(scrolls.map((s) => s.withoutFullGc)).toFixed(1)} ms [${list(scrolls, 'withoutFullGc')}]`,
    );
    const longestUntraced = untraced.map((tasks) => Math.max(0, ...tasks));
    console.log(
      `    (information) the same scroll with nothing recorded, from the page's Long Tasks API: tasks over 50 ms ${untraced.map((tasks) => tasks.length).join(', ')}, ` +
        `the longest ${longestUntraced.map((ms) => (ms ? ms.toFixed(0) : 'none')).join(', ')} ms`,
    );
    console.log(`  opening, to the first row    ${median(scrolls.map((s) => s.openMs)).toFixed(0)} ms [${list(scrolls, 'openMs')}] against ${median(opens.map((s) => s.openMs)).toFixed(0)} ms for ${small.contacts.length} people [${list(opens, 'openMs')}]`);
    console.log(
      `  longest task, opening        ${openLarge.toFixed(1)} ms [${list(scrolls, 'loadTask')}] against ${openSmall.toFixed(1)} ms for ${small.contacts.length} people [${list(opens, 'loadTask')}]: ` +
        `${(openLarge / openSmall).toFixed(2)}×   target ≤ ${TARGET_OPEN_RATIO}×  → ${verdict(openLarge / openSmall, TARGET_OPEN_RATIO + 1e-9)}; ${scrolls[0].drawn} rows drawn of ${contacts.length}`,
    );
    return { contacts: contacts.length, filter, scrolls, opens, untraced };
  } finally {
    await browser.close();
    large.stop();
    small.stop();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  benchDirectory().catch((err) => {
    console.error(`[bench] ${err.stack ?? err}`);
    process.exit(1);
  });
}
