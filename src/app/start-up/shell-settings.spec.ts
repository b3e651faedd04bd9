/*
 * Covers the settings handed to Ionic and the two functions that keep the focus on the screen
 * shown. The settings are checked against small fake windows. The focus cases build an outlet in
 * the test page's own body, move or drop the focus, and then look at `document.activeElement`.
 */
import { focusShownHeading, keepFocusOnScreen, prefersReducedMotion, shellSettings } from './shell-settings';

/**
 * Matches on the exact query text, so code asking any other media query gets false even when
 * `reduce` is true.
 */
const phone = (reduce: boolean) => ({
  matchMedia: (query: string) => ({ matches: reduce && query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
});

describe('shell settings', () => {
  it.each([
    ['asks for reduced motion', phone(true), true],
    ['does not', phone(false), false],
    ['cannot tell (no matchMedia)', {} as Pick<Window, 'matchMedia'>, false],
    ['has no window', undefined, false],
  ])('a phone that %s', (_, view, reduced) => {
    expect(prefersReducedMotion(view)).toBe(reduced);
    const settings = shellSettings(view);
    // Without reduced motion the `animated` key is left out of the settings, not set to true, so
    // reading it gives undefined.
    expect(settings.animated).toBe(reduced ? false : undefined);
    expect(settings.focusManagerPriority).toEqual(['heading', 'banner']);
  });
});

describe('focusShownHeading', () => {
  // The hidden page comes first and has an h1 of its own, so a lookup that ignored
  // `ion-page-hidden` would land on "Home". Replacing the body's content also removes whatever
  // element held the focus.
  const screens = (shown: string) => {
    document.body.innerHTML = `<ion-router-outlet>
      <div class="ion-page ion-page-hidden"><h1>Home</h1></div>
      <div class="ion-page">${shown}</div>
    </ion-router-outlet><button id="elsewhere">x</button>`;
  };

  // The first row's title has no heading role, so the h1 after it wins. In the last row neither
  // the plain title nor the h2 matches the heading selector, which leaves the header bar.
  it.each([
    ['its h1', '<ion-header><ion-title>x</ion-title></ion-header><h1>Allowance</h1>', 'H1'],
    ['a title marked as its heading', '<ion-header><ion-title role="heading" aria-level="1">New</ion-title></ion-header>', 'ION-TITLE'],
    ['its header bar when it has no heading', '<ion-header><ion-title>x</ion-title></ion-header><h2>Today</h2>', 'ION-HEADER'],
  ])('focuses %s of the screen shown, not of a screen left behind', (_, shown, tag) => {
    screens(shown);
    focusShownHeading();
    expect(document.activeElement?.tagName).toBe(tag);
    expect(document.activeElement?.closest('.ion-page')?.classList.contains('ion-page-hidden')).toBe(false);
  });

  it('leaves the focus where it is when it is on something', () => {
    screens('<h1>Allowance</h1>');
    (document.getElementById('elsewhere') as HTMLElement).focus();
    focusShownHeading();
    expect(document.activeElement?.id).toBe('elsewhere');
  });

  it('puts the focus back on the heading once the menu or a loading overlay has closed', async () => {
    keepFocusOnScreen(document);
    for (const type of ['ionDidClose', 'ionLoadingDidDismiss']) {
      screens('<h1>Allowance</h1>');
      (document.activeElement as HTMLElement | null)?.blur();
      // The listeners sit on the document, so an event sent from the body has to bubble to reach
      // them.
      document.body.dispatchEvent(new CustomEvent(type, { bubbles: true }));
      // The focus is moved in a zero-delay timer set by the listener; this timer is set after it
      // and so fires after it.
      await new Promise((resolve) => setTimeout(resolve));
      expect(document.activeElement?.tagName, type).toBe('H1');
    }
  });
});
