// `npm run native:sync` on a clean copy of the project (the files git tracks, with the working
// tree's changes, and this checkout's node_modules hard-linked in), then what both native
// projects hold: the build just made, every plugin the app imports, the permissions and texts.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ANDROID_WEB = 'android/app/src/main/assets/public';
const IOS_WEB = 'ios/App/App/public';

const read = (dir, file) => readFileSync(path.join(dir, file), 'utf8');
const hash = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Every file under `dir`, as paths relative to it, with their content hashes; `skip`: names of folders left out. */
function tree(dir, skip = ['node_modules']) {
  // Keys are relative to the folder, so trees of two different places can be compared directly.
  // Symbolic links and empty folders leave no entry, because a link's directory entry is neither a
  // file nor a folder.
  const files = {};
  const walk = (sub) => {
    for (const entry of readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = path.join(sub, entry.name);
      if (entry.isDirectory()) {
        // A skipped name is left out at every depth, not only at the top.
        if (!skip.includes(entry.name)) walk(rel);
      }
      else if (entry.isFile()) files[rel] = hash(path.join(dir, rel));
    }
  };
  walk('');
  return files;
}

/** The files git tracks or would add (not the ignored ones), as they are in the working tree. */
function trackedFiles() {
  // With -z, git ends each name with a NUL and does not quote unusual characters, so the split
  // below gets every name exactly as it is on disk.
  const run = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' });
  assert.equal(run.status, 0, run.stderr);
  // The last NUL leaves an empty string behind, and git still lists a tracked file that was
  // deleted in the working tree; copying either would fail.
  return run.stdout.split('\0').filter((file) => file && existsSync(path.join(ROOT, file)));
}

/** The Capacitor plugins that the app's code imports: packages whose manifest has a `capacitor` part. */
function pluginsTheAppImports() {
  const found = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.ts$/.test(entry.name) && !/\.spec\.ts$/.test(entry.name)) {
        // The first character of a specifier may not be a dot or a slash, which leaves relative
        // imports out.
        for (const [, specifier] of readFileSync(file, 'utf8').matchAll(/(?:from\s*|import\(\s*)['"]([^'"./][^'"]*)['"]/g)) {
          const name = specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/');
          const manifest = path.join(ROOT, 'node_modules', name, 'package.json');
          if (existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).capacitor) found.add(name);
        }
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  return [...found].sort();
}

/** The keys of a property list with their string values. */
function plistStrings(text) {
  // Only a key directly followed by a string element is taken; keys that hold arrays or booleans
  // are missing from the result.
  return Object.fromEntries([...text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key, value]) => [key, value.trim()]));
}

// The limit for the suite is 20 seconds above the one given to the sync, so the sync's own limit
// is the first to be reached.
describe('npm run native:sync on a clean copy', { timeout: 300_000 }, () => {
  let copy;
  let sync;
  let before_;
  before(() => {
    // Inside the checkout (.tmp is ignored), so that node_modules can be hard-linked: the CLI
    // writes the plugins' real paths into the projects, which a symbolic link would change.
    mkdirSync(path.join(ROOT, '.tmp'), { recursive: true });
    copy = mkdtempSync(path.join(ROOT, '.tmp', 'native-'));
    for (const file of trackedFiles()) {
      mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
      cpSync(path.join(ROOT, file), path.join(copy, file));
    }
    // Hard links save copying the packages, but both names share one file: a command that writes
    // in place under the copy's node_modules changes the checkout's packages too.
    const linked = spawnSync('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules')], { encoding: 'utf8' });
    assert.equal(linked.status, 0, linked.stderr);
    // Taken after the copy is complete and before the sync runs. Any later, and the changes made
    // by the sync would be part of the state it is compared with.
    before_ = tree(copy);
    // The result is only stored here and judged in the first test, which can then show the whole
    // output. FORCE_COLOR is 0 because colour codes could split the text that the patterns look
    // for.
    sync = spawnSync('npm', ['run', 'native:sync'], { cwd: copy, encoding: 'utf8', timeout: 280_000, env: { ...process.env, FORCE_COLOR: '0' } });
  });
  // Any non-empty KEEP_COPY leaves the copy in .tmp, to look at what the sync wrote.
  after(() => process.env.KEEP_COPY || rmSync(copy, { recursive: true, force: true }));

  it('builds and syncs both projects without a warning', () => {
    // A sync stopped by its time limit has the status null, so it fails here as well.
    assert.equal(sync.status, 0, sync.stdout + sync.stderr);
    const output = sync.stdout + sync.stderr;
    assert.match(output, /Sync finished/);
    // The CLI's warnings ("[warn] …"), such as versions of core and a platform that differ.
    assert.doesNotMatch(output, /\[warn\]|\[error\]/);
  });

  it('leaves every committed project file as it was (the committed plugin lists are current)', () => {
    const after_ = tree(copy);
    // Goes through the earlier files only, so new build output does not count. A file that the
    // sync removed has no hash afterwards and is reported as changed.
    const changed = Object.keys(before_).filter((file) => after_[file] !== before_[file]);
    assert.deepEqual(changed, []);
  });

  it('puts the production build, with its settings, into both projects', () => {
    const built = tree(path.join(copy, 'dist/app'));
    // Two empty trees would compare as equal below, so the build must be shown to hold something
    // first.
    assert.ok(Object.keys(built).includes('index.html'));
    assert.equal(read(copy, 'dist/app/settings.json'), read(copy, 'config/production/settings.json'));
    for (const web of [ANDROID_WEB, IOS_WEB]) {
      // Every built file, and nothing left over from an earlier build; the CLI adds two empty
      // Cordova files of its own.
      const copied = tree(path.join(copy, web));
      delete copied['cordova.js'];
      delete copied['cordova_plugins.js'];
      assert.deepEqual(copied, built, web);
    }
  });

  it('registers every plugin the app imports in both projects', () => {
    const plugins = pluginsTheAppImports();
    // Two plugins that must be among those found show that the search of the sources works; with
    // an empty list the loop below would check nothing.
    assert.ok(plugins.includes('@capacitor/geolocation') && plugins.includes('@capacitor/app'), plugins.join(', '));
    const androidPlugins = JSON.parse(read(copy, 'android/app/src/main/assets/capacitor.plugins.json')).map((entry) => entry.pkg);
    const gradle = read(copy, 'android/capacitor.settings.gradle');
    const packageSwift = read(copy, 'ios/App/CapApp-SPM/Package.swift');
    // This list holds class names, not package names, so it cannot be searched for a plugin as the
    // other files are. Its length is compared with the Android list instead.
    const iosClasses = JSON.parse(read(copy, 'ios/App/App/capacitor.config.json')).packageClassList;
    for (const plugin of plugins) {
      assert.ok(androidPlugins.includes(plugin), `${plugin} in capacitor.plugins.json`);
      assert.ok(gradle.includes(`node_modules/${plugin}/android`), `${plugin} in capacitor.settings.gradle`);
      assert.ok(packageSwift.includes(`path: "../../../node_modules/${plugin}"`), `${plugin} in Package.swift`);
    }
    assert.equal(iosClasses.length, androidPlugins.length, iosClasses.join(', '));
  });

  it('names the app the same in both projects', () => {
    for (const file of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
      const { appId, appName, webDir } = JSON.parse(read(copy, file));
      // At least two parts joined by dots, in lower case: com.example.app fits, while a single
      // word or Com.Example does not.
      assert.match(appId, /^[a-z][a-z0-9]*(\.[a-z][a-z0-9_]*)+$/, file);
      assert.equal(appName, 'Crewlyne', file);
      assert.equal(webDir, 'dist/app', file);
    }
    assert.match(read(copy, 'android/app/src/main/res/values/strings.xml'), /<string name="app_name">Crewlyne<\/string>/);
  });
});

describe('the native projects declare what the app uses', () => {
  it('Android: location permissions, and the apps that take tel:, mailto: and the settings page', () => {
    // Comments go first, so that a permission or an intent that is commented out does not count as
    // declared.
    const manifest = read(ROOT, 'android/app/src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
    for (const permission of ['INTERNET', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']) {
      assert.match(manifest, new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}"`), permission);
    }
    // Without a queries element the text is empty, no intent is found and the checks below fail
    // with the action and scheme they wanted.
    const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
    // Action and scheme are read from within one intent element, so the action of one intent
    // cannot be paired with the scheme of another.
    const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, body]) => ({
      action: body.match(/<action android:name="([^"]+)"/)?.[1],
      scheme: body.match(/<data android:scheme="([^"]+)"/)?.[1],
    }));
    for (const [action, scheme] of [
      ['android.intent.action.VIEW', 'tel'],
      ['android.intent.action.VIEW', 'mailto'],
      ['android.settings.APPLICATION_DETAILS_SETTINGS', 'package'],
    ]) {
      assert.ok(intents.some((intent) => intent.action === action && intent.scheme === scheme), `${action} ${scheme}`);
    }
  });

  it('iOS: a plain-words text for location, camera and photo library', () => {
    const texts = plistStrings(read(ROOT, 'ios/App/App/Info.plist'));
    for (const key of [
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      // The text must start with the app's name and a space, go on with a word character and at
      // least 20 more characters, and end in a full stop. A missing key counts as empty text, so
      // the failure names the key.
      assert.match(texts[key] ?? '', /^Crewlyne \w.{20,}\.$/, key);
    }
    assert.match(texts.NSLocationWhenInUseUsageDescription, /check in or check out/);
    assert.match(texts.NSCameraUsageDescription, /profile photo/);
  });

  it("no launcher icon or splash screen is the template's, and each has the template's size", () => {
    const templates = { android: 'android-template.tar.gz', ios: 'ios-spm-template.tar.gz' };
    const unpacked = mkdtempSync(path.join(os.tmpdir(), 'crewlyne-templates-'));
    try {
      for (const [platform, archive] of Object.entries(templates)) {
        const dir = path.join(unpacked, platform);
        mkdirSync(dir);
        const run = spawnSync('tar', ['-xzf', path.join(ROOT, 'node_modules/@capacitor/cli/assets', archive), '-C', dir]);
        assert.equal(run.status, 0, String(run.stderr));
        // Only the hashes are kept, without their paths, so a template picture is recognised even
        // when it lies under another name or folder.
        const defaults = new Set(Object.values(tree(dir)));
        // The folders public and build are skipped because they hold synced web files and build
        // output, not the project's own launcher pictures.
        const pictures = Object.entries(tree(path.join(ROOT, platform), ['public', 'build'])).filter(([file]) => /\.png$/.test(file));
        assert.deepEqual(pictures.filter(([, sum]) => defaults.has(sum)).map(([file]) => file), [], platform);
        // The width and height in a PNG's header; the platforms pick a picture by its size.
        const size = (file) => readFileSync(file).subarray(16, 24).toString('hex');
        const matched = pictures.filter(([file]) => existsSync(path.join(dir, file)));
        // The size check covers only pictures that also exist in the template. The minimum, 26 for
        // Android and 4 for iOS, keeps it from passing because few or no paths matched.
        assert.ok(matched.length >= (platform === 'android' ? 26 : 4), `${platform}: ${matched.length} pictures in the template's places`);
        for (const [file] of matched) assert.equal(size(path.join(ROOT, platform, file)), size(path.join(dir, file)), file);
      }
    } finally {
      rmSync(unpacked, { recursive: true, force: true });
    }
  });

  it('runs the CLI at the version of core, android and ios', () => {
    const manifest = JSON.parse(read(ROOT, 'package.json'));
    const pinned = manifest.scripts.cap.match(/@capacitor\/cli@(\S+)/)?.[1];
    assert.match(manifest.scripts.cap, /-p node@22 /);
    const versions = { ...manifest.dependencies, ...manifest.devDependencies };
    // The texts must be identical: with 1.2.3 in the cap script, a range such as ^1.2.3 in the
    // manifest fails.
    for (const name of ['@capacitor/cli', '@capacitor/core', '@capacitor/android', '@capacitor/ios']) assert.equal(versions[name], pinned, name);
  });
});
