// Rewrites `import { … } from '@ionic/angular/standalone'` into the app's per-component imports
// (src/app/shared/ionic/<name>.ts, see element.ts there), so that a screen's chunk carries only the
// Ionic components it uses. Usage: node scripts/ionic-imports.mjs [file.ts …] (default: all of
// src/app). Names it cannot place are listed and the file is left as it was. With --check it only
// lists the files that still import the module, and fails when there are any.
import { readFileSync, readdirSync, statSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './setup.mjs';

const IONIC_DIR = path.join(ROOT, 'src', 'app', 'shared', 'ionic');
const FROM_COMMON = new Set([
  'Config', 'DomController', 'IonicRouteStrategy', 'NavController', 'NavParams', 'Platform', 'IonModalToken',
  'ViewDidEnter', 'ViewDidLeave', 'ViewWillEnter', 'ViewWillLeave', 'ModalOptions', 'PopoverOptions',
]);
const CORE_VALUES = new Set([
  'createAnimation', 'createGesture', 'getPlatforms', 'getTimeGivenProgression', 'iosTransitionAnimation',
  'isPlatform', 'IonicSafeString', 'IonicSlides', 'mdTransitionAnimation',
]);
const SAME_FILE = { IonRouterLinkWithHref: 'router-link' };
const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The shared/ionic file that holds `name`, or null. */
function wrapperFile(name) {
  const base = SAME_FILE[name] ?? (name.startsWith('Ion') ? kebab(name.slice(3)) : name.endsWith('Controller') ? kebab(name) : null);
  return base && existsSync(path.join(IONIC_DIR, `${base}.ts`)) ? base : null;
}

function rewrite(file) {
  const text = readFileSync(file, 'utf8');
  const pattern = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]@ionic\/angular\/standalone['"];?/g;
  if (!pattern.test(text)) return null;
  const unknown = [];
  const out = text.replace(pattern, (_all, typeOnly, list) => {
    const names = list.split(',').map((n) => n.trim()).filter(Boolean);
    const groups = new Map(); // module -> { names, type }
    const add = (module, name, type) => {
      const group = groups.get(module) ?? { names: [], type: true };
      group.names.push(name);
      group.type &&= type;
      groups.set(module, group);
    };
    let dir = path.relative(path.dirname(file), IONIC_DIR).split(path.sep).join('/');
    if (!dir.startsWith('.')) dir = `./${dir}`;
    for (const entry of names) {
      const name = entry.split(/\s+as\s+/)[0].trim();
      const wrapper = wrapperFile(name);
      if (wrapper) add(`${dir}/${wrapper}`, entry, !!typeOnly);
      else if (FROM_COMMON.has(name)) add('@ionic/angular/common', entry, !!typeOnly || /^(View|ModalOptions|PopoverOptions)/.test(name));
      else if (CORE_VALUES.has(name)) add('@ionic/core/components', entry, !!typeOnly);
      else if (/^Ion[A-Z]|Controller$|^provideIonicAngular$/.test(name)) unknown.push(name);
      else add('@ionic/core/components', entry, true); // event details, options and other types
    }
    return [...groups]
      .sort(([a], [b]) => Number(a.startsWith('.')) - Number(b.startsWith('.')) || a.localeCompare(b))
      .map(([module, g]) => `import ${g.type ? 'type ' : ''}{ ${g.names.sort().join(', ')} } from '${module}';`)
      .join('\n');
  });
  if (unknown.length) return { file, unknown };
  writeFileSync(file, out);
  return { file, unknown };
}

function tsFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return tsFiles(full);
    return full.endsWith('.ts') ? [full] : [];
  });
}

const check = process.argv.includes('--check');
const files = process.argv.slice(2).filter((a) => a !== '--check').map((f) => path.resolve(f));
let failed = false;
for (const file of files.length ? files : tsFiles(path.join(ROOT, 'src', 'app'))) {
  if (check) {
    if (/from\s+['"]@ionic\/angular\/standalone['"]/.test(readFileSync(file, 'utf8'))) {
      failed = true;
      console.error(`${path.relative(ROOT, file)}: imports @ionic/angular/standalone`);
    }
    continue;
  }
  const result = rewrite(file);
  if (!result) continue;
  const where = path.relative(ROOT, file);
  if (result.unknown.length) {
    failed = true;
    console.error(`${where}: left as it was; no per-component import for ${result.unknown.join(', ')} (add it in src/app/shared/ionic)`);
  } else console.log(`${where}: rewritten`);
}
process.exitCode = failed ? 1 : 0;
