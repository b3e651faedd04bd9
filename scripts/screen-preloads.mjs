// After `ng build`: lets index.html start fetching, as soon as it is parsed, the code of the
// screen that the opened path shows together with every file that code imports. Without it the
// browser finds a screen's imports one level at a time, each level a round trip, and only after
// the main bundle has run. The screens stay separate, lazily evaluated chunks.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ROOT } from './setup.mjs';

const MARKER = 'data-screen-preloads';
// The app's route table, in the source.
export const ROUTES_FILE = path.join(ROOT, 'src', 'app', 'app.routes.ts');
// Static imports only: `import"./x.js"`, `import{a}from"./x.js"`, `export{a}from"./x.js"`.
const STATIC_IMPORT = /(?:\bimport\s*|\bfrom\s*)"\.\/([\w.-]+\.js)"/g;
// A dynamic import as the bundler writes it: import(`./chunk-X.js`).
const DYNAMIC_IMPORT = /\bimport\(([`"'])\.\/([\w.-]+\.js)\1\)/g;
// What start-up imports by itself on every path before the first screen shows, named by an export
// of the chunk: Ionic's router outlet loads its swipe-back gesture as soon as it is in the page.
// Asked for only then, it comes one round trip after the main bundle has run.
export const START_UP_IMPORTS = ['createSwipeBackGesture'];
const START_UP_MARKER = 'data-start-up-import';
// The pictures a screen's own code names, such as its illustration.
const PICTURE = /[`"'](assets\/images\/[\w.-]+\.(?:svg|png|jpe?g|webp))[`"']/g;
// A template's static attributes, as the compiler writes them: a flat list of names and values.
const ATTRIBUTES_AROUND = /\[[^[\]]*$/;
const ATTRIBUTES_AFTER = /^[^[\]]*\]/;
const LAZY = /[`"']loading[`"'],[`"']lazy[`"']/;

/** The files `file` imports statically itself, once each. */
export function directImports(read, file) {
  return [...new Set([...read(file).matchAll(STATIC_IMPORT)].map((m) => m[1]))];
}

/**
 * The files `file` imports statically, directly or not, once each, without `file` itself and
 * `skip`: in the order they are found, or with `importsFirst` each after the files it imports.
 */

export function staticImports(read, file, skip, { importsFirst = false } = {}) {
  const seen = new Set([file, ...skip]);
  const order = [];
  const visit = (name) => {
    for (const [, imported] of read(name).matchAll(STATIC_IMPORT)) {
      if (seen.has(imported)) continue;
      seen.add(imported);
      if (!importsFirst) order.push(imported);
      visit(imported);
      if (importsFirst) order.push(imported);
    }
  };
  visit(file);
  return order;
}

/** `file` and the files it imports statically, directly or not, without `skip`. */
export function staticClosure(read, file, skip) {
  return [file, ...staticImports(read, file, skip)];
}

/**
 * The pictures that `file` names, once each, in order, without those of an image that loads
 * lazily (`loading="lazy"`): they are out of sight at first, and a preload would fetch and parse
 * them while the screen starts.
 */
export function picturesNamed(read, file) {
  const source = read(file);
  const lazy = (index) => {
    const before = source.slice(0, index).match(ATTRIBUTES_AROUND)?.[0];
    const after = source.slice(index).match(ATTRIBUTES_AFTER)?.[0];
    return before !== undefined && after !== undefined && LAZY.test(before + after);
  };
  return [...new Set([...source.matchAll(PICTURE)].filter((m) => !lazy(m.index)).map((m) => m[1]))];
}

/**
 * The routes of a route table's source, read with TypeScript's parser: every object literal with
 * a string `path` and either a `redirectTo` or a loader that imports a module (`import('./x')`,
 * resolved against `file`'s folder, without extension). In the order they are written.
 */
export function routeTable(source, file = ROUTES_FILE) {
  // Loaded on first use: the scripts that import this file must load before `npm ci` has run.
  const ts = createRequire(import.meta.url)('typescript');
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const routes = [];
  const text = (node) => (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined);
  const importedBy = (node) => {
    let found;
    const visit = (child) => {
      if (found) return;
      if (ts.isCallExpression(child) && child.expression.kind === ts.SyntaxKind.ImportKeyword) found = text(child.arguments[0]);
      else ts.forEachChild(child, visit);
    };
    visit(node);
    return found;
  };
  const visit = (node) => {
    if (ts.isObjectLiteralExpression(node)) {
      const property = (name) => node.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText(tree) === name)?.initializer;
      const routePath = text(property('path'));
      const loader = property('loadComponent');
      const redirectTo = text(property('redirectTo'));
      const imported = loader && importedBy(loader);
      if (routePath !== undefined && imported) routes.push({ path: routePath, module: path.join(path.dirname(file), imported) });
      else if (routePath !== undefined && redirectTo !== undefined) routes.push({ path: routePath, redirectTo });
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return routes;
}

/**
 * Path pattern → the chunk its screen's code is in, and the redirects: the screens' modules from
 * the route table, their chunks from the build's statistics (`ng build --stats-json`, whose
 * inputs are named relative to `root`). Throws when a screen's module is in no chunk, so that a
 * changed build fails rather than quietly dropping the preloads.
 */
export function lazyRoutes(routes, stats, root = ROOT) {
  const chunkOf = new Map();
  for (const [file, output] of Object.entries(stats.outputs)) {
    for (const input of Object.keys(output.inputs ?? {})) chunkOf.set(input.replace(/\.[cm]?[jt]s$/, ''), file);
  }
  const screens = {};
  const redirects = {};
  for (const route of routes) {
    if (route.redirectTo !== undefined) {
      redirects[route.path] = route.redirectTo;
      continue;
    }
    const module = path.relative(root, route.module).split(path.sep).join('/');
    const chunk = chunkOf.get(module);
    if (!chunk) throw new Error(`the build's statistics put ${module} (route "${route.path}") in no chunk`);
    screens[route.path] = chunk;
  }
  return { screens, redirects };
}

/**
 * Path pattern → the files to preload for it (the screen's code, what it imports and the
 * pictures it names), from `lazyRoutes`' answer. Throws when there are no screens.
 */
export function screenPreloads(read, { screens, redirects }, initial) {
  const map = {};
  for (const [route, chunk] of Object.entries(screens)) {
    // Pictures first: one small file each, often the largest thing the screen paints.
    map[route] = [...picturesNamed(read, chunk), ...staticClosure(read, chunk, initial)];
  }
  if (Object.keys(map).length === 0) throw new Error('the route table has no lazy screens');
  for (const [route, target] of Object.entries(redirects)) if (map[target]) map[route] = map[target];
  return map;
}

/**
 * The chunks that `main` imports dynamically and that export one of `names`, in that order. Throws
 * when one is not found, so that a changed bundle fails the build rather than losing the preload.
 */
export function startUpImports(read, main, names = START_UP_IMPORTS) {
  const chunks = [...new Set([...read(main).matchAll(DYNAMIC_IMPORT)].map((m) => m[2]))];
  return names.map((name) => {
    const exports = new RegExp(`\\bexport\\s*\\{[^}]*\\b${name}\\s*[,}]`);
    const chunk = chunks.find((file) => exports.test(read(file)));
    if (!chunk) throw new Error(`no chunk that ${main} imports exports ${name}`);
    return chunk;
  });
}

/**
 * The inline script: matches the path the way the router does (whole, `:name` is any segment),
 * then asks for code as module preloads and for pictures as image preloads.
 */
export function preloadScript(map) {
  // Written without the common `chunk-` and `.js` around each name, which the script puts back.
  const short = (name) => (/^chunk-[\w-]+\.js$/.test(name) ? name.slice(6, -3) : `/${name}`);
  const json = JSON.stringify(Object.fromEntries(Object.entries(map).map(([route, files]) => [route, files.map(short)])));
  return (
    `<script ${MARKER}>(function(m){var s=location.pathname.split('/').filter(Boolean);` +
    `for(var k in m){var q=k.split('/').filter(Boolean);` +
    `if(q.length===s.length&&q.every(function(x,i){return x.charAt(0)===':'||x===s[i]})){` +
    `m[k].forEach(function(f){var l=document.createElement('link');l.href=f.charAt(0)==='/'?f.slice(1):'chunk-'+f+'.js';` +
    `if(/\\.js$/.test(l.href)){l.rel='modulepreload'}else{l.rel='preload';l.as='image'}document.head.appendChild(l)});return}}})(${json})</script>`
  );
}

/**
 * A built app in `dist`: its index.html, the module scripts that names (`main` among them), the
 * files written, a reader that fails on a file the build did not write, `stats()`: the builder's
 * stats.json, `statsFile()`: where that is (in `dist`, or beside it when the build was given its
 * own --output-path; null without one), and `routes()`: the screens' chunks (see lazyRoutes) from
 * it and the route table `routesFile`.
 */
export function builtApp(dist, { routesFile = ROUTES_FILE, root = ROOT } = {}) {
  const indexFile = path.join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const scripts = [...html.matchAll(/<script src="([\w.-]+\.js)" type="module">/g)].map((m) => m[1]);
  const main = scripts.find((name) => name.startsWith('main'));
  if (!main) throw new Error(`no main bundle named in ${indexFile}`);
  const files = new Set(readdirSync(dist));
  const read = (name) => {
    if (!files.has(name)) throw new Error(`${name} is imported but not in ${dist}`);
    return readFileSync(path.join(dist, name), 'utf8');
  };
  const statsFile = () => [path.join(dist, 'stats.json'), path.join(dist, '..', 'stats.json')].find((file) => existsSync(file)) ?? null;
  let parsed;
  const stats = () => (parsed ??= readStats());
  const readStats = () => {
    const file = statsFile();
    if (!file) throw new Error(`no stats.json beside ${dist} (build with --stats-json)`);
    return JSON.parse(readFileSync(file, 'utf8'));
  };
  const routes = () => lazyRoutes(routeTable(readFileSync(routesFile, 'utf8'), routesFile), stats(), root);
  return { indexFile, html, scripts, main, files, read, stats, statsFile, routes };
}

/**
 * Adds (or replaces) in `dist`'s index.html the preloading script and module preloads of what
 * start-up imports on every path; returns { map, startUp } (path → files, the start-up chunks).
 */
export function addScreenPreloads(dist, where = {}) {
  const { indexFile, html, scripts, main, read, routes } = builtApp(dist, where);
  const map = screenPreloads(read, routes(), new Set(scripts));
  const startUp = startUpImports(read, main);
  const cleaned = html
    .replace(new RegExp(`<script ${MARKER}>.*?</script>`, 's'), '')
    .replace(new RegExp(`<link rel="modulepreload" href="[\\w.-]+" ${START_UP_MARKER}>`, 'g'), '');
  const links = startUp.map((file) => `<link rel="modulepreload" href="${file}" ${START_UP_MARKER}>`).join('');
  writeFileSync(indexFile, cleaned.replace('</head>', `${links}${preloadScript(map)}</head>`));
  return { map, startUp };
}

// `node scripts/screen-preloads.mjs [dist]`
if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? 'dist/app');
  const { map, startUp } = addScreenPreloads(dist);
  console.log(`[build] screen preloads for ${Object.keys(map).length} paths, and ${startUp.join(', ')}, added to ${path.join(dist, 'index.html')}`);
}
