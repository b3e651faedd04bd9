// Sizes for `npm run bench`: what start-up downloads before the first screen, and the lazy chunks.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { WORKER_FILES } from './service-worker.mjs';

export const gz = (buf) => gzipSync(buf, { level: 9 }).length;
const local = (href) => !/^[a-z]+:|^\/\//i.test(href);
const fileOf = (href) => href.replace(/^\//, '').split(/[?#]/)[0];

/** The files index.html loads (scripts, module preloads, style sheets) and its inline CSS. */
export function indexFiles(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
  const js = new Set();
  const css = new Set();
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src && local(src)) js.add(fileOf(src));
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase();
    const href = attr(tag, 'href');
    if (!href || !local(href)) continue;
    if (rel === 'modulepreload') js.add(fileOf(href));
    else if (rel === 'stylesheet') css.add(fileOf(href));
  }
  const inlineCss = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]).join('');
  return { js, css, inlineCss };
}

// `import{a as b}from"./chunk-X.js"`, `import"./chunk-X.js"`, `export{…}from"./chunk-X.js"`; not `import("…")`.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g;

/** Every JS file reached from `entries` through static imports: what must load before the code runs. */
export function staticGraph(dist, entries) {
  const seen = new Set();
  const stack = [...entries];
  while (stack.length) {
    const file = stack.pop();
    if (seen.has(file) || !existsSync(path.join(dist, file))) continue;
    seen.add(file);
    const code = readFileSync(path.join(dist, file), 'utf8');
    for (const [, imported] of code.matchAll(STATIC_IMPORT)) stack.push(imported);
  }
  return seen;
}

/**
 * Initial transfer: the whole static import graph of index.html's scripts, its style sheets and
 * inline CSS, plus `fetched` (the JS and CSS files start-up requested before the first screen
 * painted, as the browser reported them) with their own static imports.
 */
export function initialSizes(dist, fetched = []) {
  const { js, css, inlineCss } = indexFiles(dist);
  for (const file of fetched) (file.endsWith('.css') ? css : js).add(file);
  const jsFiles = staticGraph(dist, js);
  const sum = (files) =>
    [...files].reduce(
      (acc, file) => {
        const buf = readFileSync(path.join(dist, file));
        return { raw: acc.raw + buf.length, gzip: acc.gzip + gz(buf) };
      },
      { raw: 0, gzip: 0 },
    );
  const jsSize = sum(jsFiles);
  const cssSize = sum(css);
  if (inlineCss) {
    cssSize.raw += Buffer.byteLength(inlineCss);
    cssSize.gzip += gz(Buffer.from(inlineCss));
  }
  return { js: jsSize, css: cssSize, total: jsSize.gzip + cssSize.gzip, jsFiles: jsFiles.size, cssFiles: css.size, files: [...jsFiles, ...css] };
}

/** The JS chunks outside `initialFiles` (the service worker's scripts are no chunks of the page), largest (gzip) first, each with its largest inputs when a build's stats are given. */
export function lazyChunks(dist, initialFiles, stats = null) {
  const initial = new Set(initialFiles);
  const chunks = [];
  for (const file of readdirSync(dist)) {
    if (!file.endsWith('.js') || initial.has(file) || WORKER_FILES.includes(file)) continue;
    const buf = readFileSync(path.join(dist, file));
    const output = stats?.outputs?.[file] ?? Object.entries(stats?.outputs ?? {}).find(([k]) => k.endsWith(`/${file}`))?.[1];
    const inputs = Object.entries(output?.inputs ?? {})
      .map(([input, { bytesInOutput }]) => ({ input: input.replace(/^.*?node_modules\//, ''), bytes: bytesInOutput }))
      .sort((a, b) => b.bytes - a.bytes);
    chunks.push({ file, raw: buf.length, gzip: gz(buf), entry: output?.entryPoint ?? null, inputs });
  }
  return chunks.sort((a, b) => b.gzip - a.gzip);
}

/** The build's esbuild statistics (`ng build --stats-json`), or null. */
export function buildStats(dist) {
  for (const file of [path.join(dist, 'stats.json'), path.join(dist, '..', 'stats.json')]) {
    if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8'));
  }
  return null;
}
