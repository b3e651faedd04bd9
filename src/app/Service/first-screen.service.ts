import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable } from 'rxjs';

/** Longest wait for an idle moment before the deferred work starts anyway. */
export const IDLE_TIMEOUT_MS = 2000;
/** Browsers without idle callbacks (Safari, iOS web views) wait this long after the first screen. */
export const NO_IDLE_CALLBACK_DELAY_MS = 300;

type IdleWindow = Pick<Window, 'setTimeout'> & Partial<Pick<Window, 'requestIdleCallback' | 'requestAnimationFrame'>>;

/** Runs `work` at the browser's next idle moment (or after a short delay where it has none). */
export function whenIdle(win: IdleWindow, work: () => void): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  else win.setTimeout(work, NO_IDLE_CALLBACK_DELAY_MS);
}

/**
 * The moment start-up work that the first screen does not need may begin: once the first
 * navigation has settled (the screen is in place, or there is none for the path), its frame
 * has been drawn and the browser is idle, so that this work never competes with the first
 * screen's paint.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  readonly idle: Promise<void>;
  private readonly win = inject(DOCUMENT).defaultView as IdleWindow;
  /** The end of the work queued last. */
  private queueEnd: Promise<unknown>;

  constructor() {
    const router = inject(Router);
    const win = this.win;
    this.idle = new Promise<void>((resolve) => {
      // The screen is in the page once its navigation ends, and painted in the next frame: the
      // idle moment is looked for after that frame, never before it.
      const settled = () => (win.requestAnimationFrame ? win.requestAnimationFrame(() => whenIdle(win, resolve)) : whenIdle(win, resolve));
      if (router.navigated) return settled();
      const events = router.events.subscribe((event) => {
        if (event instanceof NavigationEnd || event instanceof NavigationError || event instanceof NavigationCancel) {
          events.unsubscribe();
          settled();
        }
      });
    });
    this.queueEnd = this.idle;
  }

  /**
   * Runs `work` once the first screen is idle, after the work queued before it has ended, in an
   * idle moment of its own: deferred pieces (the menu, the icons, each screen's code) then never
   * add up to one long task that would hold up the user's first tap. A failed piece does not
   * stop the queue; its promise rejects.
   */
  later<T>(work: () => T | PromiseLike<T>): Promise<T> {
    const run = this.queueEnd.then(
      () =>
        new Promise<T>((resolve, reject) =>
          whenIdle(this.win, () => {
            try {
              Promise.resolve(work()).then(resolve, reject);
            } catch (error) {
              reject(error);
            }
          }),
        ),
    );
    this.queueEnd = run.catch(() => undefined);
    return run;
  }
}

/** Preloads the other screens' code once the first screen is idle, one screen at a time. */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreenService);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      // The next screen's turn comes once this one's code has arrived, or failed to.
      void this.firstScreen.later(
        () =>
          new Promise<void>((settle) =>
            load().subscribe({
              next: (value) => subscriber.next(value),
              error: (error: unknown) => {
                subscriber.error(error);
                settle();
              },
              complete: () => {
                subscriber.complete();
                settle();
              },
            }),
          ),
      );
    });
  }
}
