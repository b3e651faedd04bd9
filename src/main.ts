import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { FirstScreenService } from './app/Service/first-screen.service';
import { loadSettings } from './app/settings';
import { screenFor } from './app/app.routes';

// Fetch the first screen's code while the settings load (every start opens the welcome slides).
void screenFor(location.pathname)?.();

loadSettings()
  .then((settings) => bootstrapApplication(AppComponent, appConfig(settings)))
  // Not needed by the first screen: the icons, and the map library, which is large.
  .then((appRef) =>
    appRef.injector.get(FirstScreenService).idle.then(() => {
      void import('./app/icons').then((icons) => icons.registerIcons());
      void import('./app/Service/maps-loader.service').then((maps) => appRef.injector.get(maps.MapsLoaderService).load());
    }),
  )
  .catch((error: unknown) => console.log('Start-up failed', error));
