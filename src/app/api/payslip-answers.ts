import { PayslipAdjustment, PayslipAnswer, PayslipBreakdown, SalarySheetRecord } from './models';
import { isRecord } from './records';

/** What the screen keeps of the last payslip answer. */
export interface PayslipState {
  salaryData: SalarySheetRecord | Record<string, never>;
  /** An entry that is no record stands as an empty one, so that each keeps its position. */
  breakdowns: PayslipBreakdown[];
  calculate_breakdown: unknown[];
  /** Likewise; an `adjustment_type` that is no record is null. */
  adjustments: PayslipAdjustment[];
  total_adjustment_with_tax: unknown;
}

export const EMPTY_PAYSLIP: PayslipState = {
  salaryData: {},
  breakdowns: [],
  calculate_breakdown: [],
  adjustments: [],
  total_adjustment_with_tax: 0,
};

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const entriesOf = (value: unknown): Record<string, unknown>[] => listOf(value).map((entry) => (isRecord(entry) ? entry : {}));

/**
 * The state after an answer. An answer with `data` replaces everything (a missing list counts as
 * empty); any other answer blanks the sheet's figures and keeps the lists and the total.
 */
export function nextPayslipState(state: PayslipState, answer: unknown): PayslipState {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!isRecord(data)) return { ...state, salaryData: {} };
  const payslip = data as PayslipAnswer;
  return {
    salaryData: isRecord(payslip.item) ? payslip.item : {},
    breakdowns: entriesOf(payslip.breakdowns),
    calculate_breakdown: listOf(payslip.calculate_breakdown),
    adjustments: entriesOf(payslip.adjustments).map((entry) => ({
      ...entry,
      adjustment_type: isRecord(entry['adjustment_type']) ? entry['adjustment_type'] : null,
    })),
    total_adjustment_with_tax: payslip.total_adjustment_with_tax,
  };
}
