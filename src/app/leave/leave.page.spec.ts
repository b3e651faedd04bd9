/*
 * Tests the leave list screen with canned API answers: what a load fills in, what survives a
 * failed one, and how a pull to refresh ends. `pending`, `approved` and `answer` are shared by the
 * screen's own tests and by the common record-action cases at the end, so changing them affects
 * both.
 */
import { LeaveListAnswer, LeaveRecord } from '../api/models';
import { describeRecordActions } from '../testing/record-actions-cases';
import { createScreen } from '../testing/screen-fixture';
import { LeavePage } from './leave.page';

/**
 * The note holds `/`, `?` and `#`, characters that would break a URL if the edit link did not
 * encode the record.
 */
const pending: LeaveRecord = { id: 7, status: 0, halfday: 0, total_count: 2, leave_type_id: 1, leave_reason_id: 2, from_date: '2021-05-03', to_date: '2021-05-04', note: 'a/b?c#d' };
const approved: LeaveRecord = { ...pending, id: 8, status: 1 };
/**
 * A record's numeric status is a position in `leave_status`: 0 reads "Pending", 1 "Approved" and 3
 * "Canceled".
 */
const answer: LeaveListAnswer = {
  data: [pending, approved],
  leave_balance: [{ name: 'Casual', used: 3, total: 14 }],
  leave_status: ['Pending', 'Approved', 'Rejected', 'Canceled'],
  leave_types: [{ id: 1, name: 'Casual' }],
  leave_reasons: [{ id: 2, name: 'Travel' }],
};

describe('LeavePage', () => {
  it('loads each time it is shown and fills cards, balance and labels from an answer with data', async () => {
    const { page, api, ui } = createScreen(LeavePage);
    api.answer('getLeaves', answer);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.leaves()).toEqual([pending, approved]));
    // One call with one argument, an empty array.
    expect(api.args('getLeaves')).toEqual([[[]]]);
    expect(page['cards']().map((card) => [card.title, card.status, card.type, card.from, card.reason])).toEqual([
      ['2 days leave', 'Pending', 'Casual', 'May 3, 2021', 'Travel'],
      ['2 days leave', 'Approved', 'Casual', 'May 3, 2021', 'Travel'],
    ]);
    expect(page['balanceColumns']()).toEqual([{ figure: '3/14', name: 'Casual' }]);
    expect([page.isInit(), page['showBalance'](), ui.openOverlays()]).toEqual([false, true, 0]);
  });

  it('keeps balance, labels and isInit through failed loads, and hides the balance only for an answer without one', async () => {
    const { page, api } = createScreen(LeavePage);
    // Before the first answer the balance is not null, so its panel already shows.
    expect(page['showBalance']()).toBe(true);
    api.answer('getLeaves', undefined);
    await page.getLeaves();
    // After a failed first load the list is empty but the empty card stays hidden, since no answer
    // has arrived yet.
    expect([page.leaves(), page.isInit(), page['showBalance'](), page.leaveList.showEmpty()]).toEqual([[], true, true, false]);

    // Three answers used in turn: a full one, a failure, and one with data but no balance or
    // reasons.
    api.answer('getLeaves', answer, undefined, { data: [], leave_types: [{ id: 5, name: 'Sick' }] });
    await page.getLeaves();
    await page.getLeaves();
    // The failure empties the list but leaves the balance from the load before it.
    expect([page.leaves(), page.isInit(), page.leaveBalance()]).toEqual([[], false, answer.leave_balance]);
    expect(page.leaveList.showEmpty()).toBe(true);

    await page.getLeaves();
    // New labels are added to the known ones: type 5 joins type 1, and the reasons stay because
    // this answer brought none.
    expect(Object.fromEntries(page.leaveTypeLabel())).toEqual({ '1': 'Casual', '5': 'Sick' });
    expect(Object.fromEntries(page.leaveReasonLabel())).toEqual({ '2': 'Travel' });
    expect(page['showBalance']()).toBe(false);
  });

  it('a refresh is remembered and ended by the load, even without data', async () => {
    const { page, api } = createScreen(LeavePage);
    const complete = vi.fn(async () => undefined);
    // An answer whose `data` is null must still complete the refresher, or its spinner would keep
    // turning.
    api.answer('getLeaves', { data: null });
    page.doRefresh({ complete });
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(page.refreshEvent).toEqual({ complete });
  });

  // Runs the shared cancel and edit cases on this screen. `afterCancel` is the list as reloaded,
  // with the pending record moved to status 3.
  describeRecordActions({
    screen: LeavePage,
    list: 'getLeaves',
    load: (page) => page.getLeaves(),
    listed: (page) => page.leaves(),
    answer,
    afterCancel: { ...answer, data: [{ ...pending, status: 3 }, approved] },
    cancel: 'cancelLeaves',
    refusal: { status: 'error', message: 'Only a pending application can be canceled' },
    editRoute: 'leave-apply',
    cancelMessage: 'Cancel leave!!!',
    pending,
    approved,
  });
});
