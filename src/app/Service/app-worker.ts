import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { SwUpdate, provideServiceWorker, type UnrecoverableStateEvent, type VersionEvent } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import type { Observable } from 'rxjs';
import { loadOverlayControllers } from '../shared/overlays';
import { APP_SETTINGS } from '../settings';
import { LogService } from './log.service';

/** The worker script beside index.html; it runs Angular's worker for the app's own files. */
export const WORKER_SCRIPT = 'app-worker.js';
export const UPDATE_MESSAGE = 'A new version of Crewlyne is available';
export const UPDATE_BUTTON = 'Reload';

/** What the update prompt needs of Angular's `SwUpdate`. */
export interface WorkerUpdates {
  readonly versionUpdates: Observable<VersionEvent>;
  readonly unrecoverable: Observable<UnrecoverableStateEvent>;
  activateUpdate(): Promise<boolean>;
}

/**
 * Asks the user, once, when a new version has been fetched; the running screens keep the
 * version they started with until the user reloads. A worker that lost files of the running
 * version (its cache evicted) can serve nothing more of it: the page reloads onto the newest.
 */
export function watchUpdates(updates: WorkerUpdates, ask: (reload: () => void) => void, reload: () => void): void {
  let asked = false;
  updates.versionUpdates.subscribe((event) => {
    if (event.type !== 'VERSION_READY' || asked) return;
    asked = true;
    ask(() =>
      void updates
        .activateUpdate()
        .catch(() => false)
        .then(() => reload()),
    );
  });
  updates.unrecoverable.subscribe(() => reload());
}

/** Shows the update prompt as a toast that stays until the user reloads or swipes it away. */
async function askToReload(injector: EnvironmentInjector, reload: () => void): Promise<void> {
  const { ToastController } = await loadOverlayControllers();
  const toast = await injector.get(ToastController).create({
    message: UPDATE_MESSAGE,
    position: 'top',
    swipeGesture: 'vertical',
    buttons: [{ text: UPDATE_BUTTON, handler: reload }],
  });
  await toast.present();
}

/**
 * Installs the browser's service worker when the settings ask for it (the production web build),
 * or removes one installed before when they no longer do. Never in a native shell: its web view
 * loads the app from the device, and iOS has no service worker there.
 */
export async function startServiceWorker(parent: EnvironmentInjector, nav: Navigator = navigator): Promise<void> {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in nav)) return;
  const log = parent.get(LogService);
  const container = nav.serviceWorker;
  try {
    if (!parent.get(APP_SETTINGS).serviceWorker) {
      const registrations = await container.getRegistrations();
      await Promise.all(registrations.map((registration) => registration.unregister()));
      return;
    }
    const injector = createEnvironmentInjector([provideServiceWorker(WORKER_SCRIPT)], parent);
    // Angular registers its worker in an app initializer, which an injector made after the start
    // never runs: register here, and tell a worker that takes over to start, as that code does.
    container.addEventListener('controllerchange', () => container.controller?.postMessage({ action: 'INITIALIZE' }));
    const reload = () => location.reload();
    watchUpdates(injector.get(SwUpdate), (onReload) => void askToReload(injector, onReload).catch((e: unknown) => log.log(e)), reload);
    await container.register(WORKER_SCRIPT);
  } catch (error) {
    log.log('Service worker failed:', error);
  }
}
