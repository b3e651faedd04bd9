/*
 * Checks the allowance list screen from loading to display, then runs the record action cases it
 * shares with other screens. The two sample records differ on purpose, so that one answer
 * exercises both filled and blank card texts. A sequence of differing answers shows which state is
 * replaced, which is merged and which survives an answer without a list.
 */
import { AdjustmentRecord, AllowanceListAnswer } from '../api/models';
import { describeRecordActions } from '../testing/record-actions-cases';
import { createScreen } from '../testing/screen-fixture';
import { AllowancePage, NEW_ALLOWANCE_URL } from './allowance.page';

const pending: AdjustmentRecord = { id: 7, status: 0, type: 0, amount: '2500.50', adjustment_type: 2, month: '2021-05-01', note: 'Dhaka / Sylhet', extra: { kept: true } };
/**
 * Type 9 is missing from the answer's types, the month is null and the note is empty, so the card
 * must show '' for all three.
 */
const approved: AdjustmentRecord = { id: 8, status: 1, type: 1, amount: 500, adjustment_type: 9, month: null, note: '' };
const answer: AllowanceListAnswer = {
  data: [pending, approved],
  adjustment_types: [{ id: 2, name: 'Travel' }],
  allowance_status: { 0: 'Pending', 1: 'Approved' },
};

describe('AllowancePage', () => {
  it('loads each time it is shown and shows amount, colour, status, type, date and note per card', async () => {
    const { page, api, ui } = createScreen(AllowancePage);
    api.answer('getAllwances', answer);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.adjustments()).toEqual([pending, approved]));
    // The outer brackets are the list of calls, the next the arguments of the one call, and the
    // innermost the empty array passed.
    expect(api.args('getAllwances')).toEqual([[[]]]);
    // The record is taken out so that only the shown texts are compared. Type 0 gives an addition
    // and type 1 a deduction, and '2500.50' keeps its last zero because the amount is not
    // reformatted.
    expect(page['cards']().map(({ record: _, ...shown }) => shown)).toEqual([
      { amount: 'BDT 2500.50', style: 'addition', status: 'Pending', typeName: 'Travel', day: 'Saturday, May 1, 2021', note: 'Dhaka / Sylhet' },
      { amount: 'BDT 500', style: 'deduction', status: 'Approved', typeName: '', day: '', note: '' },
    ]);
    expect([page.isInit(), ui.openOverlays(), ui.toasts]).toEqual([false, 0, []]);
  });

  it('a failed load empties the list without a message; labels only grow; the empty card needs a loaded list', async () => {
    const { page, api, ui } = createScreen(AllowancePage);
    // The answers are used one per load, in order: a failed request, a full list, an empty list
    // with another type, and an answer without `data`.
    api.answer('getAllwances', undefined, answer, { data: [], adjustment_types: [{ id: 3, name: 'Bonus' }], allowance_status: ['Pending'] }, { message: 'x' });
    await page.getAllwances();
    expect([page.adjustments(), page.isInit(), page.list.showEmpty()]).toEqual([[], true, false]);
    await page.getAllwances();
    await page.getAllwances();
    // Travel came with the second answer and is missing from the third, yet its name stays beside
    // Bonus.
    expect(Object.fromEntries(page.adjustmentTypeLavel())).toEqual({ '2': 'Travel', '3': 'Bonus' });
    // Unlike the type names, the status lookup is replaced as a whole: the entry for 1 is gone.
    expect(page.adjustmentStatus()).toEqual(['Pending']);
    expect(page.list.showEmpty()).toBe(true);
    await page.getAllwances();
    // The last answer carries no list, so the lookup from the one before stays.
    expect(page.adjustmentStatus()).toEqual(['Pending']);
    expect([ui.toasts, ui.openOverlays()]).toEqual([[], 0]);
  });

  it('the add button opens a new form', () => {
    const { page, nav } = createScreen(AllowancePage);
    page.openNew();
    expect(nav.navigateForward.mock.calls).toEqual([[NEW_ALLOWANCE_URL]]);
  });

  describeRecordActions({
    screen: AllowancePage,
    list: 'getAllwances',
    // The shared cases reach this screen's loading and records through these two functions, so
    // they need not know its member names.
    load: (page) => page.getAllwances(),
    listed: (page) => page.adjustments(),
    answer,
    afterCancel: { ...answer, data: [{ ...pending, status: 3 }, approved] },
    cancel: 'cancelAllowance',
    refusal: { status: 'error', message: 'Only a pending adjustment can be changed' },
    editRoute: 'allowance-apply',
    cancelMessage: 'Cancel Allowance!!!',
    pending,
    approved,
  });
});
