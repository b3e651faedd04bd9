import { LeaveListAnswer, LeaveRecord } from '../api/models';
import { editRecordUrl } from '../subsystems/leave/edit-route';
import { FakeApi } from '../testing/fake-api';
import { FakeUi, FakeUiOptions } from '../testing/fake-ui';
import { FakeNav, createScreen } from '../testing/screen-fixture';
import { LeavePage } from './leave.page';

const pending: LeaveRecord = { id: 7, status: 0, halfday: 0, total_count: 2, leave_type_id: 1, leave_reason_id: 2, from_date: '2021-05-03', to_date: '2021-05-04', note: 'a/b?c#d' };
const approved: LeaveRecord = { ...pending, id: 8, status: 1 };
const answer: LeaveListAnswer = {
  data: [pending, approved],
  leave_balance: [{ name: 'Casual', used: 3, total: 14 }],
  leave_status: ['Pending', 'Approved', 'Rejected', 'Canceled'],
  leave_types: [{ id: 1, name: 'Casual' }],
  leave_reasons: [{ id: 2, name: 'Travel' }],
};

describe('LeavePage', () => {
  let api: FakeApi;
  let ui: FakeUi;
  let nav: FakeNav;

  function create(options: FakeUiOptions = {}): LeavePage {
    let page: LeavePage;
    ({ page, api, ui, nav } = createScreen(LeavePage, { ui: options }));
    return page;
  }

  it('loads each time it is shown and fills cards, balance and labels from an answer with data', async () => {
    const page = create();
    api.answer('getLeaves', answer);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.leaves()).toEqual([pending, approved]));
    expect(api.args('getLeaves')).toEqual([[[]]]);
    expect(page['cards']().map((card) => [card.title, card.status, card.type, card.from, card.reason])).toEqual([
      ['2 days leave', 'Pending', 'Casual', 'May 3, 2021', 'Travel'],
      ['2 days leave', 'Approved', 'Casual', 'May 3, 2021', 'Travel'],
    ]);
    expect(page['balanceColumns']()).toEqual([{ figure: '3/14', name: 'Casual' }]);
    expect([page.isInit(), page['showBalance'](), ui.openOverlays()]).toEqual([false, true, 0]);
  });

  it('keeps balance, labels and isInit through failed loads, and hides the balance only for an answer without one', async () => {
    const page = create();
    expect(page['showBalance']()).toBe(true);
    api.answer('getLeaves', undefined);
    await page.getLeaves();
    expect([page.leaves(), page.isInit(), page['showBalance'](), page.leaveList.showEmpty()]).toEqual([[], true, true, false]);

    api.answer('getLeaves', answer, undefined, { data: [], leave_types: [{ id: 5, name: 'Sick' }] });
    await page.getLeaves();
    await page.getLeaves();
    expect([page.leaves(), page.isInit(), page.leaveBalance()]).toEqual([[], false, answer.leave_balance]);
    expect(page.leaveList.showEmpty()).toBe(true);

    await page.getLeaves();
    expect(Object.fromEntries(page.leaveTypeLabel())).toEqual({ '1': 'Casual', '5': 'Sick' });
    expect(Object.fromEntries(page.leaveReasonLabel())).toEqual({ '2': 'Travel' });
    expect(page['showBalance']()).toBe(false);
  });

  it('offers Edit, Cancel and Close for a pending application, and Close alone for any other', async () => {
    const page = create();
    await page.openAction(pending);
    await page.openAction(approved);
    expect(ui.sheets.map((sheet) => [sheet.header, sheet.texts])).toEqual([
      ['Actions', ['Edit', 'Cancel', 'Close']],
      ['Actions', ['Close']],
    ]);
    expect(ui.sheets[0].buttons.map((b) => [b.role, b.icon])).toEqual([
      ['destructive', 'construct-outline'],
      [undefined, 'trash-outline'],
      ['cancel', 'close'],
    ]);
  });

  it('"Edit" opens the form with the whole record in the address', async () => {
    const page = create();
    await page.openAction(pending);
    ui.last(ui.sheets).tap('Edit');
    expect(nav.navigateForward).toHaveBeenCalledWith(editRecordUrl('leave-apply', 7, pending));
  });

  it('"Cancel" then "Okay" cancels the remembered record, says "Updated" and loads the list again', async () => {
    const page = create();
    api.answer('cancelLeaves', { status: 'success' });
    api.answer('getLeaves', answer);
    await page.openAction(pending);
    ui.last(ui.sheets).tap('Cancel');
    await vi.waitFor(() => expect(api.args('getLeaves').length).toBe(1));
    expect(ui.confirms).toEqual(['Cancel leave!!!']);
    expect(api.args('cancelLeaves')).toEqual([[{ id: 7 }]]);
    expect(ui.toasts).toEqual(['Updated']);
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(0));
    expect(ui.overlays.length).toBe(2);
  });

  it.each([
    ['the empty answer', undefined],
    ['a refusal', { status: 'error', message: 'Only a pending application can be canceled' }],
  ])('a cancel that gets %s says "Failed" and leaves the list alone', async (_name, reply) => {
    const page = create();
    api.answer('cancelLeaves', reply as never);
    await page.openAction(pending);
    ui.last(ui.sheets).tap('Cancel');
    await vi.waitFor(() => expect(ui.toasts).toEqual(['Failed']));
    expect(api.args('getLeaves')).toEqual([]);
    expect(ui.openOverlays()).toBe(0);
  });

  it('"Cancel" in the confirmation sends nothing', async () => {
    const page = create({ confirm: 'Cancel' });
    await page.openAction(pending);
    ui.last(ui.sheets).tap('Cancel');
    await vi.waitFor(() => expect(ui.dialogs.length).toBe(1));
    expect(api.calls).toEqual([]);
  });

  it('a refresh is remembered and ended by the load, even without data', async () => {
    const page = create();
    const complete = vi.fn(async () => undefined);
    api.answer('getLeaves', { data: null });
    page.doRefresh({ complete });
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(page.refreshEvent).toEqual({ complete });
  });
});
