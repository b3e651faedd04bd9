import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

/** Longest wait for an idle moment before the deferred work starts anyway. */
export const IDLE_TIMEOUT_MS = 2000;
/** Browsers without idle callbacks (Safari, iOS web views) wait this long after the first screen. */
export const NO_IDLE_CALLBACK_DELAY_MS = 300;

type IdleWindow = Pick<Window, 'setTimeout'> & Partial<Pick<Window, 'requestIdleCallback'>>;

/** Runs `work` at the browser's next idle moment (or after a short delay where it has none). */
export function whenIdle(win: IdleWindow, work: () => void): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  else win.setTimeout(work, NO_IDLE_CALLBACK_DELAY_MS);
}

/**
 * The moment start-up work that the first screen does not need may begin: once the first
 * navigation has settled (the screen is in place, or there is none for the path) and the
 * browser is idle, so that this work never competes with the first screen's paint.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  readonly idle: Promise<void>;

  constructor() {
    const router = inject(Router);
    const win = inject(DOCUMENT).defaultView as IdleWindow;
    this.idle = new Promise<void>((resolve) => {
      const settled = () => whenIdle(win, resolve);
      if (router.navigated) return settled();
      const events = router.events.subscribe((event) => {
        if (event instanceof NavigationEnd || event instanceof NavigationError || event instanceof NavigationCancel) {
          events.unsubscribe();
          settled();
        }
      });
    });
  }
}

/** Preloads the other screens' code, but only once the first screen is idle. */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreenService);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.idle).pipe(switchMap(() => load()));
  }
}
