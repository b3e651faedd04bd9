/*
 * Tests the update prompt and the start of the service worker without a real worker. The first
 * suite pushes version and failure events through subjects and records switching and reloading in
 * one list, so their order can be compared. The second runs the start function against a fake
 * container, with the setting supplied through the injector, and looks at what was registered or
 * removed.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { APP_SETTINGS, DEFAULT_SETTINGS } from '../settings';
import { WORKER_SCRIPT, type WorkerUpdates, startServiceWorker, watchUpdates } from './app-worker';

/**
 * `activated` decides how switching to the new version ends. The prompt is replaced by a callback
 * that keeps the reload function it is given, so calling `taps[0]()` plays the user's tap.
 */
function setup(activated: Promise<boolean> = Promise.resolve(true)) {
  const versions = new Subject<VersionEvent>();
  const broken = new Subject<UnrecoverableStateEvent>();
  const calls: string[] = [];
  const updates: WorkerUpdates = {
    versionUpdates: versions,
    unrecoverable: broken,
    // The comma expression records the call before it returns the promise, so 'activate' is in the
    // list even when the promise rejects.
    activateUpdate: () => (calls.push('activate'), activated),
  };
  const taps: (() => void)[] = [];
  watchUpdates(updates, (reload) => taps.push(reload), () => calls.push('reload'));
  return { versions, broken, calls, taps };
}

const version = { hash: 'a', appData: {} };
const READY: VersionEvent = { type: 'VERSION_READY', currentVersion: version, latestVersion: { hash: 'b' } };

describe('update prompt of the service worker', () => {
  it('asks once a new version is ready, and reloads only after "Reload" switched to it', async () => {
    const { versions, calls, taps } = setup();
    versions.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
    versions.next({ type: 'NO_NEW_VERSION_DETECTED', version });
    expect(taps).toHaveLength(0);
    versions.next(READY);
    expect(taps).toHaveLength(1);
    // The prompt alone changes nothing: both switching and reloading wait for the tap.
    expect(calls).toEqual([]);
    taps[0]();
    // The reload runs in a later microtask, once `activateUpdate` has settled, so the list is not
    // complete right after the tap.
    await vi.waitFor(() => expect(calls).toEqual(['activate', 'reload']));
  });

  it('asks only once, however many versions arrive before the reload', () => {
    const { versions, taps } = setup();
    versions.next(READY);
    versions.next({ ...READY, latestVersion: { hash: 'c' } });
    expect(taps).toHaveLength(1);
  });

  it('reloads even when switching fails, and at once when the worker lost the running version', async () => {
    // `watchUpdates` turns the rejection into false before its `then`, so the reload still
    // follows.
    const failing = setup(Promise.reject(new Error('no worker')));
    failing.versions.next(READY);
    failing.taps[0]();
    await vi.waitFor(() => expect(failing.calls).toEqual(['activate', 'reload']));

    const { broken, calls } = setup();
    broken.next({ type: 'UNRECOVERABLE_STATE', reason: 'Hash mismatch' });
    // No tap and no 'activate' come first, and the reload has already happened when `next`
    // returns.
    expect(calls).toEqual(['reload']);
  });
});

/** A browser's service worker container with one worker installed before. */
class FakeContainer extends EventTarget {
  readonly controller = null;
  /**
   * Never settles, so a start that waited for it would hang these tests.
   */
  readonly ready = new Promise<never>(() => undefined);
  readonly registered: string[] = [];
  /**
   * One mock serves the registrations of every `getRegistrations` call, so removals can be counted
   * on the container.
   */
  readonly removed = vi.fn(async () => true);
  register = vi.fn(async (script: string) => (this.registered.push(script), {}));
  getRegistrations = vi.fn(async () => [{ unregister: this.removed }]);
}

describe('starting the service worker', () => {
  async function start(serviceWorker: boolean, container: FakeContainer | null = new FakeContainer()) {
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: { ...DEFAULT_SETTINGS, serviceWorker } }] });
    // For a null container the key is left out altogether: the code tests with `in`, which a key
    // holding null would still pass.
    const nav = (container ? { serviceWorker: container } : {}) as unknown as Navigator;
    await startServiceWorker(TestBed.inject(EnvironmentInjector), nav);
    return container;
  }

  it('registers the worker script where the settings turn it on, and removes none', async () => {
    const container = (await start(true))!;
    expect(container.registered).toEqual([WORKER_SCRIPT]);
    expect(container.removed).not.toHaveBeenCalled();
  });

  it('where the settings turn it off, registers nothing and removes a worker installed before', async () => {
    const container = (await start(false))!;
    expect(container.register).not.toHaveBeenCalled();
    expect(container.removed).toHaveBeenCalledTimes(1);
  });

  it('does nothing in a browser without service workers, and survives a refused registration', async () => {
    await expect(start(true, null)).resolves.toBeNull();
    const refusing = new FakeContainer();
    refusing.register = vi.fn(() => Promise.reject(new Error('insecure context')));
    // The first start has already created the injector, and TestBed refuses further configuration
    // until it is reset.
    TestBed.resetTestingModule();
    await expect(start(true, refusing)).resolves.toBe(refusing);
  });
});
