/*
 * Feeds server answers through `nextPayslipState` and then `payslipView`, so the stored state and
 * the displayed texts are checked as one chain. The cases run from a full answer through the blank
 * start and a failed reload to malformed data, which must still give displayable texts.
 */
import { EMPTY_PAYSLIP, PayslipState, nextPayslipState } from '../api/payslip-answers';
import { payslipView } from './payslip-details.rules';

/**
 * Three components but two amounts: they are paired by position, so "Medical" has none and shows
 * "--". The payable figure is text and the gross a number, to show that both pass through
 * unrounded.
 */
const answer = {
  data: {
    item: { id: 3, month_year: '2021-05-01', total_payable_amount: '30234.50', gross_amount: 30000, tax_amount: 65.5 },
    breakdowns: [{ name: 'Basic' }, { name: 'Rent' }, { name: 'Medical' }],
    calculate_breakdown: [20000.5, 999.4],
    adjustments: [
      { adjustment_type: { name: 'Loan' }, type: 1, amount: 500 },
      { adjustment_type: null, type: 0, amount: '500' },
    ],
    total_adjustment_with_tax: 234.5,
  },
};

describe('payslip details', () => {
  it('shows the server figures, the two rounded values, and adjustments with their signs', () => {
    // The rounded figures trace as 20000.5 to 20001, 999.4 to 999 and 234.5 to 235, while the tax
    // of 65.5 stays as received. Adjustment type 1 gives "-" and type 0 gives "+"; a null
    // adjustment type costs the row its name, not the row itself.
    const view = payslipView(nextPayslipState(EMPTY_PAYSLIP, answer));
    expect(view).toEqual({
      month: 'May 2021',
      totalPayable: '30234.50',
      gross: '30000',
      adjustmentsTotal: '235',
      tax: '65.5',
      breakdown: [
        { name: 'Basic', amount: '20001' },
        { name: 'Rent', amount: '999' },
        { name: 'Medical', amount: '--' },
      ],
      adjustments: [
        { name: 'Loan', sign: '-', amount: '500' },
        { name: '', sign: '+', amount: '500' },
      ],
    });
  });

  it('is blank with a total of 0 before the first answer', () => {
    // The total reads "0" rather than "--" because the empty state already holds a figure for it.
    expect(payslipView(EMPTY_PAYSLIP)).toEqual({
      month: '',
      totalPayable: '',
      gross: '',
      adjustmentsTotal: '0',
      tax: '',
      breakdown: [],
      adjustments: [],
    });
  });

  it('a failed load blanks the sheet and keeps the lists and the total of the last answer', () => {
    const loaded = nextPayslipState(EMPTY_PAYSLIP, answer);
    // Three shapes of failure: no answer at all, an answer without `data`, and one whose `data` is
    // null.
    for (const failed of [undefined, { message: 'x' }, { data: null }]) {
      const state = nextPayslipState(loaded, failed);
      expect(state).toEqual({ ...loaded, salaryData: {} });
    }
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not a number', 'n/a'],
    ['null', null],
    ['an object', { value: 1 }],
  ])('a total that is %s shows "--"; broken lists show no rows', (_name, total) => {
    // Lists that are not arrays become empty, but unusable entries inside a real array stay as
    // rows: null and 5 each give a blank row with the sign "+".
    const state: PayslipState = nextPayslipState(EMPTY_PAYSLIP, {
      data: { item: 'broken', breakdowns: 'x', calculate_breakdown: null, adjustments: [null, 5], total_adjustment_with_tax: total },
    });
    const view = payslipView(state);
    expect(view.adjustmentsTotal).toBe('--');
    expect(view.breakdown).toEqual([]);
    expect(view.adjustments).toEqual([
      { name: '', sign: '+', amount: '' },
      { name: '', sign: '+', amount: '' },
    ]);
    // Searches the finished texts for words that careless string conversion of a bad number or a
    // missing value would leave there.
    expect(JSON.stringify(view)).not.toMatch(/NaN|undefined/);
  });
});
