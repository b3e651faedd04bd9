/*
 * Drives the allowance and payslip screens in a browser and compares them with figures read
 * straight from the server. Tests sign in first, then reuse the token the page has stored to fetch
 * the same account's data, so expected values come from a live answer. The form helpers wait for
 * each overlay to go away, because later lookups search the page for the same elements. What a
 * test saves stays on the server, so a new entry is found by comparing ids with an earlier read or
 * by its own date and amount.
 */
import type { Locator, Page } from '@playwright/test';
import type { AllowanceListAnswer, PayslipAnswer, SalarySheetsAnswer } from '../server/src/routes/payroll';
import { api, expect, MONTHS, openMenu, screen, settle, signIn, storedToken, test, toast } from './support';

/**
 * Reads the list with the token the page holds, so the page must be signed in already. Each call
 * asks again, which is how the tests see the effect of an edit; an answer kept from before the
 * edit would still hold the old values.
 */
async function serverAllowances(page: Page): Promise<AllowanceListAnswer> {
  const { status, body } = await api.post<AllowanceListAnswer>('payroll/allowance', [], (await storedToken(page))!);
  expect(status).toBe(200);
  return body;
}

/**
 * A locator looks the cards up again at each use, so it also fits the list as redrawn after a
 * save.
 */
function cards(page: Page): Locator {
  return screen(page).locator('.adjustment-card');
}

/** The rounded figure as the app must show it, worked out independently: halves away from zero. */
function roundedAway(value: number): string {
  // Math.round takes halves upwards, so -2.5 would give -2; rounding 2.5 to 3 and then negating
  // gives -3.
  const whole = value < 0 ? -Math.round(-value) : Math.round(value);
  return String(whole === 0 ? 0 : whole);
}

/** The form's "Date" text for a year-month-day: "01 March 2026". */
function shownDay(ymd: string): string {
  // The text is split into numbers without building a Date, so no time zone can move the day:
  // "2026-03-01" gives 2026, 3 and 1, and MONTHS[2] is March.
  const [y, m, d] = ymd.split('-').map(Number);
  return `${String(d).padStart(2, '0')} ${MONTHS[m - 1]} ${y}`;
}

async function openAllowance(page: Page): Promise<void> {
  await openMenu(page, 'Allowance');
  await expect(page).toHaveURL(/\/allowance$/);
  await settle(page);
}

/** Picks a choice of the form's "Type" select in its action sheet. */
async function pickType(page: Page, name: string): Promise<void> {
  await screen(page).locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name }).click();
  // The sheet must be gone before the next step, since other steps find their own sheet with the
  // same page-wide lookup.
  await expect(sheet).toHaveCount(0);
}

/** Opens the "Date" picker, taps a day of the month it shows and confirms. */
async function pickDay(page: Page, day: number): Promise<void> {
  await screen(page).locator('.date-item').click();
  const picker = page.locator('ion-modal.date-modal ion-datetime');
  // Until it is ready the calendar is still scrolling to the month on show.
  await expect(picker).toHaveClass(/datetime-ready/);
  // A dialog still sliding in may be present but not yet ready for input, so the day is looked for
  // after the animation has ended.
  await expect(page.locator('ion-modal.date-modal')).not.toHaveClass(/animating|ion-page-invisible/);
  // The month on show is the device's current one: the form starts without a date.
  const [month, year] = await page.evaluate(() => [new Date().getMonth() + 1, new Date().getFullYear()]);
  // A click by position can land on a neighbouring month while the calendar's scroll snaps; click the day itself.
  await picker.locator(`button.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`).dispatchEvent('click');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.date-modal')).toBeHidden();
}

/**
 * Fills just the fields that are given, so a second call leaves earlier entries in place. Type and
 * day are skipped when falsy, while amount and note are compared with undefined: an empty string
 * is a real value there and clears the field.
 */
async function fillForm(page: Page, { type, day, amount, note }: { type?: string; day?: number; amount?: string; note?: string }) {
  if (type) await pickType(page, type);
  if (day) await pickDay(page, day);
  if (amount !== undefined) await screen(page).locator('ion-input input').fill(amount);
  if (note !== undefined) await screen(page).locator('ion-textarea textarea').fill(note);
}

test.describe('allowances', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('the list shows each entry as the server sends it; a pending one is edited and cancelled', async ({ page }) => {
    await openAllowance(page);
    const server = await serverAllowances(page);
    // An equal count comes first, because the checks below pair the first card with the first
    // record and so rely on both lists having the same order.
    await expect(cards(page)).toHaveCount(server.data.length);
    const names = new Map(server.adjustment_types.map((t) => [t.id, t.name]));
    const first = cards(page).first();
    await expect(first.locator('.amount')).toHaveText(`BDT ${server.data[0].amount}`);
    await expect(first.locator('.type-name')).toHaveText(names.get(server.data[0].adjustment_type)!);
    // Picks the first card marked as an addition and, below, the first marked as a deduction. The
    // account's data must hold at least one of both, or these lookups time out.
    const addition = cards(page).filter({ has: page.locator('[data-amount="addition"]') }).first();
    await expect(addition.locator('.amount')).toHaveCSS('color', 'rgb(52, 139, 26)');
    await expect(cards(page).filter({ has: page.locator('[data-amount="deduction"]') }).first().locator('.amount')).toHaveCSS(
      'color',
      'rgb(187, 92, 15)',
    );

    // The pending entry whose note holds a slash opens the form with all its values.
    const slashed = server.data.find((a) => a.status === 0 && a.note?.includes('/'))!;
    // The note identifies the card throughout this test, since the amount and the status are about
    // to change.
    const card = cards(page).filter({ hasText: slashed.note! });
    await expect(card.locator('app-status-badge')).toHaveText('Pending');
    await card.click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Actions');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Edit', 'Cancel', 'Close']);
    await sheet.getByRole('button', { name: 'Edit' }).click();
    // The pattern stops at the slash after the id, so the rest of the address, whatever it
    // carries, is left open.
    await expect(page).toHaveURL(new RegExp(`/allowance-apply/${slashed.id}/`));
    await settle(page);
    const form = screen(page);
    await expect(form.locator('ion-title')).toHaveText('Edit Allowance');
    await expect(form.locator('.date-text')).toHaveText(shownDay(slashed.month));
    await expect(form.locator('ion-input input')).toHaveValue(String(slashed.amount));
    await expect(form.locator('ion-textarea textarea')).toHaveValue(slashed.note!);

    await form.locator('ion-input input').fill('3100.25');
    await form.getByRole('button', { name: 'Apply' }).click();
    await expect(toast(page, 'Application updated successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/allowance$/);
    await settle(page);
    // The list must show the new amount after the return from the form; the server is then asked
    // separately, so a figure changed on screen alone would not pass.
    await expect(cards(page).filter({ hasText: slashed.note! }).locator('.amount')).toHaveText('BDT 3100.25');
    const changed = (await serverAllowances(page)).data.find((a) => a.id === slashed.id)!;
    // Month, note and type were not touched in the form, so they must come back exactly as they
    // were before the edit.
    expect(changed).toMatchObject({ amount: 3100.25, month: slashed.month, note: slashed.note, adjustment_type: slashed.adjustment_type });

    await cards(page).filter({ hasText: slashed.note! }).click();
    // In this sheet "Cancel" acts on the entry and leads to a confirmation; "Close" is the button
    // that merely dismisses the sheet.
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm!');
    await expect(alert.locator('.alert-message')).toHaveText('Cancel Allowance!!!');
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(toast(page, 'Updated')).toBeVisible();
    await settle(page);
    await expect(cards(page).filter({ hasText: slashed.note! }).locator('app-status-badge')).toHaveText('Canceled');
    // The badge text and the stored status are checked as a pair: "Canceled" on screen goes with 3
    // on the server.
    expect((await serverAllowances(page)).data.find((a) => a.id === slashed.id)!.status).toBe(3);
  });

  test('an entry that is no longer pending offers only "Close"', async ({ page }) => {
    await openAllowance(page);
    // The position in the server's list is used as the position of the card, so this needs the
    // same order on both sides and at least one entry with status 1.
    const approved = (await serverAllowances(page)).data.findIndex((a) => a.status === 1);
    await cards(page).nth(approved).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Close']);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/allowance$/);
  });

  test('a new application needs an amount, then sends the picked type, date and typed amount without a note', async ({ page }) => {
    await openAllowance(page);
    // Ids known before applying; the created entry is later the one whose id is not among them.
    const before = (await serverAllowances(page)).data.map((a) => a.id);
    await screen(page).getByRole('button', { name: 'New allowance' }).click();
    await expect(page).toHaveURL(/\/allowance-apply\/new\/allowance$/);
    await settle(page);
    await expect(screen(page).locator('ion-title')).toHaveText('New Allowance');

    const requests: string[] = [];
    // The listener is attached before the first tap on "Apply", so a request sent in spite of the
    // missing amount would be recorded too.
    page.on('request', (r) => r.url().endsWith('payroll/allowance/create') && requests.push(r.postData() ?? ''));
    await fillForm(page, { type: 'Mobile Bill', day: 10 });
    await screen(page).getByRole('button', { name: 'Apply' }).click();
    await expect(toast(page, 'Pleae fill up all form data')).toBeVisible();
    // The toast alone would not prove that the form held back; the empty list shows that no create
    // request left the page.
    expect(requests).toEqual([]);

    // Type and day are still set from the first attempt, so the amount is all that is added.
    await fillForm(page, { amount: '450.5' });
    await screen(page).getByRole('button', { name: 'Apply' }).click();
    await expect(toast(page, 'Applied successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/allowance$/);
    const sent = JSON.parse(requests[0]);
    // The note field was never touched, so its key must be absent altogether. The key order is
    // compared as well.
    expect(Object.keys(sent)).toEqual(['id', 'month', 'adjustment_type', 'amount']);
    // The typed amount travels as the text "450.5", and the server's list later gives it back as
    // the number 450.5.
    expect(sent).toMatchObject({ id: null, amount: '450.5' });
    // The field called month carries a full date, and its last part is the day tapped in the
    // picker.
    expect(sent.month).toMatch(/^\d{4}-\d{2}-10$/);
    const created = (await serverAllowances(page)).data.find((a) => !before.includes(a.id))!;
    expect(created).toMatchObject({ status: 0, amount: 450.5, month: sent.month, note: null });
  });
});

// Far apart: UTC+14 and UTC-11. The picker and the record name calendar dates that no zone may shift.
for (const [zone, offsetHours] of [
  ['Pacific/Kiritimati', 14],
  ['Pacific/Pago_Pago', -11],
] as const) {
  test.describe(`dates in ${zone}`, () => {
    test.use({ timezoneId: zone });

    // In UTC+14 the fixed moment is 28 February 10:10 UTC, so a date taken from the UTC clock
    // would come out a day early. In UTC-11 it is 1 March 11:10 UTC, but reading "2026-03-01" as
    // UTC midnight would show 28 February there. Together the two zones catch a shift in either
    // direction.
    test('a day picked just after midnight is sent and shown as that day', async ({ page }) => {
      // 1 March 2026, 00:10 on the device's clock.
      await page.clock.setFixedTime(new Date(Date.UTC(2026, 2, 1, 0, 10) - offsetHours * 3_600_000));
      // The clock is fixed before the app is used, so the picker opens on March 2026, and pickDay,
      // which asks the page for its date, looks for the same month.
      await signIn(page);
      await openAllowance(page);
      await screen(page).getByRole('button', { name: 'New allowance' }).click();
      await settle(page);
      // The amounts come out as 114 and 89.
      const amount = 100 + offsetHours; // tells this zone's entry apart in a shared database
      await fillForm(page, { type: 'Overtime', day: 1, amount: String(amount), note: 'typed' });
      await expect(screen(page).locator('.date-text')).toHaveText('01 March 2026');
      // Typing and then clearing the note makes the form send an empty string, unlike an untouched
      // note, whose key is left out.
      await fillForm(page, { note: '' });
      // The wait starts before the tap; started afterwards, it could miss a request that had
      // already gone out.
      const sent = page.waitForRequest((r) => r.url().endsWith('payroll/allowance/create'));
      await screen(page).getByRole('button', { name: 'Apply' }).click();
      expect(JSON.parse((await sent).postData()!)).toMatchObject({ month: '2026-03-01', note: '' });
      await expect(toast(page, 'Applied successfully')).toBeVisible();
      await settle(page);
      const created = (await serverAllowances(page)).data.find((a) => a.month === '2026-03-01' && a.amount === amount)!;
      // Amount and long date must both appear on one card. 1 March 2026 is a Sunday, so a shifted
      // day would also change the weekday.
      const card = cards(page).filter({ hasText: `BDT ${amount}` }).filter({ hasText: 'Sunday, March 1, 2026' });
      await expect(card).toHaveCount(1);

      // The record's date opens the form unchanged and goes back unchanged.
      await card.click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
      await settle(page);
      await expect(screen(page).locator('.date-text')).toHaveText('01 March 2026');
      const resent = page.waitForRequest((r) => r.url().endsWith('payroll/allowance/create'));
      await screen(page).getByRole('button', { name: 'Apply' }).click();
      // The whole body is compared. The id is text here, while the untouched amount stays a
      // number; an amount typed into the field is sent as text.
      expect(JSON.parse((await resent).postData()!)).toEqual({
        id: String(created.id),
        month: '2026-03-01',
        adjustment_type: created.adjustment_type,
        amount,
        note: '',
      });
    });
  });
}

test.describe('payslips', () => {
  test('list to details and back without reloading the list; the details show the server figures', async ({ page }) => {
    await signIn(page);
    const token = (await storedToken(page))!;
    const sheets = (await api.post<SalarySheetsAnswer>('payroll/salary-sheet', [], token))
      .body.data.salary;
    // Counts the list requests made by the page. It has to be 1 after opening and still 1 after
    // coming back from the details.
    let listLoads = 0;
    page.on('request', (r) => r.url().endsWith('payroll/salary-sheet') && listLoads++);
    await openMenu(page, 'Payslip');
    await settle(page);
    const rows = screen(page).locator('.sheet-row');
    await expect(rows).toHaveCount(sheets.length);
    await expect(rows.first().locator('.month')).toHaveText(sheets[0].month_year);
    await expect(rows.first().locator('.payable')).toHaveText(String(sheets[0].total_payable_amount));
    expect(listLoads).toBe(1);

    const latest = sheets[0];
    const slip = (await api.post<PayslipAnswer>(`payroll/payslip/${latest.id}`, [], token)).body.data;
    await rows.first().click();
    await expect(page).toHaveURL(new RegExp(`/payslip-details/${latest.id}$`));
    await settle(page);
    const details = screen(page);
    await expect(details.locator('ion-title')).toHaveText('Payslip Summary');
    // The first two parts are year and month, so a value starting "2026-03" must read "March
    // 2026".
    const [y, m] = latest.month_year.split('-').map(Number);
    await expect(details.locator('.gross-pay-of')).toHaveText(`Your gross pay of ${MONTHS[m - 1]} ${y}`);
    await expect(details.locator('.total-payable')).toHaveText(`BDT ${slip.item.total_payable_amount}`);
    await expect(details.locator('.gross')).toHaveText(`BDT ${slip.item.gross_amount}`);
    // Guards the next check: with a whole total, rounded and unrounded text would be equal and the
    // rounding would go untested.
    expect(slip.total_adjustment_with_tax % 1).not.toBe(0);
    await expect(details.locator('.adjustments-total')).toHaveText(`BDT ${roundedAway(slip.total_adjustment_with_tax)}`);
    // Names and figures sit in two lists joined by position. An array given to toHaveText also
    // fixes the number and order of the rows.
    await expect(details.locator('.salary-details .row')).toHaveText(
      slip.breakdowns.map((b, i) => new RegExp(`^\\s*${b.name}\\s*BDT ${roundedAway(slip.calculate_breakdown[i])}\\s*$`)),
    );
    // The tax row comes first, then the adjustments in server order. A truthy type is a deduction,
    // so an amount of 500 reads "(-) BDT 500", otherwise "(+) BDT 500". These amounts are shown
    // unrounded.
    await expect(details.locator('.adjustment-details .row .amount')).toHaveText([
      `(-) BDT ${slip.item.tax_amount}`,
      ...slip.adjustments.map((a) => `(${a.type ? '-' : '+'}) BDT ${a.amount}`),
    ]);
    await expect(details.locator('.adjustment-details .row .name').first()).toHaveText('TAX');

    await details.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/payslip$/);
    await settle(page);
    await expect(screen(page).locator('.sheet-row')).toHaveCount(sheets.length);
    expect(listLoads).toBe(1);
  });
});
