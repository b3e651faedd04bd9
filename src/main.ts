import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { registerIcons } from './app/icons';
import { FirstScreenService } from './app/Service/first-screen.service';
import { MapsLoaderService } from './app/Service/maps-loader.service';
import { loadSettings } from './app/settings';

registerIcons();

// Every start opens the welcome slides: fetch their screen while the settings load.
void import('./app/welcome/welcome.page');

loadSettings()
  .then((settings) => bootstrapApplication(AppComponent, appConfig(settings)))
  // The map library is large: it loads once the first screen is shown and the browser is idle.
  .then((appRef) => appRef.injector.get(FirstScreenService).idle.then(() => appRef.injector.get(MapsLoaderService).load()))
  .catch((error: unknown) => console.log('Start-up failed', error));
