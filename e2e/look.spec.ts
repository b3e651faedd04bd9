/*
 * Checks what the browser ends up with rather than what the styles say: computed colours, drawn
 * text, element boxes and the focused element. Tests of the inner screens sign in first, then open
 * a screen and settle before they measure or press keys. Screen lookups go through screen() and
 * overlays through shown(). The theme is set for a whole group, while the motion setting changes
 * from test to test and so gets a browser context of its own.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openMenu, screen, settle, shown, signIn, test } from './support';

/** The text as drawn, after the style's text-transform. */
const drawnText = (target: Locator) => target.evaluate((el: HTMLElement) => el.innerText.trim());
/**
 * Needs a signed-in page and at least one "Pending" entry in the list, or the click times out. The
 * sheet is returned only once exactly one is counted, so callers can query its buttons straight
 * away.
 */
async function openPendingActions(page: Page): Promise<Locator> {
  await page.goto('allowance');
  await settle(page);
  await screen(page).locator('app-status-badge', { hasText: 'Pending' }).first().click();
  const sheet = shown(page, 'ion-action-sheet');
  await expect(sheet).toHaveCount(1);
  return sheet;
}

test.describe('the md look draws the common elements as written', () => {
  test('"Edit" of the "Actions" sheet in the warning colour, the others not; alert buttons and segment labels keep their case', async ({ page }) => {
    await signIn(page);
    const sheet = await openPendingActions(page);
    // toHaveCSS compares computed values such as "rgb(1, 2, 3)", while the custom property may be
    // written in another form. A throwaway span lets the browser resolve it, so the test follows
    // the theme's value. The colour is read before the span is removed, as a detached element has
    // no computed style.
    const danger = await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--ion-color-danger)';
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    await expect(sheet.getByRole('button', { name: 'Edit' })).toHaveCSS('color', danger);
    for (const other of ['Cancel', 'Close']) await expect(sheet.getByRole('button', { name: other })).not.toHaveCSS('color', danger);

    await sheet.getByRole('button', { name: 'Cancel' }).click();
    const alert = shown(page, 'ion-alert');
    // A name given to getByRole matches in any case, so both buttons are found even when drawn in
    // capitals; the comparison of the drawn text is what fails on "CANCEL".
    expect(await Promise.all(['Cancel', 'Okay'].map((name) => drawnText(alert.getByRole('button', { name }))))).toEqual(['Cancel', 'Okay']);
    await alert.getByRole('button', { name: 'Cancel' }).click();

    await page.goto('upcomings');
    await settle(page);
    expect(await drawnText(screen(page).locator('ion-segment-button[value="birthdays"]'))).toBe('Birthdays');
  });
});

test.describe('dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('follows the phone: a dark page, light text, and the product colour pairs unchanged', async ({ page }) => {
    await signIn(page);
    await page.goto('allowance');
    await settle(page);
    const view = screen(page);
    // Takes the numbers out of "rgb(r, g, b)" and weighs them into one brightness from 0 to 255,
    // with green counting most. For example rgb(18, 18, 18) gives about 18 and white gives about
    // 255. A fourth number, the alpha, is dropped.
    const luminance = (css: string) => {
      const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    expect(luminance(await page.evaluate(() => getComputedStyle(document.body).backgroundColor))).toBeLessThan(30);
    const card = view.locator('.adjustment-card').first();
    // The card may be lighter than the page behind it, hence a limit of 60 here against 30 for the
    // body.
    expect(luminance(await card.evaluate((el) => getComputedStyle(el).backgroundColor))).toBeLessThan(60);
    expect(luminance(await card.evaluate((el) => getComputedStyle(el).color))).toBeGreaterThan(200);

    // The same values as in the light theme.
    await expect(view.locator('[data-amount="addition"]').first()).toHaveCSS('color', 'rgb(52, 139, 26)');
    await expect(view.locator('[data-amount="deduction"]').first()).toHaveCSS('color', 'rgb(187, 92, 15)');
    const pending = view.locator('app-status-badge', { hasText: 'Pending' }).first().locator('.badge');
    await expect(pending).toHaveCSS('background-color', 'rgb(241, 221, 131)');
    await expect(pending).toHaveCSS('color', 'rgb(187, 95, 15)');
  });
});

test.describe('reduced motion', () => {
  for (const reducedMotion of ['reduce', 'no-preference'] as const) {
    test(`a phone set to "${reducedMotion}" gets ${reducedMotion === 'reduce' ? 'no animated' : 'animated'} pages, menu and overlays`, async ({ browser }) => {
      // Reduced motion belongs to a context, so each run opens its own and closes it at the end.
      // The relative './' below resolves against this baseURL.
      const context = await browser.newContext({ reducedMotion, baseURL: process.env.CREWLYNE_APP_URL });
      const page = await context.newPage();
      await page.goto('./');
      await expect(screen(page).getByRole('button', { name: 'Skip' })).toBeVisible();
      // Read only after the "Skip" button is visible, when the app has started. The second
      // argument of get is the fallback, so an unset value counts as animated and the "reduce" run
      // needs an explicit false. If Ionic's config were not there, the result would be undefined
      // and both runs would fail.
      const animated = await page.evaluate(() => (window as unknown as { Ionic?: { config?: { get: (k: string, d: unknown) => unknown } } }).Ionic?.config?.get('animated', true));
      expect(animated).toBe(reducedMotion !== 'reduce');
      await context.close();
    });
  }
});

test.describe('focus', () => {
  test("after a navigation the focus is on the new screen's heading", async ({ page }) => {
    await signIn(page);
    await openMenu(page, 'Allowance');
    await expect(page).toHaveURL(/\/allowance$/);
    await settle(page);
    await expect(screen(page).getByRole('heading', { level: 1, name: 'Allowance' })).toBeFocused();

    // A closing header's title is the heading of its screen.
    await screen(page).getByRole('button', { name: 'New allowance' }).click();
    await expect(page).toHaveURL(/\/allowance-apply\//);
    await settle(page);
    await expect(screen(page).getByRole('heading', { level: 1 })).toBeFocused();
  });

  test('the open side menu keeps the focus inside; a closed sheet gives it back to what opened it', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    const menu = page.locator('ion-menu');
    // Once it has slid open, the menu holds the focus.
    await expect.poll(() => menu.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Checks after each press, so a single step out of the menu fails and names the press: i = 4
    // reports "after 5 Tab presses". When the focus is inside a shadow root, activeElement gives
    // its host, which still counts as inside the menu.
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      expect(await menu.evaluate((el) => el.contains(document.activeElement)), `after ${i + 1} Tab presses`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveClass(/show-menu/);

    await page.goto('allowance');
    await settle(page);
    // The card itself is picked, not its badge, because it must take the focus, open the sheet on
    // Enter and be the element that has the focus again at the end.
    const card = screen(page).locator('.adjustment-card').filter({ has: page.locator('app-status-badge', { hasText: 'Pending' }) }).first();
    await card.focus();
    await page.keyboard.press('Enter');
    const sheet = shown(page, 'ion-action-sheet');
    await expect(sheet).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(card).toBeFocused();
  });

  test('the welcome dots are buttons: a tap, or the arrow keys, go to a slide', async ({ page }) => {
    await page.goto('./');
    const welcome = screen(page);
    await expect(welcome.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
    const dots = welcome.getByRole('group', { name: 'Slides' }).getByRole('button');
    await expect(dots).toHaveCount(5);
    // Start-up is over once the last slide's button is drawn: until then the page may still move
    // the focus to its heading or lay the strip out again, on a busy machine after this test's key.
    await settle(page);
    await expect(welcome.getByRole('button', { name: 'Continue' })).toBeAttached();
    await dots.nth(0).focus();
    await expect(dots.nth(0)).toBeFocused();
    // From the first dot the arrow must move three things together: the slide, the focus and
    // aria-current. The ratio of 0.9 wants nearly the whole heading in view, so a strip stopped
    // halfway does not pass.
    await page.keyboard.press('ArrowRight');
    await expect(welcome.getByRole('heading', { name: 'Notice Board' })).toBeInViewport({ ratio: 0.9 });
    await expect(dots.nth(1)).toBeFocused();
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    await page.keyboard.press('End');
    await expect(welcome.getByRole('heading', { name: 'Ready to start?' })).toBeInViewport({ ratio: 0.9 });
    await dots.nth(2).click();
    await expect(welcome.getByRole('heading', { name: 'Leave and Attendance' })).toBeInViewport({ ratio: 0.9 });
    await expect(welcome.locator('.dots .dot.current')).toHaveCount(1);
    for (const dot of await dots.all()) {
      const box = (await dot.boundingBox())!;
      // The shorter side decides: a dot of 24 by 40 pixels passes, one of 40 by 20 does not.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
    }
  });
});

test.describe('wide screens', () => {
  for (const width of [768, 1280]) {
    test(`${width} px: the heading lines up with the centred list, and the home tiles keep a tap's size`, async ({ page }) => {
      // Set before signing in, so that home is laid out at this width from the start.
      await page.setViewportSize({ width, height: 900 });
      await signIn(page);
      const tile = screen(page).locator('app-landing-tiles .tile').first();
      const tileBox = (await tile.boundingBox())!;
      // The two bounds catch a squeezed tile and a stretched one. A tile filling a quarter of the
      // window would be 192 pixels wide at 768 and 320 at 1280, and fail at both.
      expect(tileBox.width).toBeGreaterThan(90);
      expect(tileBox.width).toBeLessThan(170);

      await page.goto('allowance');
      await settle(page);
      const heading = (await screen(page).getByRole('heading', { level: 1, name: 'Allowance' }).boundingBox())!;
      const card = (await screen(page).locator('.adjustment-card').first().boundingBox())!;
      // Compares left edges and leaves one pixel for rounding: 240.5 against 240 passes, 242
      // against 240 does not.
      expect(Math.abs(heading.x - card.x)).toBeLessThanOrEqual(1);
    });
  }
});
