/*
 * Pulls the attendance list down and takes a POST for the month's list, recognised by `LIST`, as
 * the sign of a reload. The pull tests begin to listen only after `openAttendance`, so that
 * loading the screen itself is not counted. The first test looks at the style alone.
 */
import type { Page } from '@playwright/test';
import { expect, pullDown, screen, settle, signIn, test } from './support';

const LIST = (r: { url(): string; method(): string }) => r.url().includes('attendance/list/') && r.method() === 'POST';

async function openAttendance(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('attendance');
  await settle(page);
}

test.describe('pull-to-refresh', () => {
  test('renders in the iOS style on both screens that have it', async ({ page }) => {
    await signIn(page);
    for (const route of ['attendance', 'dashboard']) {
      await page.goto(route);
      await settle(page);
      const refresher = screen(page).locator('ion-refresher');
      await expect(refresher).toHaveClass(/\brefresher-ios\b/);
      await expect(refresher).toHaveClass(/(^|\s)ios(\s|$)/);
      await expect(refresher).not.toHaveClass(/\bmd\b/);
      // The content has no mode of its own: the refresher's iOS rules draw it.
      await expect(refresher.locator('.refresher-pulling-text')).toHaveText('Pull to refresh');
    }
  });

  test('a pull past 100 pixels of content movement reloads the month; a shorter one springs back', async ({ page }) => {
    await openAttendance(page);
    const content = screen(page).locator('ion-content');
    const requests: string[] = [];
    page.on('request', (r) => LIST(r) && requests.push(r.url()));

    // The content moves half as far as the finger: 198 pixels of finger are 99 of content.
    await pullDown(page, content, 198);
    // A request that must not come cannot be awaited, so it gets 800 ms to show up.
    await page.waitForTimeout(800);
    expect(requests).toEqual([]);
    await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

    const reloaded = page.waitForRequest(LIST);
    // 300 pixels of finger are 150 of content: past the 100 that reload on release, short of the
    // 200 that reload at once.
    await pullDown(page, content, 300);
    const now = new Date();
    // `getMonth()` counts from 0, so in March 2 + 1 gives a path ending in `attendance/list/3/`
    // and the year.
    expect((await reloaded).url()).toMatch(new RegExp(`attendance/list/${now.getMonth() + 1}/${now.getFullYear()}$`));
    await settle(page);
    await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, { timeout: 5000 });
  });

  test('a pull that reaches 200 pixels of content movement refreshes before the finger is lifted', async ({ page }) => {
    await openAttendance(page);
    const reloaded = page.waitForRequest(LIST);
    // 460 pixels of finger are 230 of content. The request is awaited before `lift()`, which
    // proves that the release did not cause it.
    const lift = await pullDown(page, screen(page).locator('ion-content'), 460, { release: false });
    await reloaded;
    await lift();
    await settle(page);
  });
});
