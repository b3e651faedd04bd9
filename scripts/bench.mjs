// `npm run bench`: builds the app (local settings) and a bare Angular + Ionic shell of the same
// versions (bench/shell), then compares what a phone has to download before the first screen,
// how long the first screen takes to paint in headless Chromium, the lazy chunks' sizes and
// Lighthouse's mobile performance score of /welcome and /login against the shell's, all from
// gzip-serving file servers, the app with its service worker on; a repeat visit of each beside
// the first. Prints figures as ratios to the shell; it is not a test.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { BUILD_ENV, ROOT, setup, ensureChromium, chromiumArgs } from './setup.mjs';
import { startStaticServer } from './static-server.mjs';
import { API_PORT, addPunchMeasurements, appSettingsOverride, startReferenceServer } from './bench-punch.mjs';
import { buildStats, initialSizes, lazyChunks } from './bench-sizes.mjs';

// Single cold loads of one build scatter by ±40 ms here; with 7 loads two runs of the same build
// gave paint ratios of 1.47 and 1.66, with 21 the medians settle.
const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const TARGET_TRANSFER = 1.3; // app initial transfer ≤ 1.3 × shell
const TARGET_PAINT = 1.5; // app welcome painted ≤ 1.5 × shell first paint
const TARGET_LIGHTHOUSE = 0.95; // app's Lighthouse mobile score ≥ 0.95 × the shell's
const TARGET_LAZY_CHUNK = 15 * 1024; // every lazy chunk ≤ 15 kB gzip, but one of Ionic's overlays
// Single runs of one build scatter by five points or more; medians of five were within a point.
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const APP_DIST = path.join(ROOT, 'dist', 'app');
const SHELL_DIR = path.join(ROOT, 'bench', 'shell');
const SHELL_DIST = path.join(SHELL_DIR, 'dist');
// Ports of the two static servers (0: any free one); the reference server's is BENCH_API_PORT.
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 0);
const SHELL_PORT = Number(process.env.BENCH_SHELL_PORT ?? 0);
// The first screen counts as shown once this element with this text is painted.
const APP_FIRST_SCREEN = ['app-welcome .slide h2', 'Welcome'];
const SHELL_FIRST_SCREEN = ['h1', 'Hello'];
// Chromium's debugging port for Lighthouse.
const LIGHTHOUSE_PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT ?? 9222);

// ── measurement hook ────────────────────────────────────────────────────────────────
// Each measurement is a name and an async callback that performs ONE run and returns the
// milliseconds it took; the bench runs it RUNS times and prints the median. The callback gets
// { browser, newPage, appUrl, shellUrl } — newPage() opens a fresh phone-sized page in a fresh
// context (cold cache). A later punch-screen measurement only needs another addMeasurement call.
const measurements = [];
export function addMeasurement(name, measure) {
  measurements.push({ name, measure });
}

/**
 * Loads `url` with `watch(selector, text)` running in the page from its start, and resolves to
 * the milliseconds since navigation start that the watch leaves in `window.__benchPainted`.
 * The page measures itself, so the figure carries no polling delay of the test driver.
 */
async function paintTime(page, url, watch, selector, text) {
  await page.addInitScript(watch, [selector, text]);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchPainted !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => window.__benchPainted);
}

/**
 * The target's measure: an element matching `selector` with `text` is visible, watched for on
 * every animation frame, and the frame showing it has been painted.
 */
const paintedAfter = (page, url, selector, text) =>
  paintTime(
    page,
    url,
    ([sel, txt]) => {
      const visible = () =>
        [...document.querySelectorAll(sel)].some(
          (el) =>
            el.textContent?.includes(txt) &&
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
            el.getBoundingClientRect().width > 0,
        );
      const watch = () => {
        if (visible()) requestAnimationFrame(() => (window.__benchPainted = performance.now()));
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    selector,
    text,
  );

/**
 * The browser's own paint time (Element Timing) of that element. Shown for information beside
 * the count by animation frames, which stays the target's measure: Ionic shows its first page in
 * an animation-frame callback that runs after the watch's, so that count can come one frame
 * later for the app than for the shell.
 */
const elementPaintedAfter = (page, url, selector, text) =>
  paintTime(
    page,
    url,
    ([sel, txt]) => {
      new MutationObserver(() => {
        for (const el of document.querySelectorAll(sel)) {
          if (!el.hasAttribute('elementtiming') && el.textContent?.includes(txt)) el.setAttribute('elementtiming', 'bench-target');
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
      new PerformanceObserver((list) => {
        const entry = list.getEntries().find((e) => e.identifier === 'bench-target');
        if (entry && window.__benchPainted === undefined) window.__benchPainted = entry.renderTime || entry.loadTime;
      }).observe({ type: 'element', buffered: true });
    },
    selector,
    text,
  );

addMeasurement('app: welcome element paint time (info)', ({ newPage, appUrl }) =>
  newPage().then((page) => elementPaintedAfter(page, appUrl, ...APP_FIRST_SCREEN)),
);
addMeasurement('shell: "Hello" element paint time (info)', ({ newPage, shellUrl }) =>
  newPage().then((page) => elementPaintedAfter(page, shellUrl, ...SHELL_FIRST_SCREEN)),
);

addMeasurement('app: welcome slides painted', ({ newPage, appUrl }) =>
  newPage().then((page) => paintedAfter(page, appUrl, ...APP_FIRST_SCREEN)),
);
addMeasurement('shell: "Hello" painted', ({ newPage, shellUrl }) =>
  newPage().then((page) => paintedAfter(page, shellUrl, ...SHELL_FIRST_SCREEN)),
);
/**
 * Waits until the page's service worker is activated, has taken the page over and holds the
 * app's files. Asked again and again from here, since `waitForFunction` takes a returned promise
 * for a true answer: waiting that way returned before the worker was even registered, and 8 of 21
 * repeat visits came before it and were left out. A request through the worker returns once the
 * worker is set up: on 127.0.0.1 Angular's worker fetches every file of the version before it
 * answers anything, so a visit right after activation took about 700 ms instead of about 130 ms.
 */
async function workerReady(page, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  const controlled = () =>
    navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated' && navigator.serviceWorker.controller !== null);
  while (!(await page.evaluate(controlled))) {
    if (Date.now() > deadline) throw new Error(`the service worker did not take the page over within ${timeoutMs / 1000} s`);
    await page.waitForTimeout(50);
  }
  await page.evaluate(() => fetch('/index.html').then((res) => res.ok));
}

// Repeat visits: the same context loads the page once and waits (app) until the service worker
// is ready, then a second page is measured; the app's files come from the worker, the
// shell's from the browser's HTTP cache.
async function repeatVisit(newPage, url, [selector, text], { worker }) {
  const first = await newPage();
  await paintedAfter(first, url, selector, text);
  if (worker) {
    await workerReady(first);
  } else {
    await first.waitForLoadState('networkidle');
  }
  const again = await first.context().newPage();
  const painted = await paintedAfter(again, url, selector, text);
  if (worker && !(await again.evaluate(() => !!navigator.serviceWorker.controller))) throw new Error('the repeat visit was not served by the worker');
  return painted;
}
addMeasurement('app: welcome painted, repeat visit', ({ newPage, appUrl }) => repeatVisit(newPage, appUrl, APP_FIRST_SCREEN, { worker: true }));
addMeasurement('shell: "Hello" painted, repeat visit', ({ newPage, shellUrl }) =>
  repeatVisit(newPage, shellUrl, SHELL_FIRST_SCREEN, { worker: false }),
);

addMeasurement('shell: first contentful paint', async ({ newPage, shellUrl }) => {
  const page = await newPage();
  await page.goto(shellUrl, { waitUntil: 'load' });
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const found = read();
        if (found !== undefined) return resolve(found);
        new PerformanceObserver((list, obs) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) {
            obs.disconnect();
            resolve(entry.startTime);
          }
        }).observe({ type: 'paint', buffered: true });
      }),
  );
});

// ── helpers ─────────────────────────────────────────────────────────────────────────
/** The served settings.json with the service worker on, as the production settings have it. */
function withServiceWorker(overrides) {
  const text = overrides['/settings.json'] ?? readFileSync(path.join(APP_DIST, 'settings.json'), 'utf8');
  return { ...overrides, '/settings.json': JSON.stringify({ ...JSON.parse(String(text)), serviceWorker: true }) };
}

function build(label, cwd, args) {
  console.log(`[bench] building ${label}: npx ${args.join(' ')}`);
  // The app and the shell are built the same way (see BUILD_ENV).
  const res = spawnSync('npx', args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...BUILD_ENV } });
  if (res.status !== 0) throw new Error(`${label} build failed (exit code ${res.status})`);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const verdict = (ratio, target) => (ratio <= target ? 'meets' : 'MISSES');
// Three decimals, so that a ratio just past a target (0.949 against 0.95) does not print as the target.
const ratioText = (ratio) => `${ratio.toFixed(3)}×`;

/** The same-origin JS and CSS files a page requested before `before` (ms since navigation). */
function fetchedBefore(page, before) {
  return page.evaluate((until) => {
    const files = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= until && entry.name.startsWith(location.origin))
      .map((entry) => new URL(entry.name).pathname.replace(/^\//, ''));
    return files.filter((file) => /\.(js|css)$/.test(file));
  }, before);
}

async function main() {
  setup();
  // Modules that import installed packages load only after the set-up has installed them.
  const { chromium } = await import('@playwright/test');
  const { buildApp } = await import('./build.mjs');
  const { benchDirectory } = await import('./bench-directory.mjs');
  const { lighthouseRuns } = await import('./bench-lighthouse.mjs');
  const executablePath = ensureChromium({ install: true });
  console.log('[bench] building the app (local settings)');
  if (await buildApp(['--configuration', 'local', '--stats-json'], { stdio: ['ignore', 'ignore', 'inherit'] }) !== 0) throw new Error('the app build failed');
  build('the shell', SHELL_DIR, ['ng', 'build']);

  const reference = await startReferenceServer();
  if (reference) addPunchMeasurements(addMeasurement, reference);
  else console.log(`[bench] port ${API_PORT} is busy: the punch-screen figures are skipped`);

  const servers = await Promise.all([
    startStaticServer({ root: APP_DIST, port: APP_PORT, overrides: withServiceWorker(appSettingsOverride(APP_DIST)), gzip: true }),
    startStaticServer({ root: SHELL_DIST, port: SHELL_PORT, gzip: true }),
  ]);
  const [appServer, shellServer] = servers;
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  const results = {};
  const failedRuns = {};
  let app;
  let shell;
  try {
    const contexts = [];
    const newPage = async () => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      });
      contexts.push(context);
      return context.newPage();
    };
    // What start-up fetched before the first screen painted counts with the static import graph.
    const startupFiles = async (url, [selector, text]) => {
      const page = await newPage();
      const painted = await paintedAfter(page, url, selector, text);
      return fetchedBefore(page, painted);
    };
    app = initialSizes(APP_DIST, await startupFiles(appServer.url, APP_FIRST_SCREEN));
    shell = initialSizes(SHELL_DIST, await startupFiles(shellServer.url, SHELL_FIRST_SCREEN));
    await Promise.all(contexts.splice(0).map((c) => c.close()));

    const ctx = { browser, newPage, appUrl: appServer.url, shellUrl: shellServer.url };
    // One warm-up round, so that first-launch costs of Chromium don't count.
    for (const m of measurements) await m.measure(ctx).catch(() => undefined);
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    for (let run = 0; run < RUNS; run++) {
      // Interleave the measurements so that machine load hits all of them alike.
      for (const m of measurements) {
        // A run that fails is reported and left out, so that one odd load does not end the bench.
        try {
          (results[m.name] ??= []).push(await m.measure(ctx));
        } catch (err) {
          (failedRuns[m.name] ??= []).push(err.message);
        }
        await Promise.all(contexts.splice(0).map((c) => c.close()));
      }
    }
  } finally {
    await browser.close();
  }

  let lighthouse = null;
  try {
    console.log(`[bench] Lighthouse (mobile, simulated throttling), ${LIGHTHOUSE_RUNS} runs of each page`);
    lighthouse = await lighthouseRuns({
      executablePath,
      args: chromiumArgs(),
      port: LIGHTHOUSE_PORT,
      runs: LIGHTHOUSE_RUNS,
      pages: [
        { name: 'shell', url: shellServer.url },
        { name: 'app /welcome', url: `${appServer.url}welcome` },
        { name: 'app /login', url: `${appServer.url}login` },
      ],
    });
  } catch (err) {
    console.log(`[bench] Lighthouse failed: ${err.message}`);
  } finally {
    servers.forEach((s) => s.server.close());
    reference?.stop();
  }

  const chunks = lazyChunks(APP_DIST, app.files, buildStats(APP_DIST));
  const oversized = chunks.filter((c) => c.gzip > TARGET_LAZY_CHUNK);
  const appPaint = median(results['app: welcome slides painted']);
  const shellPaint = median(results['shell: "Hello" painted']);
  const transferRatio = app.total / shell.total;
  const paintRatio = appPaint / shellPaint;

  console.log('\nInitial transfer (gzip -9): the static import graph of index.html, plus what start-up');
  console.log('fetched before the first screen painted');
  console.log('                                app            shell');
  console.log(`  JavaScript                    ${kb(app.js.gzip).padEnd(15)}${kb(shell.js.gzip)}   (${app.jsFiles} / ${shell.jsFiles} files)`);
  console.log(`  CSS                           ${kb(app.css.gzip).padEnd(15)}${kb(shell.css.gzip)}`);
  console.log(`  total                         ${kb(app.total).padEnd(15)}${kb(shell.total)}`);
  console.log(`\nLazy chunks of the app: ${chunks.length}, the largest:`);
  for (const c of chunks.slice(0, 6)) {
    const what = c.inputs.slice(0, 4).map((i) => `${i.input} ${kb(i.bytes)}`).join(', ');
    console.log(`  ${kb(c.gzip).padStart(8)} gzip  ${c.file}${c.entry ? ` (${c.entry})` : ''}\n              ${what}`);
  }
  console.log(`\nPaint times, median of ${RUNS} loads, cold but for the repeat visits (headless Chromium, 390x844 phone)`);
  for (const [name, values] of Object.entries(results)) {
    console.log(`  ${name.padEnd(34)}${ms(median(values)).padStart(8)}   [${values.map((v) => v.toFixed(0)).join(', ')}]`);
  }
  for (const [name, errors] of Object.entries(failedRuns)) {
    console.log(`  ${name}: ${errors.length} of ${RUNS} runs failed and are left out (${[...new Set(errors)].join('; ')})`);
  }
  const scores = {};
  if (lighthouse) {
    console.log(`\nLighthouse 12 mobile performance, median of ${LIGHTHOUSE_RUNS} runs`);
    for (const [name, runs] of Object.entries(lighthouse)) {
      const m = (key) => median(runs.map((r) => r[key]));
      scores[name] = m('score');
      console.log(
        `  ${name.padEnd(14)} score ${(m('score') * 100).toFixed(0).padStart(3)}   FCP ${ms(m('fcp'))}   LCP ${ms(m('lcp'))}   TBT ${ms(m('tbt'))}   [${runs.map((r) => (r.score * 100).toFixed(0)).join(', ')}]`,
      );
    }
  }

  console.log('\nRatios app/shell');
  console.log(`  initial transfer   ${ratioText(transferRatio)}   target ≤ ${TARGET_TRANSFER}×  → ${verdict(transferRatio, TARGET_TRANSFER)}`);
  console.log(`  welcome painted    ${ratioText(paintRatio)}   target ≤ ${TARGET_PAINT}× shell's first paint  → ${verdict(paintRatio, TARGET_PAINT)}`);
  const repeatApp = results['app: welcome painted, repeat visit'];
  const repeatShell = results['shell: "Hello" painted, repeat visit'];
  if (repeatApp && repeatShell) {
    const ratio = median(repeatApp) / median(repeatShell);
    console.log(`  repeat visit       ${ratioText(ratio)}   app from its service worker / shell from the HTTP cache; first visit ${ratioText(paintRatio)}`);
  }
  const elementApp = results['app: welcome element paint time (info)'];
  const elementShell = results['shell: "Hello" element paint time (info)'];
  if (elementApp && elementShell) {
    console.log(`  (info, not the target) element paint time ${ratioText(median(elementApp) / median(elementShell))}`);
  }
  for (const page of ['app /welcome', 'app /login']) {
    if (scores[page] === undefined || !scores.shell) continue;
    const ratio = scores[page] / scores.shell;
    const label = `Lighthouse ${page.replace('app ', '')} `;
    console.log(`  ${label.padEnd(19)}${ratioText(ratio)}   target ≥ ${TARGET_LIGHTHOUSE}×  → ${ratio >= TARGET_LIGHTHOUSE ? 'meets' : 'MISSES'}`);
  }
  const chunkVerdict = oversized.length === 0 ? 'meets' : oversized.length === 1 ? `meets if that one is the overlay chunk: ${oversized[0].file}` : 'MISSES';
  console.log(`  lazy chunks over ${kb(TARGET_LAZY_CHUNK)} gzip: ${oversized.length}${oversized.map((c) => ` ${c.file} (${kb(c.gzip)})`).join(',')}  → ${chunkVerdict}`);

  const punch = results['punch screen: address shown'];
  const roundTrip = results['attendance/check round trip'];
  if (punch && roundTrip) {
    console.log(`  punch address      ${(median(punch) / median(roundTrip)).toFixed(1)}×   the round trip of attendance/check (${ms(median(punch))} / ${ms(median(roundTrip))})`);
  }

  await benchDirectory({ executablePath });

  const outDir = path.join(ROOT, 'bench', 'results');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(
    path.join(outDir, 'latest.json'),
    JSON.stringify(
      { when: new Date().toISOString(), runs: RUNS, app, shell, results, lighthouse, lazyChunks: chunks.map(({ inputs, ...c }) => ({ ...c, inputs: inputs.slice(0, 8) })), transferRatio, paintRatio },
      null,
      2,
    ),
  );
  await (await import('./bench-server.mjs')).benchServer();
}

main().catch((err) => {
  console.error(`[bench] ${err.stack ?? err}`);
  process.exit(1);
});
