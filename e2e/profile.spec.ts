/*
 * Exercises the profile screens: viewing, editing, changing the photo or password, and the date of
 * birth in distant time zones. Saved changes are confirmed by reading the profile again from the
 * server or by trying the old and new credentials against it. Because edits last beyond a test,
 * the tests that save something use separate employees, so that one test's new name, password or
 * birthday does not upset another's.
 */
import type { Page } from '@playwright/test';
import type { BloodGroupListAnswer } from '../server/src/routes/people';
import type { ProfileAnswer } from '../server/src/routes/profile';
import { DEMO, api, expect, openMenu, screen, settle, signIn, storedToken, test, toast } from './support';

/**
 * Reads a profile directly from the server, so the outcome of a save can be judged apart from what
 * the screen shows.
 */
async function serverProfile(token: string, id: number): Promise<ProfileAnswer['data']> {
  const { status, body } = await api.post<ProfileAnswer>(`user/profile/${id}`, [], token);
  expect(status).toBe(200);
  return body.data;
}

/**
 * Takes the id from the user record the app keeps in local storage. It works only after signing
 * in, since without that record there is no id to read.
 */
async function signedInId(page: Page): Promise<number> {
  const user = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  return JSON.parse(user!).id as number;
}

/**
 * Finds an input through its label. The quoted text must match the whole label, case included, so
 * a longer label that merely contains the word is not picked.
 */
function field(page: Page, label: string) {
  return screen(page).locator('ion-input').filter({ has: page.locator(`text="${label}"`) }).locator('input');
}

test.describe('own profile', () => {
  test('the menu opens the own profile with educations; an edit is saved and shown', async ({ page }) => {
    // Not the demo user: other tests read the demo user's name.
    await signIn(page, { employeeId: 'EMP-1003' });
    await openMenu(page, 'Profile');
    await expect(page).toHaveURL(/\/user-profile$/);
    await settle(page);
    const view = screen(page);
    const token = (await storedToken(page))!;
    const id = await signedInId(page);
    // The state before the edit supplies the expected values for whatever the form must leave
    // alone.
    const before = await serverProfile(token, id);

    await expect(view.locator('.profile-card .title')).toHaveText(`${before.first_name} ${before.last_name}`);
    await expect(view.locator('.educations .card-heading')).toHaveText('Educations');

    await view.getByRole('button', { name: 'Edit' }).click();
    await expect(view.getByRole('button', { name: 'Back' })).toBeVisible();
    await field(page, 'Last Name').fill('Jahan-Khan');
    await field(page, 'Phone').fill('+880 1711-555000');
    const groups = (await api.post<BloodGroupListAnswer>('getbloodgroup', {}, token)).body.bloodgroup;
    // Picks a group that differs from the current one, so that saving it is a real change. With no
    // group stored, the first in the list qualifies.
    const other = groups.find((g) => g.id !== before.blood_group?.id)!;
    await view.locator('ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    // An exact name is needed because names otherwise match in part: "B+" would also find "AB+".
    await sheet.getByRole('radio', { name: other.name, exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await view.getByRole('button', { name: 'Update Profile' }).click();

    await expect(toast(page, 'Profile updated')).toBeVisible();
    await settle(page);
    // The return of the "Edit" button shows that the form has closed and the view is back.
    await expect(view.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(view.locator('.profile-card .title')).toHaveText(`${before.first_name} Jahan-Khan`);
    await expect(view.locator('.profile-card')).toContainText('+880 1711-555000');

    const after = await serverProfile(token, id);
    expect(after).toMatchObject({ last_name: 'Jahan-Khan', phone: '+880 1711-555000', first_name: before.first_name });
    // The date of birth goes back as the same calendar day, whatever the device's time zone.
    expect(after.dob).toBe(before.dob);
    expect(after.blood_group).toEqual(other);
  });

  test('"Change photo" in the browser opens the file chooser without an error', async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before signing in, so errors logged at any point up to the end of the test
    // are collected.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await signIn(page, { employeeId: 'EMP-1003' });
    await openMenu(page, 'Profile');
    await settle(page);
    await screen(page).locator('.profile-card').click();
    // The wait is set up before the tap that opens the chooser, otherwise the event could pass
    // unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Change photo' }).click();
    const picked = await chooser;
    expect(picked.isMultiple()).toBe(false);
    await picked.setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Only errors that mention "pwa" or "camera" count; other console errors do not fail this
    // test.
    expect(errors.filter((text) => /pwa|camera/i.test(text))).toEqual([]);
  });

  test('a colleague with the own id in the address is the own profile; another colleague has no Edit', async ({ page }) => {
    await signIn(page, { employeeId: 'EMP-1004' });
    const id = await signedInId(page);
    await page.goto(`user-profile/${id}`);
    await settle(page);
    await expect(screen(page).getByRole('button', { name: 'Edit' })).toBeVisible();

    // The next id has to belong to another existing employee, as the title check below expects a
    // loaded profile.
    await page.goto(`user-profile/${id + 1}`);
    await settle(page);
    // Waits for a real title first. On a page still empty, the checks for absent elements would
    // pass without meaning anything.
    await expect(screen(page).locator('.profile-card .title')).not.toBeEmpty();
    await expect(screen(page).getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(screen(page).locator('.educations')).toHaveCount(0);
    await screen(page).locator('.profile-card').click();
    const sheet = page.locator('ion-action-sheet');
    // Seeing "Cancel" proves that the sheet is open, so the missing "Change photo" is not just a
    // sheet that has yet to appear.
    await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Change photo' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a password change leads to the login screen, and the old token is refused', async ({ page }) => {
    await signIn(page, { employeeId: 'EMP-1005' });
    // Kept from before the change, because the app is expected to drop its own copy afterwards.
    const oldToken = (await storedToken(page))!;
    await openMenu(page, 'Profile');
    await settle(page);
    const view = screen(page);
    await view.getByRole('button', { name: 'Edit' }).click();
    await field(page, 'Old Password').fill(DEMO.password);
    await field(page, 'New Password').fill('brand-new-pass-1');
    await view.getByRole('button', { name: 'Update Password' }).click();

    await expect(toast(page, 'Password changed successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedToken(page)).toBeNull();
    // Clearing the token on the device is not enough: the server itself must refuse the old one.
    expect((await api.post('notice', [], oldToken)).status).toBe(401);
    // From here on this employee can no longer sign in with the shared demo password, so no other
    // test on the same database may count on EMP-1005.
    const old = await api.post<{ message: string }>('login', { email: 'EMP-1005', password: DEMO.password });
    expect(old.body.message).toBe('Invalid Credentials');
    const fresh = await api.post<{ message: string }>('login', { email: 'EMP-1005', password: 'brand-new-pass-1' });
    expect(fresh.body.message).toBe('Login successful');
  });

  test('a wrong old password changes nothing and keeps the session', async ({ page }) => {
    await signIn(page, { employeeId: 'EMP-1006' });
    const token = (await storedToken(page))!;
    await page.goto('user-profile');
    await settle(page);
    const view = screen(page);
    await view.getByRole('button', { name: 'Edit' }).click();
    await field(page, 'Old Password').fill('not-the-password');
    await field(page, 'New Password').fill('brand-new-pass-2');
    await view.getByRole('button', { name: 'Update Password' }).click();
    await settle(page);
    await expect(page).toHaveURL(/\/user-profile$/);
    // The very same token must still be stored, and the next check shows that the server still
    // accepts it.
    expect(await storedToken(page)).toBe(token);
    expect((await api.post('notice', [], token)).status).toBe(200);
  });
});

// One zone lies 10 hours behind UTC and the other 9 hours ahead, so a date that passes through UTC
// could slip in either direction and be noticed.
for (const timezoneId of ['Pacific/Honolulu', 'Asia/Tokyo']) {
  test.describe(`date of birth in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('the picked day is the day stored', async ({ page }) => {
      // Both zones save a birthday, so each has its own employee and neither depends on what the
      // other stored.
      await signIn(page, { employeeId: timezoneId === 'Asia/Tokyo' ? 'EMP-1007' : 'EMP-1008' });
      const token = (await storedToken(page))!;
      const id = await signedInId(page);
      const before = await serverProfile(token, id);
      const [year, month] = before.dob!.split('-').map(Number);
      // Chooses a day that differs from the stored one: a birthday on the 5th moves to the 6th,
      // any other to the 5th. Both days exist in every month.
      const day = before.dob!.endsWith('-05') ? 6 : 5;
      await page.goto('user-profile');
      await settle(page);
      const view = screen(page);
      await view.getByRole('button', { name: 'Edit' }).click();
      await view.locator('.birth-date').click();
      const wheel = page.locator('ion-modal.birth-date-modal ion-datetime');
      await expect(wheel).toBeVisible();
      await expect(wheel).toHaveClass(/datetime-ready/);
      // Year and month are part of the lookup because the calendar also holds days of neighbouring
      // months with the same number.
      const dayButton = wheel.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`);
      // A pointer click would first scroll the day into view, and the calendar takes a sideways
      // scroll for a change of month; the day's own click handler is what a tap runs.
      await dayButton.evaluate((button: HTMLElement) => button.click());
      await expect(dayButton).toHaveClass(/calendar-day-active/);
      await wheel.getByRole('button', { name: 'Done' }).click();
      await expect(wheel).toBeHidden();
      // Built from the parts without a Date, so it is free of time zones: year 1990, month 6 and
      // day 5 give "1990-06-05".
      const expected = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
      // Accepts the day with or without a leading zero. The start anchor and the space keep 5 from
      // matching 15 or 50.
      await expect(view.locator('.birth-date-value')).toHaveText(new RegExp(`^0?${day} `));
      await view.getByRole('button', { name: 'Update Profile' }).click();
      await expect(toast(page, 'Profile updated')).toBeVisible();
      expect((await serverProfile(token, id)).dob).toBe(expected);
    });
  });
}
