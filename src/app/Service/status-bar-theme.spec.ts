/*
 * Checks that the status bar style follows the colour scheme, using a fake query and a fake plugin
 * that records each style it is given.
 */
import { describe, expect, it } from 'vitest';
import { followThemeInStatusBar } from './status-bar-theme';

/** A colour-scheme query whose answer the test can flip, as the phone's setting would. */
function phone(dark: boolean) {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  const query = { matches: dark, addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.push(listener) };
  return {
    view: { matchMedia: () => query as unknown as MediaQueryList },
    switchTo(next: boolean) {
      // Both are updated, as in a browser: the query's own answer and the event sent to its
      // listeners.
      query.matches = next;
      listeners.forEach((listener) => listener({ matches: next }));
    },
  };
}

describe('followThemeInStatusBar', () => {
  it.each([
    [true, 'DARK'],
    [false, 'LIGHT'],
  ])('with the phone dark: %s, the bar starts with the %s style and follows a switch', async (dark, style) => {
    const styles: string[] = [];
    const device = phone(dark);
    const set = await followThemeInStatusBar(true, async () => ({ setStyle: async ({ style: s }) => void styles.push(s) }), device.view);
    expect(set).toBe(true);
    // The listener calls `setStyle` synchronously and the style is recorded before any await, so
    // the check can follow at once. Starting dark gives DARK, then LIGHT.
    device.switchTo(!dark);
    expect(styles).toEqual([style, style === 'DARK' ? 'LIGHT' : 'DARK']);
  });

  it('leaves the plugin alone in a browser', async () => {
    let loaded = false;
    // The loader must not even be called, although the view does offer `matchMedia`.
    const set = await followThemeInStatusBar(false, async () => {
      loaded = true;
      return { setStyle: async () => undefined };
    }, phone(true).view);
    expect([set, loaded]).toEqual([false, false]);
  });
});
