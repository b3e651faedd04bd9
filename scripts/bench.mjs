// `npm run bench`: builds the app (local settings) and a bare Angular + Ionic shell of the same
// versions (bench/shell), then compares what a phone has to download before the first screen and
// how long the first screen takes to paint in headless Chromium. Prints figures; it is not a test.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ROOT, setup, ensureChromium, chromiumArgs } from './setup.mjs';
import { startStaticServer } from './static-server.mjs';
import { API_PORT, addPunchMeasurements, appSettingsOverride, startReferenceServer } from './bench-punch.mjs';
import { benchDirectory } from './bench-directory.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET_TRANSFER = 1.3; // app initial transfer ≤ 1.3 × shell
const TARGET_PAINT = 1.5; // app welcome painted ≤ 1.5 × shell first paint
const APP_DIST = path.join(ROOT, 'dist', 'app');
const SHELL_DIR = path.join(ROOT, 'bench', 'shell');
const SHELL_DIST = path.join(SHELL_DIR, 'dist');
// Ports of the two static servers (0: any free one); the reference server's is BENCH_API_PORT.
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 0);
const SHELL_PORT = Number(process.env.BENCH_SHELL_PORT ?? 0);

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
 * Milliseconds from navigation start until an element matching `selector` with `text` is
 * visible and the frame showing it has been painted. The page watches for it itself, on
 * every animation frame, so the figure carries no polling delay of the test driver.
 */
async function paintedAfter(page, url, selector, text) {
  await page.addInitScript(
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
    [selector, text],
  );
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchPainted !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => window.__benchPainted);
}

addMeasurement('app: welcome slides painted', ({ newPage, appUrl }) =>
  newPage().then((page) => paintedAfter(page, appUrl, 'swiper-slide h2', 'Welcome')),
);
addMeasurement('shell: "Hello" painted', ({ newPage, shellUrl }) =>
  newPage().then((page) => paintedAfter(page, shellUrl, 'h1', 'Hello')),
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

// ── sizes ───────────────────────────────────────────────────────────────────────────
const gz = (buf) => gzipSync(buf, { level: 9 }).length;

/** Initial JS (module scripts + modulepreloads) and CSS (stylesheets + inline styles) of a build. */
export function initialSizes(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
  const js = new Set();
  const css = new Set();
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src) js.add(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase();
    const href = attr(tag, 'href');
    if (!href) continue;
    if (rel === 'modulepreload') js.add(href);
    else if (rel === 'stylesheet') css.add(href);
  }
  const local = (href) => !/^[a-z]+:|^\/\//i.test(href);
  const read = (href) => readFileSync(path.join(dist, href.replace(/^\//, '').split(/[?#]/)[0]));
  const inlineCss = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]).join('');
  const sum = (hrefs) => [...hrefs].filter(local).reduce((acc, h) => {
    const buf = read(h);
    return { raw: acc.raw + buf.length, gzip: acc.gzip + gz(buf) };
  }, { raw: 0, gzip: 0 });
  const jsSize = sum(js);
  const cssSize = sum(css);
  if (inlineCss) {
    cssSize.raw += Buffer.byteLength(inlineCss);
    cssSize.gzip += gz(Buffer.from(inlineCss));
  }
  const initialFiles = new Set([...js, ...css].map((h) => h.replace(/^\//, '')));
  let largestLazy = { file: '(none)', raw: 0, gzip: 0 };
  for (const file of readdirSync(dist)) {
    if (!file.endsWith('.js') || initialFiles.has(file)) continue;
    const buf = readFileSync(path.join(dist, file));
    if (buf.length > largestLazy.raw) largestLazy = { file, raw: buf.length, gzip: gz(buf) };
  }
  return { js: jsSize, css: cssSize, total: jsSize.gzip + cssSize.gzip, jsFiles: js.size, cssFiles: css.size, largestLazy };
}

// ── helpers ─────────────────────────────────────────────────────────────────────────
function build(label, cwd, args) {
  console.log(`[bench] building ${label}: npx ${args.join(' ')}`);
  const res = spawnSync('npx', args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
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

async function main() {
  setup();
  const executablePath = ensureChromium({ install: true });
  build('the app (local settings)', ROOT, ['ng', 'build', '--configuration', 'local']);
  build('the shell', SHELL_DIR, ['ng', 'build']);

  const app = initialSizes(APP_DIST);
  const shell = initialSizes(SHELL_DIST);

  const reference = await startReferenceServer();
  if (reference) addPunchMeasurements(addMeasurement, reference);
  else console.log(`[bench] port ${API_PORT} is busy: the punch-screen figures are skipped`);

  const servers = await Promise.all([
    startStaticServer({ root: APP_DIST, port: APP_PORT, overrides: appSettingsOverride(APP_DIST) }),
    startStaticServer({ root: SHELL_DIST, port: SHELL_PORT }),
  ]);
  const [appServer, shellServer] = servers;
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  const results = {};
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
    const ctx = { browser, newPage, appUrl: appServer.url, shellUrl: shellServer.url };
    // One warm-up round, so that first-launch costs of Chromium don't count.
    for (const m of measurements) await m.measure(ctx).catch(() => undefined);
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    for (let run = 0; run < RUNS; run++) {
      // Interleave the measurements so that machine load hits all of them alike.
      for (const m of measurements) {
        const value = await m.measure(ctx);
        (results[m.name] ??= []).push(value);
        await Promise.all(contexts.splice(0).map((c) => c.close()));
      }
    }
  } finally {
    await browser.close();
    servers.forEach((s) => s.server.close());
    reference?.stop();
  }

  const appPaint = median(results['app: welcome slides painted']);
  const shellPaint = median(results['shell: "Hello" painted']);
  const transferRatio = app.total / shell.total;
  const paintRatio = appPaint / shellPaint;

  console.log('\nInitial transfer (gzip -9)      app            shell');
  console.log(`  JavaScript                    ${kb(app.js.gzip).padEnd(15)}${kb(shell.js.gzip)}   (${app.jsFiles} / ${shell.jsFiles} files)`);
  console.log(`  CSS                           ${kb(app.css.gzip).padEnd(15)}${kb(shell.css.gzip)}`);
  console.log(`  total                         ${kb(app.total).padEnd(15)}${kb(shell.total)}`);
  console.log(`  largest lazy chunk            ${`${kb(app.largestLazy.raw)} raw, ${kb(app.largestLazy.gzip)} gzip`}  (${app.largestLazy.file})`);
  console.log(`                                shell: ${kb(shell.largestLazy.raw)} raw, ${kb(shell.largestLazy.gzip)} gzip (${shell.largestLazy.file})`);
  console.log(`\nPaint times, median of ${RUNS} cold loads (headless Chromium, 390x844 phone)`);
  for (const [name, values] of Object.entries(results)) {
    console.log(`  ${name.padEnd(34)}${ms(median(values)).padStart(8)}   [${values.map((v) => v.toFixed(0)).join(', ')}]`);
  }
  console.log('\nRatios app/shell');
  console.log(`  initial transfer   ${transferRatio.toFixed(2)}×   target ≤ ${TARGET_TRANSFER}×  → ${verdict(transferRatio, TARGET_TRANSFER)}`);
  console.log(`  welcome painted    ${paintRatio.toFixed(2)}×   target ≤ ${TARGET_PAINT}× shell's first paint  → ${verdict(paintRatio, TARGET_PAINT)}`);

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
    JSON.stringify({ when: new Date().toISOString(), runs: RUNS, app, shell, results, transferRatio, paintRatio }, null, 2),
  );
  await (await import('./bench-server.mjs')).benchServer();
}

main().catch((err) => {
  console.error(`[bench] ${err.stack ?? err}`);
  process.exit(1);
});
