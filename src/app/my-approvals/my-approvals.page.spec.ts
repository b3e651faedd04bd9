/*
 * Runs the approvals page against the fake API and UI that `createScreen` hands back. Held answers
 * let a test choose which of two requests finishes first, so closing the overlay and filling the
 * list can be seen as separate steps. The other tests follow a cancel through to the reload it
 * causes and a list load that fails.
 */
import { LeaveRecord } from '../api/models';
import { FakeApi } from '../testing/fake-api';
import { FakeUi } from '../testing/fake-ui';
import { createScreen } from '../testing/screen-fixture';
import { MyApprovalsPage } from './my-approvals.page';

/**
 * Status 0 and type id 1 are the keys that the first test's labels turn into "Pending" and
 * "Casual"; the null `to_date` becomes the card's empty end text.
 */
const pending: LeaveRecord = { id: 7, status: 0, halfday: 1, total_count: 0.5, leave_type_id: 1, leave_reason_id: 2, from_date: '2021-05-03', to_date: null };

describe('MyApprovalsPage', () => {
  let api: FakeApi;
  let ui: FakeUi;

  // Also assigns the outer `api` and `ui`, so a test has to call it before holding or preparing an
  // answer.
  function create(): MyApprovalsPage {
    let page: MyApprovalsPage;
    ({ page, api, ui } = createScreen(MyApprovalsPage));
    return page;
  }

  it('sends both requests under one overlay; the approvals answer may close it before the cards arrive', async () => {
    const page = create();
    const leaves = api.hold('getLeaves');
    const approvals = api.hold('getApprovals');
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(api.calls.map((call) => [call.name, call.args])).toEqual([
      ['getLeaves', [[]]],
      ['getApprovals', [[]]],
    ]));
    // With the leaves request still held, this answer alone brings the open overlays to 0 while
    // the list is still empty.
    approvals({ data: [] });
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(0));
    expect(page.leaves()).toEqual([]);
    leaves({ data: [pending], leave_status: { '0': 'Pending' }, leave_types: [{ id: 1, name: 'Casual' }] });
    await vi.waitFor(() => expect(page.leaves()).toEqual([pending]));
    // Counts overlays ever opened, not those open now: the late leaves answer did not bring up a
    // second one.
    expect(ui.overlays.length).toBe(1);
    expect(page['cards']().map((card) => [card.title, card.status, card.type, card.from, card.to])).toEqual([
      ['Half day leave', 'Pending', 'Casual', 'Monday, May 3, 2021', ''],
    ]);
  });

  it('after a successful cancel loads again with both requests', async () => {
    const page = create();
    api.answer('cancelLeaves', { status: 'success' });
    await page.openAction(pending);
    ui.last(ui.sheets).tap('Cancel');
    // The page is never entered in this test, so both loads after the cancel can come only from
    // the reload.
    await vi.waitFor(() => expect(api.calls.map((call) => call.name)).toEqual(['cancelLeaves', 'getLeaves', 'getApprovals']));
    expect(ui.toasts).toEqual(['Updated']);
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(0));
  });

  it('a failed list load empties the list without a message and shows no empty card on the first load', async () => {
    const page = create();
    await page.getLeaves();
    // `isInit` staying true goes together with the hidden empty card: a failure is not shown as an
    // empty list.
    expect([page.leaves(), page.isInit(), page.leaveList.showEmpty(), ui.toasts]).toEqual([[], true, false, []]);
  });
});
