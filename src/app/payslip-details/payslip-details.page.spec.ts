/*
 * Opens the payslip details page with a route id and follows it through a successful first load
 * and a pull that fails. One sequence shows both how figures are rounded and which parts of the
 * sheet outlive a failure.
 */
import { FakeApi, fakeApi } from '../testing/fake-api';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { createScreen } from '../testing/screen-fixture';
import { PayslipDetailsPage } from './payslip-details.page';

describe('PayslipDetailsPage', () => {
  let api: FakeApi;
  let ui: FakeUi;

  // The page requests its payslip while being constructed, so the fakes are passed in and their
  // answers must be prepared before this call.
  const create = (id: string) => createScreen(PayslipDetailsPage, { fakes: { api, ui }, route: { id } }).page;

  beforeEach(() => {
    api = fakeApi();
    ui = fakeUi();
  });

  it('loads the route id once when created and again on each pull, blanking the sheet when a pull fails', async () => {
    api.answer('getSalaryDetails', {
      data: { item: { id: 42, month_year: '2021-05-01', total_payable_amount: 100 }, breakdowns: [{ name: 'Basic' }], calculate_breakdown: [99.5], adjustments: [], total_adjustment_with_tax: -2.5 },
    });
    const page = create('42');
    await vi.waitFor(() => expect(page['view']().month).toBe('May 2021'));
    // Halves round away from zero: 99.5 shows as 100 and -2.5 as -3, where a plain `Math.round`
    // would give -2.
    expect(page['view']()).toMatchObject({ totalPayable: '100', adjustmentsTotal: '-3', breakdown: [{ name: 'Basic', amount: '100' }] });

    const complete = vi.fn(async () => undefined);
    page.doRefresh({ complete });
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    // Both requests carry the id as the route's text, '42', not as the record's number.
    expect(api.args('getSalaryDetails')).toEqual([['42', []], ['42', []]]);
    // Month and payable come from the sheet and go blank; the breakdown and the adjustments total
    // keep the values of the first answer.
    expect(page['view']()).toMatchObject({ month: '', totalPayable: '', adjustmentsTotal: '-3', breakdown: [{ name: 'Basic', amount: '100' }] });
    expect([ui.toasts, ui.openOverlays()]).toEqual([[], 0]);
  });
});
