import type { Locator, Page } from '@playwright/test';
import { expect, screen, settle, signIn, test } from './support';

/** The text as drawn, after the style's text-transform. */
const drawnText = (target: Locator) => target.evaluate((el: HTMLElement) => el.innerText.trim());
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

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
    const luminance = (css: string) => {
      const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    expect(luminance(await page.evaluate(() => getComputedStyle(document.body).backgroundColor))).toBeLessThan(30);
    const card = view.locator('.adjustment-card').first();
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
