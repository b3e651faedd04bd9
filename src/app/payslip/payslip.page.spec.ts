/*
 * Covers the payslip list from its single load at creation to opening one entry. It also separates
 * three outcomes that look alike in the data: a failed load, an answer without a list, and a list
 * that is really empty, of which just the last brings up the empty card.
 */
import { SalarySheetListAnswer } from '../api/models';
import { FakeApi, fakeApi } from '../testing/fake-api';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { createScreen } from '../testing/screen-fixture';
import { PayslipPage } from './payslip.page';

describe('PayslipPage', () => {
  let api: FakeApi;
  let ui: FakeUi;

  const create = () => createScreen(PayslipPage, { fakes: { api, ui } }).page;

  beforeEach(() => {
    api = fakeApi();
    ui = fakeUi();
  });

  it('loads once when created and shows month and payable exactly as received', async () => {
    // The two months differ in form and the two amounts in type, so any reformatting or rounding
    // would show in the rows.
    api.answer('getSalaries', { data: { salary: [{ id: 3, month_year: '2021-05-01', total_payable_amount: '30234.50' }, { id: 4, month_year: '2021-04', total_payable_amount: 1200 }] } });
    const { page, nav } = createScreen(PayslipPage, { fakes: { api, ui } });
    await vi.waitFor(() => expect(page.salaries().length).toBe(2));
    expect(page['rows']()).toEqual([
      { id: 3, month: '2021-05-01', payable: '30234.50' },
      { id: 4, month: '2021-04', payable: '1200' },
    ]);
    // One call, whose only argument is an empty array.
    expect(api.args('getSalaries')).toEqual([[[]]]);
    page.openPayslip(3);
    expect(nav.navigateForward.mock.calls).toEqual([['/payslip-details/3']]);
  });

  it('a failed first load shows neither rows nor the empty card; an empty list shows the empty card', async () => {
    const page = create();
    // Waits for the overlay to appear first; the count of open overlays could otherwise be 0
    // simply because the load had not started.
    await vi.waitFor(() => expect(ui.overlays.length).toBe(1));
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(0));
    expect([page.salaries(), page.list.showEmpty()]).toEqual([[], false]);
    // None of these holds an array at `data.salary`. The cast is needed because the answer type
    // does not allow such shapes.
    for (const answer of [{ data: null }, { data: {} }, { data: { salary: 'x' } }] as unknown as SalarySheetListAnswer[]) {
      api.answer('getSalaries', answer);
      await page.getSalaries();
      // Still true after each of them: an answer without a usable list does not end the initial
      // state.
      expect(page.isInit()).toBe(true);
    }
    api.answer('getSalaries', { data: { salary: [] } });
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ complete });
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    // An empty array is a valid answer, so here the empty card does appear.
    expect(page.list.showEmpty()).toBe(true);
  });
});
