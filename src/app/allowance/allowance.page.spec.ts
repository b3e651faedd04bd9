import { AdjustmentRecord, AllowanceListAnswer } from '../api/models';
import { editRecordUrl } from '../subsystems/leave/edit-route';
import { FakeApi } from '../testing/fake-api';
import { FakeUi, FakeUiOptions } from '../testing/fake-ui';
import { FakeNav, createScreen } from '../testing/screen-fixture';
import { AllowancePage, NEW_ALLOWANCE_URL } from './allowance.page';

const pending: AdjustmentRecord = { id: 7, status: 0, type: 0, amount: '2500.50', adjustment_type: 2, month: '2021-05-01', note: 'Dhaka / Sylhet', extra: { kept: true } };
const approved: AdjustmentRecord = { id: 8, status: 1, type: 1, amount: 500, adjustment_type: 9, month: null, note: '' };
const answer: AllowanceListAnswer = {
  data: [pending, approved],
  adjustment_types: [{ id: 2, name: 'Travel' }],
  allowance_status: { 0: 'Pending', 1: 'Approved' },
};

describe('AllowancePage', () => {
  let api: FakeApi;
  let ui: FakeUi;
  let nav: FakeNav;

  function create(options: FakeUiOptions = {}): AllowancePage {
    let page: AllowancePage;
    ({ page, api, ui, nav } = createScreen(AllowancePage, { ui: options }));
    return page;
  }

  it('loads each time it is shown and shows amount, colour, status, type, date and note per card', async () => {
    const page = create();
    api.answer('getAllwances', answer);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.adjustments()).toEqual([pending, approved]));
    expect(api.args('getAllwances')).toEqual([[[]]]);
    expect(page['cards']().map(({ record: _, ...shown }) => shown)).toEqual([
      { amount: 'BDT 2500.50', style: 'addition', status: 'Pending', typeName: 'Travel', day: 'Saturday, May 1, 2021', note: 'Dhaka / Sylhet' },
      { amount: 'BDT 500', style: 'deduction', status: 'Approved', typeName: '', day: '', note: '' },
    ]);
    expect([page.isInit(), ui.openOverlays(), ui.toasts]).toEqual([false, 0, []]);
  });

  it('a failed load empties the list without a message; labels only grow; the empty card needs a loaded list', async () => {
    const page = create();
    api.answer('getAllwances', undefined, answer, { data: [], adjustment_types: [{ id: 3, name: 'Bonus' }], allowance_status: ['Pending'] }, { message: 'x' });
    await page.getAllwances();
    expect([page.adjustments(), page.isInit(), page.list.showEmpty()]).toEqual([[], true, false]);
    await page.getAllwances();
    await page.getAllwances();
    expect(Object.fromEntries(page.adjustmentTypeLavel())).toEqual({ '2': 'Travel', '3': 'Bonus' });
    expect(page.adjustmentStatus()).toEqual(['Pending']);
    expect(page.list.showEmpty()).toBe(true);
    await page.getAllwances();
    expect(page.adjustmentStatus()).toEqual(['Pending']);
    expect([ui.toasts, ui.openOverlays()]).toEqual([[], 0]);
  });

  it('offers Edit, Cancel and Close for a pending entry and Close alone for any other', async () => {
    const page = create();
    await page.openAction(pending);
    await page.openAction(approved);
    expect(ui.sheets.map((sheet) => [sheet.header, sheet.texts])).toEqual([
      ['Actions', ['Edit', 'Cancel', 'Close']],
      ['Actions', ['Close']],
    ]);
    ui.sheets[1].tap('Close');
    expect([api.calls, nav.navigateForward.mock.calls]).toEqual([[], []]);
  });

  it('"Edit" opens the form with the whole record in one address segment; the add button opens a new one', async () => {
    const page = create();
    await page.openAction(pending);
    ui.last(ui.sheets).tap('Edit');
    page.openNew();
    expect(nav.navigateForward.mock.calls).toEqual([[editRecordUrl('allowance-apply', 7, pending)], [NEW_ALLOWANCE_URL]]);
    const segments = nav.navigateForward.mock.calls[0][0].split('/');
    expect(segments.length).toBe(4);
    expect(JSON.parse(decodeURIComponent(segments[3]))).toEqual(pending);
  });

  it('"Okay" cancels the remembered entry, says "Updated" and reloads', async () => {
    const page = create();
    await page.openAction(pending);
    api.answer('cancelAllowance', { status: 'success' });
    api.answer('getAllwances', { data: [{ ...pending, status: 3 }] });
    ui.last(ui.sheets).tap('Cancel');
    await vi.waitFor(() => expect(page.adjustments()).toEqual([{ ...pending, status: 3 }]));
    expect(ui.confirms).toEqual(['Cancel Allowance!!!']);
    expect(api.args('cancelAllowance')).toEqual([[{ id: 7 }]]);
    expect(ui.toasts).toEqual(['Updated']);
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(0));
  });

  it.each([
    ['a refusal', { status: 'error', message: 'Only a pending adjustment can be changed' }],
    ['a failed request', undefined],
  ])('%s of the cancel says "Failed" and leaves the list alone', async (_name, refusal) => {
    const page = create();
    api.answer('getAllwances', answer);
    await page.getAllwances();
    await page.openAction(pending);
    api.answer('cancelAllowance', refusal);
    ui.last(ui.sheets).tap('Cancel');
    await vi.waitFor(() => expect(ui.toasts).toEqual(['Failed']));
    expect(api.args('getAllwances').length).toBe(1);
    expect(page.adjustments()).toEqual([pending, approved]);
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(0));
  });

  it('"Cancel" in the confirm sends nothing', async () => {
    const page = create({ confirm: 'Cancel' });
    await page.openAction(pending);
    ui.last(ui.sheets).tap('Cancel');
    await vi.waitFor(() => expect(ui.confirms.length).toBe(1));
    expect(api.args('cancelAllowance')).toEqual([]);
  });
});
