import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable } from 'rxjs';

/** Longest wait for an idle moment before the deferred work starts anyway. */
export const IDLE_TIMEOUT_MS = 2000;
/** Browsers without idle callbacks (Safari, iOS web views) wait this long after the first screen. */
export const NO_IDLE_CALLBACK_DELAY_MS = 300;

/** Longest wait for the first contentful paint to be reported; a hidden page paints nothing. */
export const FIRST_PAINT_TIMEOUT_MS = 3000;

type IdleWindow = Pick<Window, 'setTimeout'> & Partial<Pick<Window, 'requestIdleCallback' | 'requestAnimationFrame'>>;
type PaintWindow = IdleWindow & Pick<Window, 'clearTimeout'> & { PerformanceObserver?: typeof PerformanceObserver };

/** Runs `work` at the browser's next idle moment (or after a short delay where it has none). */
export function whenIdle(win: IdleWindow, work: () => void): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  else win.setTimeout(work, NO_IDLE_CALLBACK_DELAY_MS);
}

/**
 * Calls `then` once the browser has reported the page's first contentful paint. The report
 * comes when the frame is on screen, which can be a frame or two after the task that drew it:
 * an idle moment looked for right after that task may still come before the paint. Without
 * paint timing, `then` runs after the next frame.
 */
export function afterFirstPaint(win: PaintWindow, then: () => void): void {
  const Observer = win.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint')) {
    if (win.requestAnimationFrame) win.requestAnimationFrame(() => then());
    else then();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    win.clearTimeout(timer);
    then();
  };
  const observer = new Observer((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
  });
  observer.observe({ type: 'paint', buffered: true });
  const timer = win.setTimeout(finish, FIRST_PAINT_TIMEOUT_MS);
}

/**
 * The moment start-up work that the first screen does not need may begin: once the first
 * navigation has settled (the screen is in place, or there is none for the path), the first
 * paint has been reported and the browser is idle, so that this work never competes with the
 * first screen's paint.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  readonly idle: Promise<void>;
  private readonly win = inject(DOCUMENT).defaultView as PaintWindow;
  /** The end of the work queued last. */
  private queueEnd: Promise<unknown>;

  constructor() {
    const router = inject(Router);
    const win = this.win;
    this.idle = new Promise<void>((resolve) => {
      // The screen is in the page once its navigation ends, and painted soon after: the idle
      // moment is looked for once that paint is reported, never before it.
      const settled = () => afterFirstPaint(win, () => whenIdle(win, resolve));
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
