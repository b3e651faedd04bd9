import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/start-up/app.component';
import { appConfig } from './app/start-up/app.config';
import { FirstScreenService } from './app/start-up/first-screen.service';
import { SETTINGS_LOADED, loadSettings } from './app/settings';
import { loadOverlayControllers } from './app/shared/overlays';
import { screenFor } from './app/app.routes';

// Start on the first screen's code. A built index.html has already asked for its files; the
// development server's has not.
void screenFor(location.pathname)?.();

// The settings are read by the first screen that needs them (its route waits), or once the first
// screen is idle. Waiting for them before the start cost the welcome slides about 50 ms, and even
// asking for them during the start about 30 ms (in Chromium), though their own code is quick.
// The start runs in a task of its own after this bundle's evaluation: two shorter tasks leave the
// browser a moment for input between them, and the first screen paints no later.
new Promise((resolve) => setTimeout(resolve))
  .then(() => bootstrapApplication(AppComponent, appConfig(() => loadSettings())))
  // Not needed by the first screen, each in an idle moment of its own: the settings, the toast
  // and loading overlay that the first tap may need, the map library, which is large, and the
  // service worker that keeps the app's files for offline starts.
  .then((appRef) => {
    const firstScreen = appRef.injector.get(FirstScreenService);
    // The queue only starts these requests and never waits for their answers: a slow network
    // must not hold back what is queued behind them, such as the welcome slides' "Continue".
    // A piece that fails here is tried again where it is used.
    const start = (work: () => Promise<unknown>) => void firstScreen.later(() => void work().catch(() => undefined));
    const settingsLoaded = appRef.injector.get(SETTINGS_LOADED);
    start(settingsLoaded);
    start(loadOverlayControllers);
    start(() =>
      settingsLoaded()
        .then(() => import('./app/Service/maps-loader.service'))
        .then((maps) => void appRef.injector.get(maps.MapsLoaderService).load()),
    );
    // The service worker, last: installing it fetches every file of the app.
    start(() =>
      settingsLoaded()
        .then(() => import('./app/Service/app-worker'))
        .then((worker) => worker.startServiceWorker(appRef.injector)),
    );
  })
  .catch((error: unknown) => console.log('Start-up failed', error));
