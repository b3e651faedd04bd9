/*
 * Checks how deployment settings are merged, loaded and guarded. The merge tests feed in raw
 * values; the loading tests control when the load finishes, to show what callers get before and
 * after that moment. The last test ties this to the routes: a screen that may read settings has to
 * wait for them.
 */
import { TestBed } from '@angular/core/testing';
import { SCREENS_WITHOUT_SETTINGS, routes, settingsLoaded } from './app.routes';
import { APP_SETTINGS, AppSettings, DEFAULT_SETTINGS, SETTINGS_LOADED, mergeSettings, provideLoadingSettings } from './settings';

describe('mergeSettings', () => {
  it('takes known keys of the right type and ignores the rest', () => {
    // Each key is judged by itself. The text '5' is no number and the number 7 no text, so these
    // two fall back to their defaults while `dev` and `endpoint` are taken.
    const merged = mergeSettings({ dev: true, endpoint: 'https://x/api/', requestTimeoutMs: '5', extra: 1, barikoiKey: 7 });
    expect(merged.dev).toBe(true);
    expect(merged.endpoint).toBe('https://x/api/');
    expect(merged.requestTimeoutMs).toBe(DEFAULT_SETTINGS.requestTimeoutMs);
    expect(merged.barikoiKey).toBe('');
    expect('extra' in merged).toBe(false);
  });

  // The first three are no plain objects and are rejected whole. The last has the right type, but
  // a timeout must be above zero.
  it.each([null, 'text', [1], { requestTimeoutMs: -1 }])('falls back to the defaults for %o', (raw) => {
    expect(mergeSettings(raw)).toEqual(DEFAULT_SETTINGS);
  });
});

describe('settings loaded on first demand', () => {
  function setUp() {
    // Assigned only when `load` runs, hence the `!`.
    let finish!: (settings: AppSettings) => void;
    const load = vi.fn(() => new Promise<AppSettings>((resolve) => (finish = resolve)));
    TestBed.configureTestingModule({ providers: [provideLoadingSettings(load)] });
    // `finish` is wrapped in a function because the resolver does not exist yet; returning the
    // variable itself would hand out undefined.
    return { load, finish: (settings: AppSettings) => finish(settings) };
  }
  // The endpoint differs from the default, so the assertions can tell loaded settings from
  // fallback ones.
  const loaded: AppSettings = { ...DEFAULT_SETTINGS, endpoint: 'https://loaded.example/api/' };

  it('loads once however often it is asked for, and hands out the loaded settings after', async () => {
    const { load, finish } = setUp();
    // Registering the providers does not start the load; the first call of `whenLoaded` does.
    expect(load).not.toHaveBeenCalled();
    const whenLoaded = TestBed.inject(SETTINGS_LOADED);
    const first = whenLoaded();
    // Asked again while the first load is still pending, so both calls must share one promise.
    const second = whenLoaded();
    finish(loaded);
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(APP_SETTINGS).endpoint).toBe('https://loaded.example/api/');
  });

  it('refuses to hand out settings before they are loaded, rather than the defaults', () => {
    setUp();
    // Starts the load and never finishes it: having asked for the settings is not enough to read
    // them.
    void TestBed.inject(SETTINGS_LOADED)();
    expect(() => TestBed.inject(APP_SETTINGS)).toThrow(/before they were loaded/);
  });

  it('holds back every screen that may read them, and only those, until they are loaded', async () => {
    const { finish } = setUp();
    const guarded = routes.filter((route) => route.canActivate?.includes(settingsLoaded)).map((route) => route.path);
    const screens = routes.filter((route) => route.loadComponent).map((route) => route.path);
    // Compares both ways: a screen lacking the guard fails this, and so does a guarded one on the
    // exempt list. Redirects and other routes without a component are left out.
    expect(guarded).toEqual(screens.filter((path) => !SCREENS_WITHOUT_SETTINGS.has(path ?? '')));
    expect(guarded).toContain('home');
    expect(guarded).not.toContain('welcome');
    expect(guarded).not.toContain('login');

    let opened = false;
    // The guard is called outside the router, so it needs an injection context supplied here.
    const guard = TestBed.runInInjectionContext(() => settingsLoaded({} as never, {} as never)) as Promise<boolean>;
    void guard.then((answer) => (opened = answer));
    // Lets pending promise callbacks run once; a guard that had already resolved would have set
    // `opened` by now.
    await Promise.resolve();
    expect(opened).toBe(false);
    finish(loaded);
    expect(await guard).toBe(true);
    expect(TestBed.inject(APP_SETTINGS).endpoint).toBe('https://loaded.example/api/');
  });
});
