/*
 * Takes leave requests through their whole life on the screen (applying, editing, cancelling,
 * approvals) and checks the requests sent as well as the cards shown. Dates travel as
 * "YYYY-MM-DD", and the helpers turn them into the forms the list and the form show. Cards are
 * found by their first day, so each test that applies needs a day of its own, which `weeksLater`
 * provides when tests are repeated on one server. The last tests move the browser to far-off time
 * zones to check that a picked day stays the same day.
 */
import type { Locator, Page, Request } from '@playwright/test';
import type { LeaveListAnswer } from '../server/src/routes/leave';
import { api, chooseOption, expect, openMenu, pickDate, screen, settle, signIn, storedToken, test, toast } from './support';

/**
 * Reads the leaves as the signed-in user, so it can be called only after sign-in. It returns the
 * types and reasons along with the records, which lets tests look ids up by name.
 */
async function serverLeaves(page: Page): Promise<LeaveListAnswer> {
  const { status, body } = await api.post<LeaveListAnswer>('leaves/list', [], (await storedToken(page))!);
  expect(status).toBe(200);
  return body;
}

/** "2029-07-10" → "July 10, 2029"; with the weekday → "Tuesday, July 10, 2029". */
function shownDate(ymd: string, weekday = false): string {
  // Uses only the calendar parts in local time, so the result is the same in whichever zone the
  // test process runs.
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(y, m - 1, d).toLocaleDateString('en-US', {
    ...(weekday ? { weekday: 'long' } : {}),
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}

/** "2029-06-12" moved on by whole weeks (same weekday); a repeated test applies on a day of its own. */
function weeksLater(ymd: string, weeks: number): string {
  const [y, m, d] = ymd.split('-').map(Number);
  // Works in UTC at both ends, so neither the zone nor a clock change can move the day. A day past
  // the month's end rolls over: "2029-06-12" and 3 weeks gives June 33, which becomes
  // "2029-07-03".
  return new Date(Date.UTC(y, m - 1, d + 7 * weeks)).toISOString().slice(0, 10);
}

/** "2029-06-12" → "12 June 2029", as the form shows a picked day. */
function formDate(ymd: string): string {
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(y, m - 1, d).toLocaleDateString('en-GB', { day: '2-digit', month: 'long', year: 'numeric' });
}

function cards(page: Page): Locator {
  return screen(page).locator('app-leave-card');
}

/**
 * More than one card can match if two leaves start on the same day; tests that may meet this take
 * the first.
 */
function cardOf(page: Page, from: string): Locator {
  return cards(page).filter({ has: page.locator('[data-testid="leave-from"]', { hasText: shownDate(from) }) });
}

/**
 * Evaluated anew at each use, and limited to visible sheets, so one that has been dismissed does
 * not count.
 */
function actionSheet(page: Page): Locator {
  return page.locator('ion-action-sheet').filter({ visible: true });
}

/**
 * Waits for exactly one open sheet before reading, since reading the labels does not wait. They
 * come in the order shown, so callers check the order as well.
 */
async function sheetButtons(page: Page): Promise<string[]> {
  const sheet = actionSheet(page);
  await expect(sheet).toHaveCount(1);
  return (await sheet.locator('button.action-sheet-button').allInnerTexts()).map((t) => t.trim());
}

/**
 * Waiting for a card means the demo data must hold at least one leave.
 */
async function openLeaves(page: Page): Promise<void> {
  await openMenu(page, 'Leaves');
  await expect(page).toHaveURL(/\/leave$/);
  await settle(page);
  await expect(cards(page).first()).toBeVisible();
}

/** Watches the requests to one API path. */
function watch(page: Page, path: string): Request[] {
  // The returned list is live: it keeps growing while the page runs. Requests sent before the call
  // are not in it, so watching has to start before the action.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so the random port and any query do not matter.
    if (new URL(request.url()).pathname.endsWith(`/api/${path}`)) seen.push(request);
  });
  return seen;
}

/**
 * Without `to`, the last day is left to the form; the time zone tests then expect it to equal the
 * first.
 */
async function fillNewLeave(page: Page, from: string, to?: string): Promise<void> {
  const form = screen(page);
  await chooseOption(page, form.locator('ion-select[label="Type"]'), 'Casual Leave');
  await chooseOption(page, form.locator('ion-select[label="Reason"]'), 'Travel');
  await pickDate(page, form.getByTestId('from-date'), from);
  if (to) await pickDate(page, form.getByTestId('to-date'), to);
}

test.describe('leave list, application and cancellation', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('apply, see it pending, change it, then cancel it; "Cancel" in the confirmation sends nothing', async ({ page }) => {
    // A Tuesday and a Wednesday; each repetition of the test (same server) takes a later week.
    const from = weeksLater('2029-06-12', test.info().repeatEachIndex);
    // With repetition index 1 the pair is 2029-06-19 and 2029-06-20, so the two days stay next to
    // each other.
    const to = weeksLater('2029-06-13', test.info().repeatEachIndex);
    await openLeaves(page);
    await expect(screen(page).getByTestId('leave-balance')).toContainText('/10');

    // The header's add button is the dark square, not the toolbar's round icon button.
    const add = screen(page).getByRole('button', { name: 'Apply for leave' });
    await expect(add).toHaveCSS('border-radius', '8px');
    for (const side of ['width', 'height']) await expect(screen(page).locator('app-add-button ion-button')).toHaveCSS(side, '36px');
    await add.click();
    await expect(page).toHaveURL(/\/leave-apply\/new\/leave$/);
    await settle(page);
    await expect(screen(page).locator('ion-title')).toHaveText('New Leave');
    await fillNewLeave(page, from, to);
    await expect(screen(page).getByTestId('from-date')).toContainText(formDate(from));
    const applied = page.waitForRequest('**/api/leaves/apply');
    await screen(page).getByRole('button', { name: 'Apply for Leave' }).click();
    // Ids belong to the server, so the type is looked up by its name and turned into text, as the
    // form sends it.
    const types = (await serverLeaves(page)).leave_types;
    // A `null` id marks a new request; the edit further down sends the record's id instead.
    expect((await applied).postDataJSON()).toEqual({
      halfday: false,
      to_date: to,
      from_date: from,
      id: null,
      leave_reason_id: expect.any(String),
      leave_type_id: String(types.find((t) => t.name === 'Casual Leave')!.id),
    });
    await expect(toast(page, 'Applied successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/leave$/);
    await settle(page);

    const card = cardOf(page, from);
    // Both ends count: Tuesday to Wednesday is 2 days.
    await expect(card).toContainText('2 days leave');
    await expect(card.locator('app-status-badge')).toHaveText('Pending');
    await expect(card.locator('app-status-badge .badge')).toHaveCSS('background-color', 'rgb(241, 221, 131)');
    await expect(card.locator('app-status-badge .badge')).toHaveCSS('color', 'rgb(187, 95, 15)');
    await expect(card.getByTestId('leave-type')).toHaveText('Casual Leave');
    await expect(card.getByTestId('leave-to')).toHaveText(shownDate(to));
    await expect(card).toContainText('Reason: Travel');
    // Confirms that the leave was stored and not only drawn; the record's id is also needed for
    // the edit and the cancellation.
    const stored = (await serverLeaves(page)).data.find((r) => r.from_date === from)!;
    expect([stored.status, stored.to_date]).toEqual([0, to]);

    // Change it to a half day: "To" hides and the last day follows the first.
    await card.click();
    // A pending leave offers these three, in this order; the next test shows what is left once it
    // has been decided.
    expect(await sheetButtons(page)).toEqual(['Edit', 'Cancel', 'Close']);
    await actionSheet(page).getByRole('button', { name: 'Edit' }).click();
    await expect(page).toHaveURL(new RegExp(`/leave-apply/${stored.id}/`));
    await settle(page);
    const form = screen(page);
    await expect(form.locator('ion-title')).toHaveText('Edit Leave');
    await expect(form.locator('ion-select[label="Type"]')).toContainText('Casual Leave');
    await expect(form.getByTestId('from-date')).toContainText(formDate(from));
    await expect(form.getByTestId('to-date')).toContainText(formDate(to));
    await form.locator('ion-toggle').click();
    await expect(form.getByTestId('to-date')).toHaveCount(0);
    const changed = page.waitForRequest('**/api/leaves/apply');
    await form.getByRole('button', { name: 'Apply for Leave' }).click();
    // The earlier last day must not survive the switch to a half day: `to_date` moves back to the
    // first day. The id goes out as text, although the cancellation sends it as the server gave
    // it.
    expect((await changed).postDataJSON()).toMatchObject({ halfday: true, from_date: from, to_date: from, id: String(stored.id) });
    await expect(toast(page, 'Application updated successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/leave$/);
    await settle(page);
    // `card` still finds the leave because it looks for the first day, which the edit left alone.
    await expect(card).toContainText('Half day leave');

    // "Cancel" in the confirmation sends nothing; "Okay" cancels.
    const cancels = watch(page, 'leaves/cancel');
    await card.click();
    await actionSheet(page).getByRole('button', { name: 'Cancel' }).click();
    const alert = page.locator('ion-alert').filter({ visible: true });
    await expect(alert).toContainText('Confirm!');
    await expect(alert).toContainText('Cancel leave!!!');
    // This "Cancel" backs out of the question, while the one on the sheet asked for the leave to
    // be cancelled.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // There is no event for a request that is not sent, so a short pause gives a mistaken one time
    // to appear.
    await page.waitForTimeout(300);
    expect(cancels).toHaveLength(0);

    await card.click();
    await actionSheet(page).getByRole('button', { name: 'Cancel' }).click();
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(toast(page, 'Updated')).toBeVisible();
    await expect(card.locator('app-status-badge')).toHaveText('Canceled');
    await expect(card.locator('app-status-badge .badge')).toHaveCSS('background-color', 'rgb(201, 202, 208)');
    await expect(card.locator('app-status-badge .badge')).toHaveCSS('color', 'rgb(12, 80, 95)');
    // The list covers both rounds, so exactly one entry proves that backing out sent nothing and
    // "Okay" sent one request.
    expect(cancels.map((r) => r.postDataJSON())).toEqual([{ id: stored.id }]);
  });

  test('a record that is no longer pending offers only "Close"', async ({ page }) => {
    await openLeaves(page);
    // Relies on an approved leave (status 1) in the demo data.
    const approved = (await serverLeaves(page)).data.find((r) => r.status === 1)!;
    const card = cardOf(page, approved.from_date);
    await expect(card.locator('app-status-badge')).toHaveText('Approved');
    await card.first().click();
    expect(await sheetButtons(page)).toEqual(['Close']);
    await actionSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(actionSheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/leave$/);
  });

  test('a record whose text holds "/", "%", "?", "#" and non-ASCII opens the form pre-filled', async ({ page }) => {
    await openLeaves(page);
    const list = await serverLeaves(page);
    // Must be pending, as only such a record offers "Edit", and must hold at least one of the
    // characters that have a meaning in an address.
    const awkward = list.data.find((r) => r.status === 0 && /[/%?#]/.test(r.reason ?? ''))!;
    expect(awkward).toBeTruthy();
    await cardOf(page, awkward.from_date).click();
    await actionSheet(page).getByRole('button', { name: 'Edit' }).click();
    await settle(page);
    // The record travels as the last segment of the address. If it were not encoded, a "/", "?" or
    // "#" in its text would split the address, and this pattern would not match.
    await expect(page).toHaveURL(new RegExp(`/leave-apply/${awkward.id}/[^/?#]+$`));
    const form = screen(page);
    await expect(form.locator('ion-title')).toHaveText('Edit Leave');
    const type = list.leave_types.find((t) => t.id === awkward.leave_type_id)!.name;
    const reason = list.leave_reasons.find((r) => r.id === awkward.leave_reason_id)!.name;
    await expect(form.locator('ion-select[label="Type"]')).toContainText(type);
    await expect(form.locator('ion-select[label="Reason"]')).toContainText(reason);
    const [y, m, d] = awkward.from_date.split('-').map(Number);
    const long = new Date(y, m - 1, d).toLocaleDateString('en-GB', { day: '2-digit', month: 'long', year: 'numeric' });
    await expect(form.getByTestId('from-date')).toContainText(long);
    // Submitting unchanged sends the record's own values.
    const sent = page.waitForRequest('**/api/leaves/apply');
    await form.getByRole('button', { name: 'Apply for Leave' }).click();
    // Saving without a change must give back the same type, reason and dates, which shows that
    // nothing was lost on the way through the address.
    expect((await sent).postDataJSON()).toEqual({
      halfday: false,
      to_date: awkward.to_date,
      from_date: awkward.from_date,
      id: String(awkward.id),
      leave_reason_id: awkward.leave_reason_id,
      leave_type_id: awkward.leave_type_id,
    });
    await expect(toast(page, 'Application updated successfully')).toBeVisible();
  });

  test('a damaged record in the address opens an empty form for the id', async ({ page }) => {
    // The last segment is percent-encoded JSON cut off in the middle of a key, so it cannot be
    // parsed, while the id 5 before it is intact.
    await page.goto('leave-apply/5/%7B%22id%22%3A5%2C%22from_da');
    await settle(page);
    const form = screen(page);
    await expect(form.locator('ion-title')).toHaveText('Edit Leave');
    // The exact text "From" means no date stands beside it: the form did not take over half a
    // record.
    await expect(form.getByTestId('from-date')).toHaveText('From');
    await form.getByRole('button', { name: 'Apply for Leave' }).click();
    await expect(toast(page, 'Pleae fill up all form data')).toBeVisible();
  });

  test('approvals lists the same records with "Fron" and the weekday dates, and the bell does nothing', async ({ page }) => {
    // Starts before the menu is opened, so the screen's first load is counted.
    const requests = watch(page, 'approve/leave/list');
    await openMenu(page, 'Approvals');
    await expect(page).toHaveURL(/\/my-approvals$/);
    await settle(page);
    // The approvals screen loads from another path, so this also expects both paths to return the
    // same leaves in the same order.
    const list = await serverLeaves(page);
    const shown = cards(page);
    await expect(shown).toHaveCount(list.data.length);
    await expect(screen(page).locator('app-heading-block')).toContainText('All pending approvals');
    const first = list.data[0];
    await expect(shown.first()).toContainText('Fron');
    await expect(shown.first().getByTestId('leave-from')).toHaveText(shownDate(first.from_date, true));
    await expect(shown.first().getByTestId('leave-to')).toHaveText(shownDate(first.to_date, true));
    // Opening the screen once must load the list once, not twice.
    expect(requests.length).toBe(1);
    await screen(page).getByRole('button', { name: 'Notifications' }).click();
    await expect(page).toHaveURL(/\/my-approvals$/);
    // Staying on the address is not enough; the bell must not bring up anything over the screen
    // either.
    await expect(page.locator('ion-loading, ion-action-sheet, ion-alert')).toHaveCount(0);
  });
});

// The date sent is the date the picker showed, late in the evening, far west and far east of UTC.
for (const [zone, now, firstDay] of [
  ['Pacific/Honolulu', '2029-07-10T09:40:00Z', '2029-07-10'], // 23:40 on 9 July there (UTC-10)
  ['Pacific/Kiritimati', '2029-07-16T09:40:00Z', '2029-07-17'], // 23:40 on 16 July there (UTC+14)
] as const) {
  test.describe(`in ${zone}`, () => {
    // Changes the zone of the browser only; the test process keeps its own.
    test.use({ timezoneId: zone });

    test(`a date picked at 23:40 is sent and shown as the date picked`, async ({ page }) => {
      // Each repetition of the test (same server) a week later, at the same hour.
      const weeks = test.info().repeatEachIndex;
      // The picked day starts at a different UTC date in the far east: midnight on 17 July at
      // UTC+14 is 10:00 on 16 July in UTC. Cutting the date from a UTC timestamp would send the
      // 16th.
      const day = weeksLater(firstDay, weeks);
      // Set before sign-in, so the app sees this time from its first load. Each repetition adds 7
      // × 86,400,000 ms, which keeps the hour at 23:40.
      await page.clock.install({ time: new Date(Date.parse(now) + weeks * 7 * 86_400_000) });
      await signIn(page);
      await openLeaves(page);
      await screen(page).getByRole('button', { name: 'Apply for leave' }).click();
      await settle(page);
      // No last day is given, so the request and the card below also show that it follows the
      // first.
      await fillNewLeave(page, day);
      await expect(screen(page).getByTestId('from-date')).toContainText(formDate(day));
      const sent = page.waitForRequest('**/api/leaves/apply');
      await screen(page).getByRole('button', { name: 'Apply for Leave' }).click();
      // Compared as text with the day that was tapped, so a shift of one day in either direction
      // fails.
      expect((await sent).postDataJSON()).toMatchObject({ from_date: day, to_date: day, halfday: false });
      await expect(toast(page, 'Applied successfully')).toBeVisible();
      await settle(page);
      await expect(cardOf(page, day).getByTestId('leave-to')).toHaveText(shownDate(day));
      const stored = (await serverLeaves(page)).data.find((r) => r.from_date === day)!;
      // Checks the stored record as well, since a card could show the right day over a wrong value
      // on the server.
      expect(stored.to_date).toBe(day);
    });
  });
}
