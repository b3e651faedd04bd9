// After `ng build`: lets index.html start fetching, as soon as it is parsed, the code of the
// screen that the opened path shows together with every file that code imports. Without it the
// browser finds a screen's imports one level at a time, each level a round trip, and only after
// the main bundle has run. The screens stay separate, lazily evaluated chunks.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const MARKER = 'data-screen-preloads';
// A route as the bundler writes the route table: {path:`welcome`,loadComponent:()=>import(`./chunk-X.js`)
// or, with the loader wrapped in a function call, {path:`welcome`,loadComponent:r(()=>import(`./chunk-X.js`)
const LAZY_ROUTE = /\{path:([`"'])([^`"']*)\1,loadComponent:(?:[\w$]+\()?\(\)=>import\(([`"'])\.\/([\w.-]+\.js)\3\)/g;
const REDIRECT = /\{path:([`"'])([^`"']*)\1,redirectTo:([`"'])([^`"']*)\3/g;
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

/** Path pattern → the chunk its screen's code is in, from the bundled route table. */
export function lazyRoutes(source) {
  return Object.fromEntries([...source.matchAll(LAZY_ROUTE)].map(([, , route, , chunk]) => [route, chunk]));
}

/**
 * Path pattern → the files to preload for it (the screen's code, what it imports and the
 * pictures it names), from the bundled route table in `main`. Throws
 * when the table can't be found, so that a changed bundle format fails the build rather than
 * quietly dropping the preloads.
 */
export function screenPreloads(read, main, initial) {
  const source = read(main);
  const map = {};
  for (const [route, chunk] of Object.entries(lazyRoutes(source))) {
    // Pictures first: one small file each, often the largest thing the screen paints.
    map[route] = [...picturesNamed(read, chunk), ...staticClosure(read, chunk, initial)];
  }
  if (Object.keys(map).length === 0) throw new Error(`no lazy routes found in ${main}`);
  for (const [, , route, , target] of source.matchAll(REDIRECT)) if (map[target]) map[route] = map[target];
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
 * files written and a reader that fails on a file the build did not write.
 */
export function builtApp(dist) {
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
  return { indexFile, html, scripts, main, files, read };
}

/**
 * Adds (or replaces) in `dist`'s index.html the preloading script and module preloads of what
 * start-up imports on every path; returns { map, startUp } (path → files, the start-up chunks).
 */
export function addScreenPreloads(dist) {
  const { indexFile, html, scripts, main, read } = builtApp(dist);
  const map = screenPreloads(read, main, new Set(scripts));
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
