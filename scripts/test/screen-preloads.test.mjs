/*
 * Follows screen preloads from the route source to the finished index.html. The route table is
 * read from source text, matched with the builder's statistics to find each screen's chunk,
 * widened to everything that chunk imports statically, and turned into an inline script that is
 * run here against a fake document. A separate group covers the chunk that start-up needs whatever
 * the path. Most cases work on texts in memory; the last one runs the whole build step on a
 * temporary folder.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';
import { addScreenPreloads, lazyRoutes, preloadScript, routeTable, screenPreloads, startUpImports } from '../screen-preloads.mjs';

// A bundle as the build writes it: screens importing shared chunks.
const FILES = {
  'main-A.js': 'const r=[];',
  // The welcome screen names its pictures twice and shows one lazily (a template's attributes, not
  // preloaded); shared chunks' pictures are not the screen's own.
  'chunk-W.js':
    'import{a}from"./main-A.js";const p=[`assets/images/crewlyne.svg`,"assets/images/notice.svg",`assets/images/crewlyne.svg`];' +
    'const c=[[`src`,`assets/images/directory.svg`,`alt`,``,`loading`,`lazy`,1,`slide-image`],[`src`,`assets/images/notice.svg`,`alt`,``]];export{W};',
  // L imports S1 and S2; S2 imports S1 again and L back (a cycle); a dynamic import is not followed.
  'chunk-L.js': 'import{a}from"./main-A.js";import"./chunk-S1.js";import{b as c}from"./chunk-S2.js";const x=()=>import(`./chunk-LAZY.js`);',
  'chunk-S1.js': 'const i=`assets/images/shared.svg`;export{s};',
  'chunk-S2.js': 'import"./chunk-S1.js";export{t}from"./chunk-L.js";',
};
/**
 * Throws for an unknown name, so following the dynamic import of chunk-LAZY.js, which has no
 * entry, would fail the test rather than go unnoticed.
 */
const read = (name) => {
  if (!(name in FILES)) throw new Error(`missing ${name}`);
  return FILES[name];
};

// A route table as the app writes it: a redirect, a loader bare or wrapped in a call, one in a
// nested list, and objects that are no routes.
const ROUTES_SOURCE = `
const screens: ScreenRoute[] = [
  { path: '', redirectTo: 'welcome', pathMatch: 'full' },
  { path: 'welcome', loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage) },
  { path: \`leave-apply/:id/:data\`, loadComponent: screenLoader(() => import('./leave-apply/leave-apply.page').then((m) => m.Page)) },
  { path: 'tabs', children: [{ path: 'home', loadComponent: () => import('./home/home.page') }] },
  { path: 'no-screen', data: { title: 'x' } },
];
const options = { path: 'not-a-route' };
`;
/**
 * No such file is needed: the path only gives the folder that relative imports start from, so
 * ./home/home.page becomes /repo/src/app/home/home.page.
 */
const ROUTES_FILE = '/repo/src/app/app.routes.ts';

describe('the route table', () => {
  const routes = routeTable(ROUTES_SOURCE, ROUTES_FILE);

  it('lists the redirects and the screens with their modules, in order', () => {
    // The nested screen comes out as home, without its parent's tabs. The parent itself, the entry
    // with only data and the object outside the list are left out.
    assert.deepEqual(routes, [
      { path: '', redirectTo: 'welcome' },
      { path: 'welcome', module: '/repo/src/app/welcome/welcome.page' },
      { path: 'leave-apply/:id/:data', module: '/repo/src/app/leave-apply/leave-apply.page' },
      { path: 'home', module: '/repo/src/app/home/home.page' },
    ]);
  });

  // The builder's statistics: each chunk with the sources it holds.
  const stats = {
    outputs: {
      'main-A.js': { inputs: { 'src/main.ts': {}, 'src/app/app.routes.ts': {} } },
      'chunk-W.js': { inputs: { 'src/app/welcome/welcome.page.ts': {} } },
      'chunk-L.js': { inputs: { 'src/app/leave-apply/leave-apply.page.ts': {}, 'src/app/leave-apply/leave-apply.rules.ts': {} } },
      'chunk-H.js': { inputs: { 'src/app/home/home.page.ts': {} } },
    },
  };

  it("finds each screen's chunk in the builder's statistics", () => {
    // The statistics name sources relative to the root and with .ts, the route table as absolute
    // paths without it. Given /repo, both meet at src/app/home/home.page.
    assert.deepEqual(lazyRoutes(routes, stats, '/repo'), {
      screens: { welcome: 'chunk-W.js', 'leave-apply/:id/:data': 'chunk-L.js', home: 'chunk-H.js' },
      redirects: { '': 'welcome' },
    });
  });

  it('fails when a screen is in no chunk, rather than dropping its preloads', () => {
    // Takes the home chunk out of a copy, so the statistics shared with the other case stay whole.
    const { 'chunk-H.js': _home, ...outputs } = stats.outputs;
    assert.throws(() => lazyRoutes(routes, { outputs }, '/repo'), /src\/app\/home\/home\.page \(route "home"\) in no chunk/);
  });
});

describe('screen preloads', () => {
  const routes = { screens: { welcome: 'chunk-W.js', 'leave-apply/:id/:data': 'chunk-L.js' }, redirects: { '': 'welcome' } };
  // The set holds names to leave out of the lists: both screens import main-A.js, yet it appears
  // under neither.
  const map = screenPreloads(read, routes, new Set(['main-A.js', 'polyfills-B.js']));

  it('lists each screen with everything it imports statically, once, and the redirect with its target', () => {
    // chunk-S1.js is reached from L and again from S2, and S2 leads back to L, but each is listed
    // once. The picture named in S1 is not listed, nor is directory.svg, which the welcome screen
    // loads lazily.
    assert.deepEqual(map, {
      welcome: ['assets/images/crewlyne.svg', 'assets/images/notice.svg', 'chunk-W.js'],
      'leave-apply/:id/:data': ['chunk-L.js', 'chunk-S1.js', 'chunk-S2.js'],
      '': ['assets/images/crewlyne.svg', 'assets/images/notice.svg', 'chunk-W.js'],
    });
  });

  it('fails when the route table has no screens', () => {
    assert.throws(() => screenPreloads(read, { screens: {}, redirects: {} }, new Set()), /no lazy screens/);
  });

  /** The links the inline script adds when index.html is opened at `pathname`. */
  function linksAt(pathname) {
    const added = [];
    // Offers just what the script may use. A modulepreload link has no "as" value, so the filter
    // drops that part from the recorded text.
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link) => added.push([link.rel, link.as, link.href].filter(Boolean).join(' ')) },
    };
    // The tags come off because vm runs plain JavaScript, not HTML.
    const script = preloadScript(map).replace(/^<script[^>]*>/, '').replace(/<\/script>$/, '');
    // The script sees only this location and document as page globals, and runs to its end before
    // the call returns, so the list is complete by then.
    vm.runInNewContext(script, { location: { pathname }, document });
    return added;
  }

  // A path must match a route in full: /leave-apply/12 is one part short and /welcome/extra one
  // too long, so neither gets any links. The encoded record fills the place of :data, and / takes
  // the links of its redirect's target.
  for (const [pathname, expected] of [
    ['/', ['preload image assets/images/crewlyne.svg', 'preload image assets/images/notice.svg', 'modulepreload chunk-W.js']],
    ['/welcome', ['preload image assets/images/crewlyne.svg', 'preload image assets/images/notice.svg', 'modulepreload chunk-W.js']],
    ['/leave-apply/12/%7B%22a%22%7D', ['modulepreload chunk-L.js', 'modulepreload chunk-S1.js', 'modulepreload chunk-S2.js']],
    ['/leave-apply/12', []],
    ['/welcome/extra', []],
    ['/nowhere', []],
  ]) {
    it(`preloads for ${pathname} what the router would open`, () => assert.deepEqual(linksAt(pathname), expected));
  }
});

describe('what start-up imports on every path', () => {
  // The local name W says nothing; the chunk can be recognised only by the name it exports.
  const GESTURE = 'import{a}from"./main-M.js";var W=()=>1;export{W as createSwipeBackGesture};';
  const reader = (files) => (name) => {
    if (!(name in files)) throw new Error(`missing ${name}`);
    return files[name];
  };
  // Names chunk-OTHER.js before chunk-G.js, so the search has to go on past a chunk that lacks the
  // export.
  const main = 'const o=async()=>(await import(`./chunk-OTHER.js`)).x;const g=()=>import(`./chunk-G.js`);';

  // The third value is the list expected or, where nothing may be found, the pattern of the error.
  for (const [name, chunks, expected] of [
    ['the chunk main imports that exports the gesture', { 'chunk-OTHER.js': 'export{x};', 'chunk-G.js': GESTURE }, ['chunk-G.js']],
    ['an export written with spaces', { 'chunk-OTHER.js': 'export{x};', 'chunk-G.js': 'var W;export { W as createSwipeBackGesture };' }, ['chunk-G.js']],
    ['no chunk: only a longer name, or the name exported under another', { 'chunk-OTHER.js': 'export{W as createSwipeBackGestureOld};', 'chunk-G.js': 'export{createSwipeBackGesture as g};' }, /no chunk that main-M.js imports exports createSwipeBackGesture/],
  ]) {
    it(`finds ${name}`, () => {
      const read = reader({ 'main-M.js': main, ...chunks });
      if (expected instanceof RegExp) assert.throws(() => startUpImports(read, 'main-M.js'), expected);
      else assert.deepEqual(startUpImports(read, 'main-M.js'), expected);
    });
  }

  it('index.html asks for it on every path, once however often the build step runs', () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'preloads-'));
    try {
      writeFileSync(path.join(dist, 'index.html'), '<html><head><title>t</title></head><body><script src="main-M.js" type="module"></script></body></html>');
      writeFileSync(path.join(dist, 'main-M.js'), 'const r=[{path:`welcome`,loadComponent:()=>import(`./chunk-W.js`)}];const g=()=>import(`./chunk-G.js`);');
      writeFileSync(path.join(dist, 'chunk-W.js'), 'export{W};');
      writeFileSync(path.join(dist, 'chunk-G.js'), GESTURE);
      const routesFile = path.join(dist, 'app.routes.ts');
      // The import resolves to welcome.page inside the temporary folder. With that folder as root,
      // it meets the key welcome.page.ts in stats.json.
      writeFileSync(routesFile, "const routes = [{ path: 'welcome', loadComponent: () => import('./welcome.page') }];");
      writeFileSync(path.join(dist, 'stats.json'), JSON.stringify({ outputs: { 'chunk-W.js': { inputs: { 'welcome.page.ts': {} } } } }));
      const where = { routesFile, root: dist };
      assert.deepEqual(addScreenPreloads(dist, where).startUp, ['chunk-G.js']);
      // The second run starts from a page that already has the links and the script, so the counts
      // of 1 below show that neither is added again.
      addScreenPreloads(dist, where);
      const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
      assert.equal(html.match(/<link rel="modulepreload" href="chunk-G.js"[^>]*>/g)?.length, 1);
      assert.equal(html.match(/<script data-screen-preloads>/g)?.length, 1);
      // The count above has shown that the link exists, so this cannot pass on an index of -1.
      assert.ok(html.indexOf('chunk-G.js') < html.indexOf('</head>'));
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
