import { expect, screen, signIn, storedToken, swipeLeft, test } from './support';

test.describe('welcome slides', () => {
  test('every start opens the slides, even with a stored session', async ({ page }) => {
    await signIn(page);
    expect(await storedToken(page)).toBeTruthy();

    await page.goto('./');
    await expect(page).toHaveURL(/\/welcome$/);
    const welcome = screen(page);
    await expect(welcome.getByRole('heading', { name: 'Welcome' })).toBeInViewport();
    await expect(welcome.getByText('Skip', { exact: true })).toBeVisible();
    await expect(welcome.getByText('is a digital office automation system', { exact: false })).toBeVisible();
    // The slides wait for the user: no jump to home with the session that is still stored.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/welcome$/);
  });

  const ways = [
    {
      name: '"Skip" on the first slide',
      act: async (page) => {
        await screen(page).getByText('Skip', { exact: true }).click();
      },
    },
    {
      name: 'swiping to the last slide and "Continue"',
      act: async (page) => {
        const welcome = screen(page);
        const last = welcome.getByRole('heading', { name: 'Ready to start?' });
        await expect(last).not.toBeInViewport();
        const slides = welcome.locator('swiper-container');
        for (const heading of ['Notice Board', 'Leave and Attendance', 'Employee Directory', 'Ready to start?']) {
          await swipeLeft(page, slides);
          await expect(welcome.getByRole('heading', { name: heading })).toBeInViewport({ ratio: 0.9 });
        }
        await welcome.getByRole('button', { name: 'Continue' }).click();
      },
    },
  ] satisfies { name: string; act: (page: import('@playwright/test').Page) => Promise<void> }[];

  for (const way of ways) {
    test(`${way.name} opens the login screen`, async ({ page }) => {
      await page.goto('./');
      await expect(screen(page).getByRole('heading', { name: 'Welcome' })).toBeInViewport();
      await way.act(page);
      await expect(page).toHaveURL(/\/login$/);
      await expect(screen(page).locator('input[placeholder="Employee ID"]')).toBeVisible();
      await expect(screen(page).locator('input[placeholder="Password"]')).toBeVisible();
    });
  }
});
