/*
 * Checks the frame around the screens: the side menu, the icons, the files fetched at start-up,
 * the router outlet and the dashboard's greeting. Some expected values come from outside the page:
 * the designation line and the logo from `api.login`, the preload list from the built
 * `index.html`. Checks for something absent or empty can pass at once on a page not yet drawn, so
 * the tests first wait for a sign that the page is there.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator } from '@playwright/test';
import { api, expect, settle, screen, signIn, test } from './support';

test.describe('side menu', () => {
  test('header shows the user, the designation line and the company logo; "Logout" keeps them', async ({ page }) => {
    await signIn(page);
    const { user, company } = await api.login();
    // The text must match exactly, so the account needs both a designation and a department;
    // without the first the line would begin with `undefined`.
    const designation = `${user.designation?.name} at ${user.department?.name}`;

    await screen(page).locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByRole('heading', { name: 'Amina Rahman', exact: true })).toBeVisible();
    await expect(menu.getByText(designation, { exact: true })).toBeVisible();
    const logo = menu.getByRole('img', { name: 'Company logo' });
    await expect(logo).toHaveAttribute('src', company.logo ?? '');
    // `complete` is also true for an image that failed to load; only a width above 0 shows that a
    // picture arrived.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(menu.getByText('Crewlyne 0.0.1', { exact: true })).toBeVisible();

    await menu.getByText('Logout', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    // The menu is disabled on the login screen, but its header still holds the last user.
    await expect(menu.getByRole('heading', { name: 'Amina Rahman', exact: true, includeHidden: true })).toBeAttached();
    await expect(menu.getByText(designation, { exact: true })).toBeAttached();
  });

  test('an entry tapped while the menu is still sliding open opens its screen and the menu closes', async ({ page }) => {
    await signIn(page);
    const menu = page.locator('ion-menu');
    await screen(page).locator('ion-menu-button').click();
    // The class shows that the opening has begun. The dispatched click below skips the wait for a
    // motionless element that `click()` makes, and which would last until the slide had ended.
    await expect(menu).toHaveClass(/show-menu/);
    // A quick tap: no waiting for the slide to end.
    await menu.locator('ion-item').filter({ hasText: /^Leaves$/ }).dispatchEvent('click');
    await expect(page).toHaveURL(/\/leave$/);
    await expect(menu).not.toHaveClass(/show-menu/);
    await settle(page);
    await expect(screen(page).getByRole('button', { name: 'Apply for leave' })).toBeVisible();
  });

  test('on a wide screen the signed-in menu stays open beside the screen; the welcome slides fill the width', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('welcome');
    const slides = screen(page).locator('.slides');
    await expect(slides).toBeVisible();
    // The menu is disabled there, so the split pane shows no side column.
    expect((await slides.boundingBox())?.width).toBeGreaterThan(1200);

    await signIn(page);
    await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
    const menu = page.locator('ion-menu');
    await expect(menu.getByRole('heading', { name: 'Amina Rahman', exact: true })).toBeVisible();
    const [menuBox, screenBox] = await Promise.all([menu.boundingBox(), screen(page).boundingBox()]);
    // The menu stands to the right: its left edge may not lie before the screen's right edge, with
    // 1 pixel allowed for rounding. A screen from 0 to 1000 needs a menu at 999 or more.
    expect(menuBox!.x).toBeGreaterThanOrEqual(screenBox!.x + screenBox!.width - 1);
  });
});

// `undrawn` counts an icon without a shadow root, or with no shape inside its svg, as undrawn.
// Icons fill in over time, so its result is polled until the list is empty.
test.describe('icons', () => {
  /** The names of the icons inside `scope` that have drawn no picture. */
  const undrawn = (scope: Locator) =>
    scope.locator('ion-icon').evaluateAll((icons) =>
      icons.filter((icon) => !icon.shadowRoot?.querySelector('svg path, svg circle, svg rect, svg polyline')).map((icon) => icon.getAttribute('name')),
    );

  test('every named icon draws its picture: the sign-in button, the home screen, the side menu', async ({ page }) => {
    await page.goto('/login');
    // The sign-in button draws its icon itself, without ion-icon.
    await expect(screen(page).locator('ion-button svg.login-icon path')).toHaveCount(2);
    await expect.poll(() => undrawn(screen(page))).toEqual([]);

    await signIn(page);
    await settle(page);
    // With no icons at all `undrawn` would return an empty list and pass, so there has to be at
    // least one.
    expect(await screen(page).locator('ion-icon').count()).toBeGreaterThan(0);
    await expect.poll(() => undrawn(screen(page))).toEqual([]);

    await screen(page).locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-icon[name="wallet-outline"]').first()).toBeVisible();
    await expect.poll(() => undrawn(menu)).toEqual([]);
  });
});

test.describe('start-up', () => {
  for (const { opened, route, shown } of [
    { opened: '/login', route: 'login', shown: 'app-login ion-input' },
    { opened: '/leave-apply/new/leave', route: 'leave-apply/:id/:data', shown: 'app-leave-apply ion-content' },
  ]) {
    // `opened` is a real address, `route` the pattern under which the build lists its files:
    // `/leave-apply/new/leave` belongs to `leave-apply/:id/:data`.
    test(`${opened} opened directly: the page preloads its screen's files and what start-up imports, each fetched once`, async ({ page }) => {
      await page.goto(opened);
      await expect(page.locator(shown).first()).toBeAttached();
      const { preloaded, fetches } = await page.evaluate(() => ({
        preloaded: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (link) => new URL(link.href).pathname),
        fetches: performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      }));
      // What the build listed for the route in index.html.
      const html = readFileSync(path.join(__dirname, '..', 'dist', 'app', 'index.html'), 'utf8');
      // The pattern takes the JSON object handed to the inline script at the point where it is
      // called. An entry `ABC` becomes `/chunk-ABC.js`; entries that begin with `/` are left out.
      const listed = (JSON.parse(/\}\)\((\{.*\})\)<\/script>/.exec(html)![1]) as Record<string, string[]>)[route]
        .filter((name) => !name.startsWith('/'))
        .map((name) => `/chunk-${name}.js`);
      expect(listed.length).toBeGreaterThan(0);
      // Before them, on every path, what start-up imports by itself (the outlet's swipe-back gesture).
      const startUp = Array.from(html.matchAll(/<link rel="modulepreload" href="([\w.-]+)" data-start-up-import>/g), (m) => `/${m[1]}`);
      expect(startUp).toHaveLength(1);
      expect(preloaded).toEqual([...startUp, ...listed]);
      // A preload the screen's imports did not take up would show as a second fetch of the file.
      expect(preloaded.filter((file) => fetches.filter((fetched) => fetched === file).length !== 1)).toEqual([]);
    });
  }
});

test.describe('routes', () => {
  test('an unknown path opens no screen', async ({ page }) => {
    await page.goto('no-such-screen');
    // The app did start: the menu is built ...
    await expect(page.locator('ion-menu').getByText('Crewlyne 0.0.1')).toBeAttached();
    // The outlet is empty before a screen arrives as well, so requests that could still bring one
    // are allowed to finish.
    await page.waitForLoadState('networkidle');
    // ... but nothing was put into the outlet.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet')).toBeEmpty();
  });

  // Both sides of each limit are tried: 11:59 and 12:00, 17:59 and 18:00, and 00:00 as the start
  // of the morning.
  const greetings = [
    { at: '07:30', word: 'morning' },
    { at: '00:00', word: 'morning' },
    { at: '11:59', word: 'morning' },
    { at: '12:00', word: 'afternoon' },
    { at: '17:59', word: 'afternoon' },
    { at: '18:00', word: 'evening' },
    { at: '23:30', word: 'evening' },
  ];

  test('the dashboard greets by the browser clock and shows the user name', async ({ page }) => {
    await signIn(page);
    const base = new Date();
    for (const { at, word } of greetings) {
      await test.step(`${at} → Good ${word}`, async () => {
        const [h, m] = at.split(':').map(Number);
        const when = new Date(base.getFullYear(), base.getMonth(), base.getDate(), h, m, 0);
        // The moment is built in the test process's local time, so the browser has to run in the
        // same time zone. Only the date is fixed; timers go on, so animations can still end.
        await page.clock.setFixedTime(when);
        await page.goto('dashboard');
        await settle(page);
        const dashboard = screen(page);
        await expect(dashboard.getByText(`Good ${word}`, { exact: true })).toBeVisible();
        // Not by role: the outlet can stay aria-hidden after two overlays closed together.
        await expect(dashboard.getByTestId('greeting-name')).toHaveText('Amina Rahman');
      });
    }
  });
});


