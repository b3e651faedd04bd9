/*
 * Compares the attendance history screen with the server's own records. A test asks the server for
 * a month with the signed-in page's token, turns the records into the cards they should give, and
 * sets those against the cards read from the page, in the same order. Waits for a request or
 * response are set up before the action that causes it, since a quick one would otherwise be
 * missed. The tests cover both ways in, picked months, coming back to the screen, and an answer
 * without a list.
 */
import type { Locator, Page } from '@playwright/test';
import type { AttendanceListAnswer } from '../server/src/routes/attendance';
import { api, emptyCard, expect, monthLabelPlacement, monthPickerButton, MONTHS, openMenu, pickMonth, screen, settle, shownTime, signIn, storedToken, test } from './support';

/**
 * Taken from the server's answer type, so a renamed field there shows up here as a type error.
 */
type ServerRecord = AttendanceListAnswer['data'][number];

/**
 * The keys are strings because `expectedCards` looks the status up with `String(r.status)`, which
 * finds it whether it arrives as a number or as text.
 */
const BADGES: Record<string, string> = { '1': 'Present', '2': 'Late', '3': 'Early Leave', '4': 'Halfday' };

/**
 * `null` means the card has no such element. A missing day or time reads as an empty string
 * instead, which then fails the comparison with a real value.
 */
interface ShownCard {
  day: string;
  badge: string | null;
  inTime: string;
  inPlace: string | null;
  outTime: string;
  outPlace: string | null;
}

/** "2021-12-06" → "Monday, December 6, 2021" */
function longDate(ymd: string): string {
  // Built from its parts in local time: `new Date('2021-12-06')` would be midnight UTC and show
  // December 5 west of Greenwich. Months count from 0, so 12 becomes 11.
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(y, m - 1, d).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
}


/**
 * Keeps the order of the records, so the comparison also checks the order of the cards. A status
 * outside `BADGES` is expected to show no badge.
 */
function expectedCards(records: ServerRecord[]): ShownCard[] {
  // Drops every double quote, and treats a place that is missing or has nothing left as no place:
  // `"Gate 1"` in quotes becomes Gate 1, while a pair of quotes alone becomes `null`.
  const place = (text: string | null) => (text ? text.replaceAll('"', '') || null : null);
  return records.map((r) => ({
    day: longDate(r.date),
    badge: BADGES[String(r.status)] ?? null,
    inTime: shownTime(r.in_time),
    inPlace: place(r.in_location),
    outTime: shownTime(r.out_time),
    outPlace: place(r.out_location),
  }));
}

/**
 * `month` counts from 1, unlike `Date.getMonth()`. The page must be signed in already, because its
 * stored token is used for the call.
 */
async function serverMonth(page: Page, month: number, year: number): Promise<ServerRecord[]> {
  const { status, body } = await api.post<AttendanceListAnswer>(`attendance/list/${month}/${year}`, [], (await storedToken(page))!);
  expect(status).toBe(200);
  return body.data;
}

function cards(page: Page): Locator {
  return screen(page).locator('.attendance-card');
}

/**
 * Reads the cards in one pass inside the browser, so they belong to the same moment. It does not
 * wait for drawing; the callers check the number of cards first.
 */
async function shownCards(page: Page): Promise<ShownCard[]> {
  return cards(page).evaluateAll((elements) =>
    elements.map((card) => {
      // Declared in here because this callback runs in the browser and cannot see helpers of the
      // test process. It keeps a missing element (`null`) apart from an empty one.
      const text = (el: Element | null | undefined) => (el ? (el.textContent ?? '').trim() : null);
      // The first column is the check-in and the second the check-out. A card with fewer columns
      // leaves them undefined, which the `?.` below lets through.
      const [inColumn, outColumn] = Array.from(card.querySelectorAll('.card-times .time-column'));
      return {
        day: text(card.querySelector('.day')) ?? '',
        badge: text(card.querySelector('.badge')),
        inTime: text(inColumn?.querySelector('.time-value')) ?? '',
        inPlace: text(inColumn?.querySelector('.place')),
        outTime: text(outColumn?.querySelector('.time-value')) ?? '',
        outPlace: text(outColumn?.querySelector('.place')),
      };
    }),
  );
}

/** Background and text of each badge, as the browser paints them. */
const BADGE_COLOURS: Record<string, [string, string]> = {
  Present: ['rgb(207, 218, 76)', 'rgb(52, 139, 26)'],
  Late: ['rgb(241, 171, 131)', 'rgb(187, 92, 15)'],
  'Early Leave': ['rgb(210, 161, 233)', 'rgb(98, 26, 139)'],
  Halfday: ['rgb(241, 221, 131)', 'rgb(187, 95, 15)'],
};

async function expectBadgeColours(page: Page): Promise<void> {
  const painted = await cards(page)
    .locator('.badge')
    .evaluateAll((badges) =>
      badges.map((badge) => {
        // Computed colours come back in `rgb(...)` form however the stylesheet writes them, so
        // they can be compared as text.
        const style = getComputedStyle(badge);
        return [(badge.textContent ?? '').trim(), style.backgroundColor, style.color] as const;
      }),
    );
  // The loop below would pass on an empty list, so the month has to show some badges first.
  expect(painted.length).toBeGreaterThan(0);
  expect(new Set(painted.map(([label]) => label)).size, 'the month shows more than one kind of badge').toBeGreaterThan(1);
  // The label stands on both sides so that a failure says which badge is wrong. A label missing
  // from `BADGE_COLOURS` fails here too, as there is nothing to spread.
  for (const [label, background, color] of painted) expect([label, background, color]).toEqual([label, ...BADGE_COLOURS[label]]);
}

const pickerButton = (page: Page) => monthPickerButton(page, 'Attendance of');

test.describe('attendance history', () => {
  // Both ways in must lead to the same result, so each gets the same test.
  const entrances = [
    {
      name: 'the side menu',
      open: async (page: Page) => {
        await openMenu(page, 'Attendance');
      },
    },
    {
      name: 'the home tile',
      open: async (page: Page) => {
        // Anchored at both ends, so a tile with further words around "Attendance" does not match.
        await screen(page).locator('app-landing-tiles button').filter({ hasText: /^Attendance$/ }).click();
      },
    },
  ];

  for (const { name, open } of entrances) {
    test(`${name} opens the current month with one card per server record`, async ({ page }) => {
      await signIn(page);
      const now = new Date();
      const month = now.getMonth() + 1;
      const year = now.getFullYear();
      const requested = page.waitForRequest((r) => r.url().endsWith(`attendance/list/${month}/${year}`) && r.method() === 'POST');

      await open(page);
      await expect(page).toHaveURL(/\/attendance$/);
      // The month and year travel in the path; the body is an empty list.
      expect((await requested).postDataJSON()).toEqual([]);
      await settle(page);

      const view = screen(page);
      await expect(view.getByText('Attendance', { exact: true }).first()).toBeVisible();
      await expect(view.getByText('Daily attendance summary', { exact: true })).toBeVisible();
      await expect(view.getByText('Attendance of', { exact: true })).toBeVisible();
      expect(await monthLabelPlacement(page, 'Attendance of')).toBe('before');
      await expect(pickerButton(page)).toHaveText(`${MONTHS[month - 1]} ${year}`);

      const records = await serverMonth(page, month, year);
      expect(records.length, 'the demo user has records this month').toBeGreaterThan(0);
      // Waits until the cards are drawn, which the single read on the next line depends on.
      await expect(cards(page)).toHaveCount(records.length);
      const shown = await shownCards(page);
      expect(shown).toEqual(expectedCards(records));
      // `expectedCards` formats its dates in this file, so the pattern pins the form separately,
      // as in "Monday, December 6, 2021".
      expect(shown[0].day).toMatch(/^[A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}, \d{4}$/);
      expect(shown.flatMap((c) => [c.inPlace ?? '', c.outPlace ?? '']).join('')).not.toContain('"');
      await expect(emptyCard(page)).toHaveCount(0);
    });
  }

  const months = [
    { month: 12, year: 2021, label: 'December 2021', hasRecords: true },
    { month: 1, year: 2020, label: 'January 2020', hasRecords: false },
  ];

  for (const { month, year, label, hasRecords } of months) {
    test(`picking ${label} loads attendance/list/${month}/${year} and shows ${hasRecords ? 'its cards' : '"No data found"'}`, async ({ page }) => {
      await signIn(page);
      await page.goto('attendance');
      await settle(page);
      // The current month must be drawn first, so that the cards seen later come from the picked
      // month.
      await expect(cards(page).first()).toBeVisible();

      const requested = page.waitForRequest((r) => r.url().endsWith(`attendance/list/${month}/${year}`));
      await pickMonth(page, month, year);
      await requested;
      await settle(page);
      await expect(pickerButton(page)).toHaveText(label);

      const records = await serverMonth(page, month, year);
      // Checks the table against the demo data: if the server's records for these months change,
      // the test stops here and not at a puzzling card count.
      expect(records.length > 0).toBe(hasRecords);
      if (hasRecords) {
        // Places wrapped in or holding double quotes, so the comparison below shows them cleaned.
        expect(records.some((r) => `${r.in_location}${r.out_location}`.includes('"'))).toBe(true);
      }
      await expect(cards(page)).toHaveCount(records.length);
      expect(await shownCards(page)).toEqual(expectedCards(records));
      // Colours are checked on a past month with known records, as the current one need not hold
      // several kinds of badge.
      if (hasRecords) await expectBadgeColours(page);
      await expect(emptyCard(page)).toHaveCount(hasRecords ? 0 : 1);
      if (!hasRecords) await expect(emptyCard(page)).toBeVisible();
    });
  }

  test('coming back to the screen resets the picker to the current month and reloads it', async ({ page }) => {
    await signIn(page);
    await page.goto('attendance');
    await settle(page);
    // A month without records makes the reset easy to see: the empty card has to give way to
    // cards.
    await pickMonth(page, 1, 2020);
    await expect(emptyCard(page)).toBeVisible();

    const now = new Date();
    const current = `attendance/list/${now.getMonth() + 1}/${now.getFullYear()}`;
    // Leaves and returns inside the app. A `page.goto` would restart it, and a fresh start shows
    // the current month anyway, so it would prove nothing about coming back.
    await openMenu(page, 'Home');
    await expect(page).toHaveURL(/\/home$/);
    await settle(page);

    // Set up only now, so the request from the first visit cannot satisfy it.
    const requested = page.waitForRequest((r) => r.url().endsWith(current));
    await screen(page).locator('app-landing-tiles button').filter({ hasText: /^Attendance$/ }).click();
    await requested;
    await settle(page);
    await expect(pickerButton(page)).toHaveText(`${MONTHS[now.getMonth()]} ${now.getFullYear()}`);
    await expect(cards(page).first()).toBeVisible();
    await expect(emptyCard(page)).toHaveCount(0);
  });

  test('an answer without a list empties the screen; "No data found" only once some list has come', async ({ page }) => {
    await signIn(page);
    // The route handler reads this on each request, so the test switches between the two kinds of
    // answer without replacing the route.
    let answerWithoutList = true;
    await page.route('**/attendance/list/**', (route) =>
      answerWithoutList ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }) : route.continue(),
    );

    const first = page.waitForResponse((r) => r.url().includes('attendance/list/'));
    await page.goto('attendance');
    await first;
    await settle(page);
    await expect(screen(page).getByText('Daily attendance summary')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // No list has arrived yet in this session, so neither cards nor the empty card may show.
    await expect(emptyCard(page)).toHaveCount(0);

    // A real list arrives, then an answer without one: now the empty card shows.
    answerWithoutList = false;
    await pickMonth(page, 12, 2021);
    await settle(page);
    await expect(cards(page).first()).toBeVisible();

    answerWithoutList = true;
    // Names the exact month, so only the answer to the next pick counts.
    const third = page.waitForResponse((r) => r.url().endsWith('attendance/list/1/2020'));
    await pickMonth(page, 1, 2020);
    await third;
    await settle(page);
    await expect(cards(page)).toHaveCount(0);
    // The same listless answer as at the start now gives the empty card, because December's list
    // came in between.
    await expect(emptyCard(page)).toBeVisible();
  });
});
