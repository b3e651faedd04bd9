// Named ionicons show only once their name is registered, and each file registers the icons it
// names (so that a screen's chunk carries only its own). This finds names a file uses without
// registering them: `node scripts/icon-names.mjs` lists them and fails when there are any.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const APP = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'app');

// Where a name is used: an icon element's name, an icon given to a component (`icon="…"`,
// `pullingIcon="…"`), an icon in data (`icon: '…'`, `pullingIcon: '…'`) or an input's default.
const USES = [
  /<ion-icon\b[^>]*?\sname="([a-z][a-z-]*)"/g,
  /\s[a-z]*[iI]con="([a-z][a-z-]*)"/g,
  /\b[a-z]*[iI]con:\s*'([a-z][a-z-]*)'/g,
  /\bicon\s*=\s*input\('([a-z][a-z-]*)'\)/g,
];

// Files whose icon names another file shows, and registers.
const SHOWN_BY = { 'menu.ts': 'side-menu-entries.component.ts' };

/** The icon names `text` uses, once each. */
export function namedIcons(text) {
  return [...new Set(USES.flatMap((pattern) => [...text.matchAll(pattern)].map((m) => m[1])))];
}

/** The names `text` registers with `addIcons({ … })`: `'a-b': aB` entries and shorthand `call`. */
export function registeredIcons(text) {
  const names = [];
  for (const [, body] of text.matchAll(/addIcons\(\{([^}]*)\}\)/g)) {
    for (const entry of body.split(',')) {
      const key = entry.split(':')[0].trim().replace(/^'|'$/g, '');
      if (key) names.push(key);
    }
  }
  return names;
}

/** The file that registers the icons `file` names: its component for a template, else itself. */
export function registeringFile(file) {
  const base = path.basename(file);
  if (SHOWN_BY[base]) return path.join(path.dirname(file), SHOWN_BY[base]);
  return file.endsWith('.html') ? file.replace(/\.html$/, '.ts') : file;
}

/** [file, name] for every icon name used in `files` (read with `read`) and not registered. */
export function unregisteredIcons(files, read) {
  const missing = [];
  for (const file of files) {
    const registered = new Set(registeredIcons(read(registeringFile(file))));
    for (const name of namedIcons(read(file))) if (!registered.has(name)) missing.push([file, name]);
  }
  return missing;
}

/** The app's source files that may name icons (no tests). */
export function appSources(dir = APP) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts') && !file.includes(`${path.sep}testing${path.sep}`));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const missing = unregisteredIcons(appSources(), (file) => readFileSync(file, 'utf8'));
  for (const [file, name] of missing) console.log(`${path.relative(process.cwd(), file)}: "${name}" is not registered there`);
  process.exitCode = missing.length ? 1 : 0;
}
