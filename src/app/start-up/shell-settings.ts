import type { IonicConfig } from '@ionic/core/components';

/** Whether the phone asks for reduced motion; false where the browser can't tell. */
export function prefersReducedMotion(view: Pick<Window, 'matchMedia'> | undefined = globalThis.window): boolean {
  return typeof view?.matchMedia === 'function' && view.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Ionic's settings, read once at start: after each page transition the focus moves to the new
 * screen's heading (or its header bar), so that a screen reader announces the screen; and when
 * the phone asks for reduced motion, pages, the side menu and overlays change without animation.
 */
export function shellSettings(view: Pick<Window, 'matchMedia'> | undefined = globalThis.window): IonicConfig {
  return {
    focusManagerPriority: ['heading', 'banner'],
    ...(prefersReducedMotion(view) ? { animated: false } : {}),
  };
}

/**
 * Puts the focus on the heading of the screen shown (its h1, else its header bar), as Ionic does
 * after a page transition, when the focus has been lost to the page's body. Focus elsewhere is
 * left alone.
 */
export function focusShownHeading(doc: Document = document): void {
  if (doc.activeElement && doc.activeElement !== doc.body) return;
  const screen = doc.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const target = screen?.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') ?? screen?.querySelector<HTMLElement>('ion-header');
  if (!target) return;
  target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * Closing the side menu, or a loading overlay that gives the focus back to an entry of the closed
 * menu, drops the focus on the page's body after Ionic has put it on the new screen's heading;
 * it goes back to that heading once they are closed.
 */
export function keepFocusOnScreen(doc: Document): void {
  for (const type of ['ionDidClose', 'ionLoadingDidDismiss']) {
    doc.addEventListener(type, () => setTimeout(() => focusShownHeading(doc)));
  }
}
