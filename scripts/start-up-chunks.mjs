// After `ng build`, before the screen preloads: regroups the code that the start-up screens
// import into a few larger chunks. The bundler cuts the code every screen shares into one chunk
// per combination of screens that use it, so the sign-in screen alone imported about twenty
// files, many under 1 kB. Over HTTP/1.1 a browser fetches six files at a time from one server,
// and each round costs a network round trip, which on a phone network outweighs the bytes.
// Screens opened later fetch a little code they don't run; they are fetched in the background
// once the first screen is idle anyway.
import { existsSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { rolldown } from 'rolldown';
import { builtApp, directImports, staticImports } from './screen-preloads.mjs';

/** The screens a cold start opens, in order: the welcome slides open every start and lead to the login. */
export const START_UP_SCREENS = ['welcome', 'login'];
// No group is over this (the gzip sizes of its files added up), so that every lazy chunk
// stays under 15 kB gzip.
export const GROUP_MAX_GZIP = 14 * 1024;

/** The files `file` imports statically, directly or not, each after the files it imports; not `skip`. */
export function importsFirst(read, file, skip) {
  return staticImports(read, file, skip, { importsFirst: true });
}

/**
 * For each start-up screen, the chunks its code imports and no earlier screen's does, cut in
 * import order into groups of at most `maxGzip`: a group imports only from earlier groups, main
 * and the files `initial` that index.html loads anyway, so merging keeps the order the code runs in.
 * `routes`: path → the chunk of its screen (the `screens` of lazyRoutes).
 */
export function startUpGroups(read, routes, initial, { screens = START_UP_SCREENS, maxGzip = GROUP_MAX_GZIP, size } = {}) {
  const gzipOf = size ?? ((file) => gzipSync(read(file), { level: 9 }).length);
  const taken = new Set(initial);
  const groups = [];
  for (const screen of screens) {
    const chunk = routes[screen];
    if (!chunk) throw new Error(`no lazy route "${screen}" in the route table`);
    // The screen's own chunk stays its own: it is what the route loads.
    let group = null;
    let part = 0;
    for (const file of importsFirst(read, chunk, taken)) {
      const bytes = gzipOf(file);
      if (!group || group.gzip + bytes > maxGzip) groups.push((group = { screen, part: ++part, files: [], gzip: 0 }));
      group.files.push(file);
      group.gzip += bytes;
      taken.add(file);
    }
    taken.add(chunk);
  }
  return groups;
}

// Ionic's date picker and select, whose code comes with the modal and the popover they open in.
const OVERLAY_SOURCES = /@ionic\/core\/components\/ion-(?:datetime|select)\.js$/;

/**
 * The chunks whose sources match `sources`, with every chunk that only they, and files that import
 * them, import: one group, so that the screens with a date picker or a select share one chunk of
 * Ionic's pickers and overlays instead of three of 17-22 kB gzip, and no file fetches more code
 * than before. None of `skip` (main, the screens' own chunks, the start-up groups).
 */
export function overlayGroup(read, stats, skip, sources = OVERLAY_SOURCES) {
  const files = Object.keys(stats.outputs).filter((file) => file.endsWith('.js') && !skip.has(file));
  const group = new Set(files.filter((file) => Object.keys(stats.outputs[file].inputs ?? {}).some((input) => sources.test(input))));
  if (group.size === 0) return [];
  const all = Object.keys(stats.outputs).filter((file) => file.endsWith('.js'));
  const importers = new Map();
  for (const file of all) for (const imported of directImports(read, file)) importers.set(imported, [...(importers.get(imported) ?? []), file]);
  // Each file's imports are walked once; the loop below asks for them on every pass.
  const reached = new Map();
  const importsOf = (file) => reached.get(file) ?? reached.set(file, staticImports(read, file, [])).get(file);
  const reachesGroup = (file) => group.has(file) || importsOf(file).some((imported) => group.has(imported));
  for (let grew = true; grew; ) {
    grew = false;
    for (const file of files) {
      const by = importers.get(file);
      if (group.has(file) || !by) continue;
      if (by.every(reachesGroup)) {
        group.add(file);
        grew = true;
      }
    }
  }
  return [...group];
}

const MODULE_PRELOAD = /<link rel="modulepreload" href="([\w.-]+\.js)">/g;

/**
 * Regroups `dist`'s start-up chunks in place, the way the build's own chunk pass bundles (from
 * main, its chunks as modules), and points index.html and stats.json at the new files. Resolves
 * to the groups and the files written. `maxGzip` as for startUpGroups.
 */
export async function groupStartUpChunks(dist, { maxGzip = GROUP_MAX_GZIP, ...where } = {}) {
  const { indexFile, html, scripts, main, files, read, stats, statsFile, routes } = builtApp(dist, where);
  const screens = routes().screens;
  const groups = startUpGroups(read, screens, new Set(scripts), { maxGzip });
  const overlays = overlayGroup(read, stats(), new Set([...scripts, ...Object.values(screens), ...groups.flatMap((group) => group.files)]));
  if (overlays.length) groups.push({ screen: 'overlays', part: 1, files: overlays });
  const groupOf = new Map(groups.flatMap((group, index) => group.files.map((file) => [file, index])));
  const withMaps = existsSync(path.join(dist, `${main}.map`));

  const used = new Set();
  const bundle = await rolldown({
    input: main,
    // Only main is an entry the page loads by name; it may export more than before.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return files.has(file) && file.endsWith('.js') ? file : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          const map = path.join(dist, `${id}.map`);
          return { code: read(id), map: existsSync(map) ? readFileSync(map, 'utf8') : undefined };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      sourcemap: withMaps,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // Each group holds whole import closures already (less what main and earlier groups hold).
        includeDependenciesRecursively: false,
        groups: groups.map(({ screen, part }, index) => ({
          name: `${screen}-shared-${part}`,
          test: (id) => groupOf.get(path.basename(id)) === index,
          priority: groups.length - index,
        })),
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const file of used) {
    unlinkSync(path.join(dist, file));
    if (existsSync(path.join(dist, `${file}.map`))) unlinkSync(path.join(dist, `${file}.map`));
  }
  const written = [];
  let newMain;
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    writeFileSync(path.join(dist, chunk.fileName), chunk.code);
    if (chunk.map && chunk.sourcemapFileName) writeFileSync(path.join(dist, chunk.sourcemapFileName), chunk.map.toString());
    written.push(chunk);
    if (chunk.isEntry) newMain = chunk;
  }
  if (!newMain) throw new Error('regrouping wrote no main bundle');

  // index.html names the new main bundle and preloads what it imports.
  const preloads = newMain.imports.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  let updated = html.replace(MODULE_PRELOAD, '').replace(`src="${main}"`, `src="${newMain.fileName}"`);
  if (preloads) updated = updated.replace('</head>', `${preloads}</head>`);
  writeFileSync(indexFile, updated);
  updateStats(statsFile(), dist, written);
  return { groups, main: newMain.fileName, files: written.map((chunk) => chunk.fileName) };
}

/**
 * Keeps the build's stats.json (when written, wherever the build put it) true to the files in
 * `dist`: each new chunk lists the sources of the chunks it took in.
 */
function updateStats(statsFile, dist, written) {
  if (!statsFile) return;
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const before = stats.outputs;
  const outputs = {};
  for (const [file, record] of Object.entries(before)) if (existsSync(path.join(dist, file))) outputs[file] = record;
  for (const chunk of written) {
    const inputs = {};
    for (const id of Object.keys(chunk.modules)) {
      for (const [input, detail] of Object.entries(before[path.basename(id)]?.inputs ?? {})) inputs[input] = detail;
    }
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((file) => ({ path: file, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((file) => ({ path: file, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(before[chunk.facadeModuleId ?? '']?.entryPoint ? { entryPoint: before[chunk.facadeModuleId].entryPoint } : {}),
    };
  }
  stats.outputs = outputs;
  writeFileSync(statsFile, JSON.stringify(stats));
}
