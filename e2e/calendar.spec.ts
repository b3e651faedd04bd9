/*
 * Checks the holiday calendar and the notice cards against what the server returns for the same
 * user. For holidays, the rows on the screen are reduced to a title and its dates and compared
 * with the server's list for the chosen month. For notices, the number of cards is compared, then
 * one notice containing markup is followed through to its card. Both groups sign in first, since
 * the direct server calls use the token the page has stored.
 */
import type { Page } from '@playwright/test';
import type { HolidayListAnswer, NoticeListAnswer } from '../server/src/routes/calendar';
import { api, emptyCard, expect, monthLabelPlacement, monthPicker, monthPickerButton, MONTHS, openMenu, pickMonth, screen, settle, signIn, storedToken, test } from './support';

/**
 * `month` counts from 1; a month without holidays gives an empty list, not an error.
 */
async function serverHolidays(page: Page, month: number, year: number): Promise<HolidayListAnswer['holidays']> {
  const { status, body } = await api.post<HolidayListAnswer>(`holiday/${month}/${year}`, [], (await storedToken(page))!);
  expect(status).toBe(200);
  return body.holidays;
}

/**
 * One list per row: the title, then its dates in page order, which the callers match with
 * `from_date` and `to_date`. It reads once without waiting, so callers comparing lists wrap it in
 * `expect.poll`.
 */
async function shownHolidays(page: Page): Promise<string[][]> {
  return screen(page)
    .locator('.holiday')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.title')?.textContent?.trim() ?? '',
        ...Array.from(row.querySelectorAll('.date')).map((d) => d.textContent?.trim() ?? ''),
      ]),
    );
}

test.describe('holiday calendar', () => {
  test('lists the current month, then a picked month, with the dates as the server sends them', async ({ page }) => {
    await signIn(page);
    await openMenu(page, 'Holiday Calendar');
    await expect(page).toHaveURL(/\/holiday-calendar$/);
    await settle(page);
    const now = new Date();
    await expect(monthPickerButton(page)).toHaveText(`${MONTHS[now.getMonth()]} ${now.getFullYear()}`);
    await expect(screen(page).getByText('holiday list')).toBeVisible();
    await expect(monthPicker(page).locator('ion-label')).toHaveText('Holidays of');
    expect(await monthLabelPlacement(page)).toBe('above');
    const current = await serverHolidays(page, now.getMonth() + 1, now.getFullYear());
    // If the current month has no holidays this compares two empty lists, so the test goes on to a
    // month that is known to have some.
    await expect.poll(() => shownHolidays(page)).toEqual(current.map((h) => [h.title, h.from_date, h.to_date]));

    // December of next year holds Victory Day and the closure that runs into January.
    const year = now.getFullYear() + 1;
    await pickMonth(page, 12, year);
    await settle(page);
    const december = await serverHolidays(page, 12, year);
    // Makes sure the month is not empty before the lists are compared, and names the entry the
    // next check looks for.
    expect(december.map((h) => h.title)).toContain('Victory Day');
    await expect.poll(() => shownHolidays(page)).toEqual(december.map((h) => [h.title, h.from_date, h.to_date]));
    // The label and the date are neighbouring elements, so their text runs together with no space
    // between "From" and the year.
    await expect(screen(page).locator('.holiday').filter({ hasText: 'Victory Day' })).toContainText(`From${year}-12-16`);
    await expect(emptyCard(page)).toHaveCount(0);
  });

  test('a month without holidays shows "No data found"', async ({ page }) => {
    await signIn(page);
    await page.goto('holiday-calendar');
    await settle(page);
    await pickMonth(page, 6, 2020);
    await settle(page);
    // Confirms that June 2020 is empty on the server too, so the empty card is the right answer
    // and not a failed load.
    expect(await serverHolidays(page, 6, 2020)).toEqual([]);
    await expect(screen(page).locator('.holiday')).toHaveCount(0);
    await expect(emptyCard(page)).toBeVisible();
  });
});

test.describe('notices', () => {
  test('every notice is a card; markup in a notice shows as its characters', async ({ page }) => {
    await signIn(page);
    await openMenu(page, 'Notice');
    await expect(page).toHaveURL(/\/events$/);
    await settle(page);
    const { body } = await api.post<NoticeListAnswer>('notice', [], (await storedToken(page))!);
    const cards = screen(page).locator('app-notice-card ion-card');
    await expect(cards).toHaveCount(body.data.length);
    await expect(screen(page).getByText('All notice and events')).toBeVisible();

    // The demo data must hold a notice with a script tag in its text; without one the next line
    // fails on `marked`.
    const marked = body.data.find((n) => n.description.includes('<script>'))!;
    const card = cards.filter({ has: page.locator('ion-card-title', { hasText: marked.name }) });
    // The tags have to be readable as text on the card. Had they been parsed as HTML, they would
    // be gone from the text.
    await expect(card.locator('ion-card-content')).toHaveText(marked.description);
    await expect(card.locator('ion-card-title')).toHaveText(marked.name);
    // The other half of the proof: the markup has not become elements inside the card.
    await expect(card.locator('b, img, script')).toHaveCount(0);
    const [y, m, d] = marked.date.split('-').map(Number);
    // Made from local date parts, so the weekday does not slip by one in zones west of UTC.
    const day = new Date(y, m - 1, d).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
    await expect(card.locator('ion-card-subtitle')).toHaveText(day);
  });
});
