// Writes src/app/shared/ionic/<element>.ts: one light Angular directive per plain Ionic element, with
// the inputs and methods that @ionic/angular/standalone gives the same element. Run it again after
// an Ionic upgrade (`node scripts/ionic-elements.mjs`) and review the diff; the form controls,
// inline overlays, navigation and controllers are written by hand in the same folder.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './setup.mjs';

const SOURCE = path.join(ROOT, 'node_modules/@ionic/angular/fesm2022/ionic-angular-standalone.mjs');
const TARGET_DIR = path.join(ROOT, 'src/app/shared/ionic');
const GENERATED = '// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.';
// Deprecated, or written by hand (icon.ts registers the app's icons too).
const LEFT_OUT = new Set(['IonPickerLegacy', 'IonIcon']);

// Defined by the shared overlay chunk (src/app/shared/ionic/overlays.ts) instead of their own module.
const IN_OVERLAY_CHUNK = new Set([
  'IonActionSheet', 'IonAlert', 'IonDatetimeButton', 'IonPicker', 'IonPickerColumn', 'IonPickerColumnOption', 'IonSelectModal',
]);

const src = readFileSync(SOURCE, 'utf8');
const modules = {};
for (const m of src.matchAll(/import \{ defineCustomElement as (defineCustomElement\$[\w$]+) \} from '([^']+)';/g)) modules[m[1]] = m[2];
const lists = {};
for (const m of src.matchAll(/^const (\w+_INPUTS) = \[([\s\S]*?)\];/gm)) lists[m[1]] = [...m[2].matchAll(/'(\w+)'/g)].map((x) => x[1]);
const names = (text) => [...(text ?? '').matchAll(/'(\w+)'/g)].map((x) => x[1]);

const elements = [];
const proxy = /^let (Ion\w+) = class \1 \{([\s\S]*?)^\1 = __decorate\(\[\s*ProxyCmp\(\{([\s\S]*?)\}\)\s*\], \1\);/gm;
for (const [, name, body, options] of src.matchAll(proxy)) {
  if (LEFT_OUT.has(name)) continue;
  const define = /defineCustomElementFn: (defineCustomElement\$[\w$]+)/.exec(options)[1];
  const inputs = /inputs: (\[[^\]]*\]|\w+)/.exec(options)?.[1];
  elements.push({
    name,
    tag: /selector: "([^"]+)"/.exec(body)[1],
    module: modules[define],
    inputs: !inputs ? [] : inputs.startsWith('[') ? names(inputs) : lists[inputs],
    methods: names(/methods: \[([^\]]*)\]/.exec(options)?.[1]),
  });
}

const constName = (name) => name.replace(/^Ion/, '').replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase();
const fileName = (name) => name.replace(/^Ion/, '').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
const list = (items) => `[${items.map((i) => `'${i}'`).join(', ')}]`;

const written = [];
for (const e of elements) {
  const c = constName(e.name);
  const types = e.module.startsWith('ionicons') ? "import type { Components } from 'ionicons';" : "import type { Components } from '@ionic/core/components';";
  const methods = e.methods.length ? `, ${list(e.methods)}` : '';
  const overlay = IN_OVERLAY_CHUNK.has(e.name);
  const lines = [
    GENERATED,
    "import { Directive } from '@angular/core';",
    types,
    overlay ? '' : `import { defineCustomElement } from '${e.module}';`,
    "import { IonicElement } from './element';",
    overlay ? "import { loadOverlayElements } from './overlays';" : '',
    '',
    `const INPUTS: string[] = ${list(e.inputs)};`,
    '',
    `@Directive({ selector: '${e.tag}', inputs: INPUTS })`,
    `export class ${e.name} extends IonicElement<HTML${e.name}Element> {`,
    '  constructor() {',
    `    super(${overlay ? 'loadOverlayElements' : 'defineCustomElement'}, INPUTS${methods});`,
    '  }',
    '}',
    `export interface ${e.name} extends Components.${e.name} {}`,
    '',
  ];
  const file = path.join(TARGET_DIR, `${fileName(e.name)}.ts`);
  writeFileSync(file, lines.filter((line, i) => line !== '' || lines[i - 1] !== '').join('\n').replace(/\n\n(import )/g, '\n$1'));
  written.push(e.name);
}
console.log(`${written.length} element wrappers written to ${path.relative(ROOT, TARGET_DIR)}/`);
