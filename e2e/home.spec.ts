/*
 * Follows the home screen through a day's first punch and through the loss of a session. The first
 * test changes the server directly and looks for the change on returning to home; the other two
 * take the token away, on the server or by never signing in, and expect the login screen. They run
 * in order on shared data, because the first needs a day without a punch.
 */
import { api, expect, screen, SESSION_EXPIRED, settle, shownDateAndTime, signIn, storedToken, test, toast } from './support';

test.describe('home screen', () => {
  // Punches change the shared server data, so these run in order.
  test.describe.configure({ mode: 'serial' });

  test('today shows "--:--" before a punch, then the check-in date and time', async ({ page }) => {
    await signIn(page);
    const token = (await storedToken(page))!;
    // Asks the server first, so that a leftover punch fails with a clear message and not as a
    // wrong "--:--".
    const before = await api.post('attendance/check', { lon: '', lat: '', token: '', date: '' }, token);
    expect(before.body.data, 'a fresh demo database holds no punch for today').toBeNull();

    const home = screen(page);
    await expect(home.getByTestId('check-in-value')).toHaveText('--:--');
    await expect(home.getByTestId('check-out-value')).toHaveText('--:--');
    await expect(home.getByTestId('check-in-time')).toHaveCount(0);

    // The punch goes through the API while home is open, so the screen learns of it only when it
    // is entered again.
    const punch = await api.post('attendance/checkin', { lat: 23.7937, lon: 90.4043 }, token);
    expect(punch.status, JSON.stringify(punch.body)).toBe(200);
    // The expected texts come from the time the server recorded, not from the test's own clock.
    const [date, time] = shownDateAndTime(punch.body.data.in_time);
    expect(date).toMatch(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);

    // Re-enter home inside the app: away to the attendance screen, back through the bottom bar.
    await home.getByText('Attendance', { exact: true }).click();
    await expect(page).toHaveURL(/\/attendance$/);
    await settle(page);
    await expect(screen(page).getByText('Daily attendance summary')).toBeVisible();
    await screen(page).locator('nav[aria-label="Main"]').getByText('Home', { exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await settle(page);
    const again = screen(page);
    await expect(again.getByTestId('check-in-value')).toHaveText(date);
    await expect(again.getByTestId('check-in-time')).toHaveText(time);
    await expect(again.getByTestId('check-out-value')).toHaveText('--:--');
  });

  test('a token revoked on the server sends the user to login with "Session expired"', async ({ page }) => {
    await signIn(page);
    // The page still holds its token; only the server has stopped accepting it. The count shows
    // that there was one to revoke.
    expect(api.revokeAllTokens()).toBeGreaterThan(0);

    await page.goto('home');
    // Several requests may be refused at once and each could raise a toast, so the first is
    // enough.
    await expect(toast(page, SESSION_EXPIRED).first()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page).locator('input[placeholder="Employee ID"]')).toBeVisible();
    // Polled because the token may be cleared a moment after the login screen appears.
    await expect.poll(() => storedToken(page)).toBeNull();
  });

  // There is no `signIn` here: a new page starts with no token.
  test('home without any stored token sends to login at once', async ({ page }) => {
    await page.goto('home');
    await expect(toast(page, SESSION_EXPIRED).first()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});
