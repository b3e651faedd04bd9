import { SalarySheetRecord } from '../api/models';
import { PayslipState } from '../api/payslip-answers';
import { textField } from '../api/records';
import { adjustmentSign, monthYearText, roundedText } from '../subsystems/payroll/payroll';

export interface PayslipRow {
  name: string;
  amount: string;
}

export interface AdjustmentRow extends PayslipRow {
  sign: '+' | '-';
}

/** The texts of the screen; amounts are shown as received except the two rounded figures. */
export interface PayslipView {
  month: string;
  totalPayable: string;
  gross: string;
  /** `total_adjustment_with_tax`, rounded; "--" when missing or not a figure. */
  adjustmentsTotal: string;
  tax: string;
  /** One row per component; an amount the server left out shows as "--". */
  breakdown: PayslipRow[];
  adjustments: AdjustmentRow[];
}

export function payslipView(state: PayslipState): PayslipView {
  const sheet = state.salaryData as SalarySheetRecord;
  return {
    month: monthYearText(sheet.month_year),
    totalPayable: textField(sheet.total_payable_amount),
    gross: textField(sheet.gross_amount),
    adjustmentsTotal: roundedText(state.total_adjustment_with_tax),
    tax: textField(sheet.tax_amount),
    breakdown: state.breakdowns.map((entry, i) => ({
      name: textField(entry.name),
      amount: roundedText(state.calculate_breakdown[i]),
    })),
    adjustments: state.adjustments.map((entry) => ({
      name: textField(entry.adjustment_type?.name),
      sign: adjustmentSign(entry.type),
      amount: textField(entry.amount),
    })),
  };
}
