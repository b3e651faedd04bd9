import type { Page } from '@playwright/test';
import { accessibilityViolations, expect, screen, settle, signIn, test } from './support';

/** Every screen as a user first sees it; the signed-in ones after a real sign-in. */
const screens: { route: string; signedIn: boolean; ready: (page: Page) => Promise<void> }[] = [
  { route: 'welcome', signedIn: false, ready: async (page) => void (await expect(screen(page).getByRole('button', { name: 'Skip' })).toBeVisible()) },
  { route: 'login', signedIn: false, ready: async (page) => void (await expect(screen(page).getByRole('button', { name: 'Login' })).toBeVisible()) },
  { route: 'home', signedIn: true, ready: (page) => settle(page) },
  { route: 'dashboard', signedIn: true, ready: (page) => settle(page) },
  { route: 'attendance', signedIn: true, ready: (page) => settle(page) },
  { route: 'google-check-in-out', signedIn: true, ready: (page) => settle(page) },
  { route: 'check-in-out', signedIn: true, ready: (page) => settle(page) },
  { route: 'directory', signedIn: true, ready: async (page) => (await settle(page), void (await expect(screen(page).locator('app-person-row').first()).toBeVisible())) },
  { route: 'birthday', signedIn: true, ready: (page) => settle(page) },
  { route: 'blood-bank', signedIn: true, ready: (page) => settle(page) },
  { route: 'upcomings', signedIn: true, ready: (page) => settle(page) },
];

test.describe('accessibility', () => {
  for (const { route, signedIn, ready } of screens) {
    test(`${route}: no serious or critical axe-core findings`, async ({ page }) => {
      if (signedIn) await signIn(page);
      await page.goto(route);
      await ready(page);
      // Let transitions and late answers finish drawing.
      await page.waitForTimeout(600);
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  }
});
