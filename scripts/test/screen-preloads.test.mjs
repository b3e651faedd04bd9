import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';
import { addScreenPreloads, preloadScript, screenPreloads, startUpImports } from '../screen-preloads.mjs';

// A bundle as the build writes it: the route table in main (a loader bare or wrapped in a call),
// screens importing shared chunks.
const FILES = {
  'main-A.js': 'const r=[{path:``,redirectTo:`welcome`,pathMatch:`full`},{path:`welcome`,loadComponent:()=>import(`./chunk-W.js`).then(e=>e.W)},{path:`leave-apply/:id/:data`,loadComponent:q(()=>import(`./chunk-L.js`).then(e=>e.L))}];',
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
const read = (name) => {
  if (!(name in FILES)) throw new Error(`missing ${name}`);
  return FILES[name];
};

describe('screen preloads', () => {
  const map = screenPreloads(read, 'main-A.js', new Set(['main-A.js', 'polyfills-B.js']));

  it('lists each screen with everything it imports statically, once, and the redirect with its target', () => {
    assert.deepEqual(map, {
      welcome: ['assets/images/crewlyne.svg', 'assets/images/notice.svg', 'chunk-W.js'],
      'leave-apply/:id/:data': ['chunk-L.js', 'chunk-S1.js', 'chunk-S2.js'],
      '': ['assets/images/crewlyne.svg', 'assets/images/notice.svg', 'chunk-W.js'],
    });
  });

  it('fails when the route table is not where the build puts it', () => {
    assert.throws(() => screenPreloads((n) => (n === 'main-A.js' ? 'const r=[]' : ''), 'main-A.js', new Set()), /no lazy routes/);
  });

  /** The links the inline script adds when index.html is opened at `pathname`. */
  function linksAt(pathname) {
    const added = [];
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link) => added.push([link.rel, link.as, link.href].filter(Boolean).join(' ')) },
    };
    const script = preloadScript(map).replace(/^<script[^>]*>/, '').replace(/<\/script>$/, '');
    vm.runInNewContext(script, { location: { pathname }, document });
    return added;
  }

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
  const GESTURE = 'import{a}from"./main-M.js";var W=()=>1;export{W as createSwipeBackGesture};';
  const reader = (files) => (name) => {
    if (!(name in files)) throw new Error(`missing ${name}`);
    return files[name];
  };
  const main = 'const o=async()=>(await import(`./chunk-OTHER.js`)).x;const g=()=>import(`./chunk-G.js`);';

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
      assert.deepEqual(addScreenPreloads(dist).startUp, ['chunk-G.js']);
      addScreenPreloads(dist);
      const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
      assert.equal(html.match(/<link rel="modulepreload" href="chunk-G.js"[^>]*>/g)?.length, 1);
      assert.equal(html.match(/<script data-screen-preloads>/g)?.length, 1);
      assert.ok(html.indexOf('chunk-G.js') < html.indexOf('</head>'));
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
