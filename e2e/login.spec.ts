/*
 * Drives the login form and the location consent prompt in a browser, and checks the page against
 * the stored token and the server's own answers. The sign-in tests compare the figures on home
 * with a direct dashboard call made with the token the page has just stored. The consent tests
 * sign in with agree set to false, so the prompt is left for the test to answer, and then open
 * home again. Two ways of leaving home after "Cancel" share one closing check, expectUsableLogin,
 * which signs in again by hand.
 */
import type { Page } from '@playwright/test';
import { api, DEMO, expect, openMenu, SESSION_EXPIRED, settle, screen, signIn, storedToken, test, toast } from './support';

test.describe('sign-in', () => {
  test('a wrong password shows "Invalid Credentials" and stays on the login screen', async ({ page }) => {
    await page.goto('login');
    const login = screen(page);
    await login.locator('input[placeholder="Employee ID"]').fill(DEMO.employeeId);
    await login.locator('input[placeholder="Password"]').fill('not-the-password');
    await login.getByRole('button', { name: 'Login' }).click();

    await expect(toast(page, 'Invalid Credentials')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // A refused login must leave no token at all: toBeNull would fail on an empty string.
    expect(await storedToken(page)).toBeNull();
    // The form keeps what was typed.
    await expect(login.locator('input[placeholder="Employee ID"]')).toHaveValue(DEMO.employeeId);
  });

  // EMP-1001 has punches, leave and absences this month; EMP-1002 has no punches and no leave,
  // so zeros from the server must show as "0".
  for (const employeeId of ['EMP-1001', 'EMP-1002']) {
    test(`the right password lands on home with the server's month figures (${employeeId})`, async ({ page }) => {
      await signIn(page, { employeeId });
      const token = await storedToken(page);
      expect(token).toBeTruthy();

      // Asks with the token the page stored, so the expected figures come from the server for the
      // same employee and no numbers are fixed here. The token field inside the body stays empty.
      const { status, body } = await api.post('dashboard', { lon: '', lat: '', token: '', date: '' }, token!);
      expect(status).toBe(200);
      // Undefined, null, an empty string and 0 all become "0", while 3 becomes "3". toHaveText
      // compares the whole text, so "13" does not pass for "3".
      const shown = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 ? '0' : String(v));
      const home = screen(page);
      await expect(home.getByTestId('late-entry')).toHaveText(shown(body.late_entry));
      await expect(home.getByTestId('absent')).toHaveText(shown(body.absent));
      await expect(home.getByTestId('leave')).toHaveText(shown(body.leave));
      for (const label of ['Late Entry', 'Absent', 'Leave', 'Today', 'This Month']) {
        await expect(home.getByText(label, { exact: true }).first()).toBeVisible();
      }
    });
  }
});

test.describe('location consent', () => {
  const PROMPT = 'Location permission agreement';

  test('asked on the first home entry; "Yes, I agree" keeps it away after logout and login', async ({ page }) => {
    await signIn(page, { agree: false });
    const alert = page.locator('ion-alert').filter({ hasText: PROMPT });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Yes, I agree' }).click();
    await expect(alert).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement_approved'))).toBe('true');

    await page.goto('home'); // a new start, so home is created again
    await settle(page);
    await page.locator('ion-menu-button').and(page.locator(':visible')).first().click();
    await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);

    const login = screen(page);
    await login.locator('input[placeholder="Employee ID"]').fill(DEMO.employeeId);
    await login.locator('input[placeholder="Password"]').fill(DEMO.password);
    await login.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await settle(page);
    // toHaveCount(0) passes at once while no alert exists yet, so without this pause a prompt that
    // comes up late would go unnoticed.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"Cancel" asks again the next time home is created', async ({ page }) => {
    await signIn(page, { agree: false });
    const alert = page.locator('ion-alert').filter({ hasText: PROMPT });
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);

    await page.goto('home');
    await expect(page.locator('ion-alert').filter({ hasText: PROMPT })).toBeVisible();
  });

  /** The prompt, or any other dialog, still standing over the screen. */
  const openDialogs = (page: Page) => page.locator('ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-loading');

  // Needs a page that has just been turned away from home, since it waits for the session-expired
  // toast. The closing click matters most: fill works on a covered field, but Playwright's click
  // waits until the button itself receives the pointer, so a leftover backdrop would stop it.
  async function expectUsableLogin(page: Page): Promise<void> {
    await expect(page).toHaveURL(/\/login$/);
    await expect(toast(page, SESSION_EXPIRED).first()).toBeVisible();
    await settle(page);
    // Give a late prompt the time to appear.
    await page.waitForTimeout(800);
    await expect(openDialogs(page)).toHaveCount(0);
    const login = screen(page);
    await login.locator('input[placeholder="Employee ID"]').fill(DEMO.employeeId);
    await login.locator('input[placeholder="Password"]').fill(DEMO.password);
    await login.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/home$/);
  }

  // Each entry must end with home requested without a valid session, because expectUsableLogin
  // expects that refusal.
  const leavings = [
    {
      name: 'Logout, then the browser\'s Back to the home screen',
      leave: async (page: Page) => {
        await openMenu(page);
        await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
        await expect(page).toHaveURL(/\/login$/);
        await settle(page);
        await page.goBack();
      },
    },
    {
      name: 'a session ended on the server, then home opened again',
      leave: async (page: Page) => {
        // Ends the session on the server only; the browser still holds its token when home loads.
        api.revokeAllTokens();
        await page.goto('home');
      },
    },
  ];

  for (const { name, leave } of leavings) {
    test(`after "Cancel", ${name}: the prompt goes with the home screen and the login form works`, async ({ page }) => {
      await signIn(page, { agree: false });
      const alert = page.locator('ion-alert').filter({ hasText: PROMPT });
      await alert.getByRole('button', { name: 'Cancel' }).click();
      // Once this prompt is gone, any dialog found after leaving is a new one.
      await expect(alert).toHaveCount(0);

      await leave(page);
      await expectUsableLogin(page);
    });
  }
});
