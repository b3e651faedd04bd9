import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { FirstScreenService } from './app/Service/first-screen.service';
import { loadSettings } from './app/settings';
import { loadNoticeElements } from './app/shared/ionic/overlays';
import { screenFor } from './app/app.routes';

// Start on the first screen's code while the settings load. A built index.html has already asked
// for its files; the development server's has not.
void screenFor(location.pathname)?.();

loadSettings()
  .then((settings) => bootstrapApplication(AppComponent, appConfig(settings)))
  // Not needed by the first screen, each in an idle moment of its own: the toast and loading
  // overlay that the first tap may need, the icons, and the map library, which is large.
  .then((appRef) => {
    const firstScreen = appRef.injector.get(FirstScreenService);
    // A piece that fails here is tried again where it is used.
    const warm = (work: () => Promise<unknown>) => void firstScreen.later(work).catch(() => undefined);
    warm(loadNoticeElements);
    warm(() => import('./app/icons').then((icons) => icons.registerIcons()));
    // The queue waits for the loader's code, not for the library, which may be slow to come.
    warm(() => import('./app/Service/maps-loader.service').then((maps) => void appRef.injector.get(maps.MapsLoaderService).load()));
  })
  .catch((error: unknown) => console.log('Start-up failed', error));
