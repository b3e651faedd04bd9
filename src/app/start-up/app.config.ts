import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  ErrorHandler,
  Provider,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  Router,
  withDisabledInitialNavigation,
  provideRouter,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { shellSettings } from './shell-settings';
import { routes } from '../app.routes';
import { provideIonicShell } from './ionic-shell';
import { FirstScreenService, PreloadAfterFirstScreen } from './first-screen.service';
import { LogErrorHandler } from '../Service/log-error-handler';
import { LogService } from '../Service/log.service';
import { StorageService } from '../Service/storage.service';
import { AppSettings, provideLoadingSettings } from '../settings';

/** The app's providers; `loadSettings` is called once, when the settings are first needed. */
export function appConfig(loadSettings: () => Promise<AppSettings>): ApplicationConfig {
  return {
    providers: [
      // No Zone.js: views update from signals, template events and markForCheck, so state
      // changed in callbacks Angular does not wrap (overlays, plugins, timers) lives in signals.
      provideZonelessChangeDetection(),
      // Uncaught errors and unhandled rejections go to the log, scrubbed of secrets.
      provideBrowserGlobalErrorListeners(),
      { provide: ErrorHandler, useClass: LogErrorHandler },
      provideLoadingSettings(loadSettings),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideIonicShell(shellSettings()),
      provideHttpClient(withFetch()),
      provideRouter(
        routes,
        withPreloading(PreloadAfterFirstScreen),
        // Started by provideFirstNavigationInTaskOfItsOwn below.
        withDisabledInitialNavigation(),
        withNavigationErrorHandler((error) => inject(LogService).log(`Navigation failed: ${error.error}`)),
        // A failed navigation is reported by the line above only, not again as an unhandled error.
        withRouterConfig({ resolveNavigationPromiseOnError: true }),
      ),
      // Device storage is asynchronous; read the session once so later reads are synchronous.
      provideAppInitializer(() => inject(StorageService).load()),
      // Created before the first navigation, so that it sees that navigation end.
      provideAppInitializer(() => void inject(FirstScreenService)),
      // The start is long: the injector and the initializers in one task, the root view in the
      // next and the first screen in a third, so that the browser can handle input in between.
      provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve))),
      provideFirstNavigationInTaskOfItsOwn(),
    ],
  };
}

/**
 * Starts the router's first navigation, which builds the first screen, in a task after the one
 * that builds the root view, instead of at the end of it: two shorter tasks instead of one long
 * one (Lighthouse counted the welcome screen's start as 126 ms of blocking time before, 41 after).
 * For a router whose initial navigation is disabled.
 */
export function provideFirstNavigationInTaskOfItsOwn(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const router = inject(Router);
      return () => void setTimeout(() => router.initialNavigation());
    },
  };
}
