/*
 * Checks three exports of the chunk regrouping script on hand-written builds small enough to work
 * out by hand. The first two suites run on in-memory tables: a `read` function hands out each
 * chunk's code, and the expected lists follow from its import statements. The last suite writes a
 * small build to a temporary folder, regroups it there, then imports the resulting main file and
 * runs its routes. That shows the rewritten chunks still link and run in the old order, which
 * comparing names alone could not.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
import { groupStartUpChunks, importsFirst, overlayGroup, startUpGroups } from '../start-up-chunks.mjs';

/**
 * The route table in its built form, spliced into the main file of the runnable build below. Each
 * `loadComponent` resolves to the chunk's named export, so calling it there returns that export's
 * value directly.
 */
const ROUTES =
  'const r=[{path:`welcome`,loadComponent:()=>import(`./chunk-W.js`).then(e=>e.W)},' +
  '{path:`login`,loadComponent:()=>import(`./chunk-L.js`).then(e=>e.L)},' +
  '{path:`home`,loadComponent:()=>import(`./chunk-H.js`).then(e=>e.H)}];';

// The same table as the app's source writes it; the build's statistics name each chunk's sources src/<chunk>.ts.
const ROUTES_SOURCE =
  "const routes = [{ path: 'welcome', loadComponent: () => import('./chunk-W.js') }, " +
  "{ path: 'login', loadComponent: () => import('./chunk-L.js') }, { path: 'home', loadComponent: () => import('./chunk-H.js') }];";

describe('start-up groups', () => {
  // W imports C (content); L imports C, B (button, which imports R, ripple) and I (input, which imports B).
  const FILES = {
    'main-M.js': '',
    'chunk-W.js': 'import"./main-M.js";import"./chunk-C.js";',
    'chunk-L.js': 'import"./main-M.js";import"./chunk-C.js";import"./chunk-I.js";import"./chunk-B.js";',
    'chunk-C.js': 'import"./main-M.js";',
    'chunk-I.js': 'import"./chunk-B.js";import"./polyfills-P.js";',
    'chunk-B.js': 'import"./chunk-R.js";',
    'chunk-R.js': '',
    'chunk-H.js': 'import"./chunk-B.js";',
  };
  // Throwing on an unknown name matters: chunk-I imports polyfills-P.js, which FILES leaves out,
  // so a walk that read an initial file instead of stopping at it would fail here.
  const read = (name) => {
    if (!(name in FILES)) throw new Error(`missing ${name}`);
    return FILES[name];
  };
  const initial = new Set(['main-M.js', 'polyfills-P.js']);
  const routes = { welcome: 'chunk-W.js', login: 'chunk-L.js', home: 'chunk-H.js' };

  it('lists what a file imports with every file after the files it imports', () => {
    assert.deepEqual(importsFirst(read, 'chunk-L.js', initial), ['chunk-C.js', 'chunk-R.js', 'chunk-B.js', 'chunk-I.js']);
  });

  // Login also imports C, but welcome comes first and has taken it. Home is in the route table,
  // yet gets no group.
  const cases = [
    {
      name: 'one group per start-up screen, without main, the screen chunks and what an earlier screen took',
      maxGzip: 1000,
      groups: [
        { screen: 'welcome', part: 1, files: ['chunk-C.js'] },
        { screen: 'login', part: 1, files: ['chunk-R.js', 'chunk-B.js', 'chunk-I.js'] },
      ],
    },
    {
      name: 'a group over the size limit is cut in import order',
      maxGzip: 25,
      groups: [
        { screen: 'welcome', part: 1, files: ['chunk-C.js'] },
        { screen: 'login', part: 1, files: ['chunk-R.js', 'chunk-B.js'] },
        { screen: 'login', part: 2, files: ['chunk-I.js'] },
      ],
    },
  ];
  for (const { name, maxGzip, groups } of cases) {
    it(name, () => {
      const found = startUpGroups(read, routes, initial, { maxGzip, size: () => 10 });
      assert.deepEqual(
        found.map(({ screen, part, files }) => ({ screen, part, files })),
        groups,
      );
    });
  }

  it('fails when a start-up screen is missing from the route table', () => {
    assert.throws(() => startUpGroups(read, routes, initial, { screens: ['welcome', 'sign-in'] }), /no lazy route "sign-in"/);
  });
});

describe("the pickers' overlay group", () => {
  // Screens A (a date picker) and B (a select) import the pickers' chunks D and S, and the modal
  // and popover code MP that both pickers import too; U is shared with the sign-in screen L.
  const FILES = {
    'main-M.js': '',
    'chunk-A.js': 'import"./chunk-D.js";import"./chunk-MP.js";',
    'chunk-B.js': 'import"./chunk-S.js";import"./chunk-MP.js";import"./chunk-U.js";',
    'chunk-L.js': 'import"./chunk-U.js";',
    'chunk-D.js': 'import"./chunk-MP.js";',
    'chunk-S.js': 'import"./chunk-MP.js";import"./chunk-U.js";',
    'chunk-MP.js': '',
    'chunk-U.js': '',
  };
  const read = (name) => FILES[name];
  // FILES does not tell which chunks are pickers; only these source names, carried into the
  // statistics below, do. Chunks without an entry fall back to their own name.
  const sources = { 'chunk-D.js': 'ion-datetime.js', 'chunk-S.js': 'ion-select.js', 'chunk-MP.js': 'p-Modal.js', 'chunk-U.js': 'p-Util.js' };
  const stats = {
    outputs: Object.fromEntries(Object.keys(FILES).map((f) => [f, { inputs: { [`node_modules/@ionic/core/components/${sources[f] ?? f}`]: {} } }])),
  };
  const skip = new Set(['main-M.js', 'chunk-A.js', 'chunk-B.js', 'chunk-L.js']);

  it('holds the pickers and what only the screens with a picker import, not what the sign-in screen shares', () => {
    // U stays out although S and B import it, because L needs it without any picker. The result is
    // sorted since its order is not under test.
    assert.deepEqual(overlayGroup(read, stats, skip).sort(), ['chunk-D.js', 'chunk-MP.js', 'chunk-S.js']);
  });

  it('is empty in a build without pickers', () => {
    // Skipping D and S leaves no picker to start from, so MP alone must not form a group.
    assert.deepEqual(overlayGroup(read, stats, new Set([...skip, 'chunk-D.js', 'chunk-S.js'])), []);
  });
});

describe('regrouping a build', () => {
  // A build in miniature that runs in Node: the login screen's code stands on a base class in one
  // shared chunk and a subclass in another, so the merged chunks must keep the order they ran in.
  const FILES = {
    'main-M.js': `export const seen=[];${ROUTES}export const routes=r;`,
    'chunk-W.js': 'import{seen}from"./main-M.js";import{Content}from"./chunk-C.js";seen.push("W");export const W=new Content().name;',
    'chunk-L.js': 'import{seen}from"./main-M.js";import{Content}from"./chunk-C.js";import{Input}from"./chunk-I.js";seen.push("L");export const L=[new Content().name,new Input().name];',
    'chunk-C.js': 'import{seen}from"./main-M.js";seen.push("C");export class Content{name="content"}',
    'chunk-I.js': 'import{Base}from"./chunk-B.js";import{seen}from"./main-M.js";seen.push("I");export class Input extends Base{name="input:"+this.base}',
    'chunk-B.js': 'import{seen}from"./main-M.js";seen.push("B");export class Base{base="base"}',
    'chunk-H.js': 'import{Base}from"./chunk-B.js";export const H=new Base().base;',
  };
  // Holds the temporary root of each build, not its app folder, so the clean-up also removes a
  // stats.json that lies beside `browser`.
  const dirs = [];
  /** Writes the build; `statsBeside`: as `ng build --output-path X` lays it out, the app in X/browser and stats.json in X. */
  function writeBuild({ statsBeside = false } = {}) {
    // Node caches imported modules by URL. A new folder for each build gives new URLs, so the
    // chunks run afresh and `seen` starts empty in each test.
    const out = mkdtempSync(path.join(os.tmpdir(), 'start-up-chunks-'));
    dirs.push(out);
    const dist = statsBeside ? path.join(out, 'browser') : out;
    // Without `recursive` this would throw when `dist` is `out` itself, which already exists.
    mkdirSync(dist, { recursive: true });
    for (const [name, code] of Object.entries(FILES)) writeFileSync(path.join(dist, name), code);
    writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body><script src="main-M.js" type="module"></script></body></html>');
    mkdirSync(path.join(dist, 'src'));
    writeFileSync(path.join(dist, 'src', 'app.routes.ts'), ROUTES_SOURCE);
    // Each output has exactly one source of its own, so the sources can be counted again after
    // chunks are merged. The source src/chunk-W.js.ts is what './chunk-W.js' means when imported
    // from src/app.routes.ts.
    writeFileSync(
      path.join(out, 'stats.json'),
      JSON.stringify({ inputs: {}, outputs: Object.fromEntries(Object.keys(FILES).map((f) => [f, { bytes: 1, inputs: { [`src/${f}.ts`]: { bytesInOutput: 1 } } }])) }),
    );
    return { dist, statsFile: path.join(out, 'stats.json') };
  }
  after(() => dirs.forEach((dist) => rmSync(dist, { recursive: true, force: true })));

  const cases = [
    { name: 'one group per screen', options: {}, groups: [['chunk-C.js'], ['chunk-B.js', 'chunk-I.js']], files: 6 },
    // Groups of one file each put the base class and the subclass in different chunks.
    { name: 'one group per file', options: { maxGzip: 1 }, groups: [['chunk-C.js'], ['chunk-B.js'], ['chunk-I.js']], files: 7 },
    {
      name: 'a build with its own output path',
      options: {},
      layout: { statsBeside: true },
      groups: [['chunk-C.js'], ['chunk-B.js', 'chunk-I.js']],
      files: 6,
    },
  ];
  for (const { name, options, layout, groups: expectedGroups, files: fileCount } of cases) {
    it(`${name}: the code runs as before, and index.html and the stats name the new files`, async () => {
      const { dist, statsFile } = writeBuild(layout);
      const { main, files, groups } = await groupStartUpChunks(dist, { ...options, routesFile: path.join(dist, 'src', 'app.routes.ts'), root: dist });
      assert.deepEqual(
        groups.map((g) => g.files),
        expectedGroups,
      );
      const written = readdirSync(dist).filter((f) => f.endsWith('.js'));
      // Equality both ways: each reported file exists, and no replaced script is left behind.
      assert.deepEqual(written.sort(), [...files].sort());
      assert.equal(written.length, fileCount);
      assert.ok(!written.includes('main-M.js'), 'main gets a new name, since its content changed');

      const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
      assert.match(html, new RegExp(`<script src="${main}" type="module">`));

      const app = await import(pathToFileURL(path.join(dist, main)).href);
      assert.equal(await app.routes[0].loadComponent(), 'content');
      // The value `input:base` needs Base to be defined before `class Input extends Base` runs,
      // and Base's field to be set before Input's reads it.
      assert.deepEqual(await app.routes[1].loadComponent(), ['content', 'input:base']);
      // Home has no group of its own, but it imports B, so its import must follow B into the new
      // chunk.
      assert.equal(await app.routes[2].loadComponent(), 'base');
      assert.deepEqual(app.seen, ['C', 'W', 'B', 'I', 'L']);

      const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
      assert.deepEqual(Object.keys(stats.outputs).sort(), [...files].sort());
      const sources = Object.values(stats.outputs).flatMap((o) => Object.keys(o.inputs));
      // A source lost in a merge or listed under two outputs would make the sorted lists differ.
      assert.deepEqual(sources.sort(), Object.keys(FILES).map((f) => `src/${f}.ts`).sort(), 'every source is still listed once');
    });
  }
});
