import { formatDate } from '@angular/common';

/** Shown where the server left out a figure that must be rounded, or sent one that is no number. */
export const MISSING_FIGURE = '--';

/** 0, false and null (and a missing `type`) mark an addition; any other value a deduction. */
export function isDeduction(type: unknown): boolean {
  return !(type === 0 || type === false || type === null || type === undefined);
}

/** The style of an amount: additions in green, deductions in rust (the theme's amount colours). */
export function amountStyle(type: unknown): 'addition' | 'deduction' {
  return isDeduction(type) ? 'deduction' : 'addition';
}

/** The sign a payslip row shows before its amount. */
export function adjustmentSign(type: unknown): '+' | '-' {
  return isDeduction(type) ? '-' : '+';
}

const DECIMAL_TEXT = /^\s*([+-]?)(\d+)(?:\.(\d*))?\s*$/;

/**
 * The whole number nearest to a figure, halves rounded away from zero (2.5 → 3, -2.5 → -3),
 * written without a decimal point or separators. Takes a JSON number or decimal text; decimal
 * text is rounded digit by digit, so no binary fraction can tip a value that is just under a
 * half. Null for anything that is not a finite figure.
 */
export function roundedWhole(value: unknown): string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // Math.round is exact for every double (0.49999999999999994 stays 0); halves go away from zero by sign.
    const whole = Math.sign(value) * Math.round(Math.abs(value));
    return whole === 0 ? '0' : BigInt(whole).toString();
  }
  if (typeof value !== 'string') return null;
  const m = DECIMAL_TEXT.exec(value);
  if (!m) return null;
  const [, sign, digits, fraction = ''] = m;
  let whole = BigInt(digits);
  if (fraction !== '' && fraction[0] >= '5') whole += 1n;
  return whole === 0n ? '0' : `${sign === '-' ? '-' : ''}${whole}`;
}

/** A rounded figure for display: the whole number, or the placeholder for a missing or broken one. */
export function roundedText(value: unknown): string {
  return roundedWhole(value) ?? MISSING_FIGURE;
}

const YEAR_MONTH = /^(\d{4})-(\d{2})(?:-(\d{2}))?(?:[ T].*)?$/;

/**
 * A sheet's month as "May 2021". Year-month and year-month-day texts are read as the calendar
 * month they name, in any time zone; other text is shown as it came, empty or missing as ''.
 */
export function monthYearText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const m = YEAR_MONTH.exec(value.trim());
  if (!m) return value;
  const month = Number(m[2]);
  if (month < 1 || month > 12) return value;
  return formatDate(new Date(Number(m[1]), month - 1, 1), 'MMMM y', 'en-US');
}
