import type { UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { type WorkerUpdates, watchUpdates } from './app-worker';

function setup(activated: Promise<boolean> = Promise.resolve(true)) {
  const versions = new Subject<VersionEvent>();
  const broken = new Subject<UnrecoverableStateEvent>();
  const calls: string[] = [];
  const updates: WorkerUpdates = {
    versionUpdates: versions,
    unrecoverable: broken,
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
    expect(calls).toEqual([]);
    taps[0]();
    await vi.waitFor(() => expect(calls).toEqual(['activate', 'reload']));
  });

  it('asks only once, however many versions arrive before the reload', () => {
    const { versions, taps } = setup();
    versions.next(READY);
    versions.next({ ...READY, latestVersion: { hash: 'c' } });
    expect(taps).toHaveLength(1);
  });

  it('reloads even when switching fails, and at once when the worker lost the running version', async () => {
    const failing = setup(Promise.reject(new Error('no worker')));
    failing.versions.next(READY);
    failing.taps[0]();
    await vi.waitFor(() => expect(failing.calls).toEqual(['activate', 'reload']));

    const { broken, calls } = setup();
    broken.next({ type: 'UNRECOVERABLE_STATE', reason: 'Hash mismatch' });
    expect(calls).toEqual(['reload']);
  });
});
