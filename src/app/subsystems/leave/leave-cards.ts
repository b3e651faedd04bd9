/*
 * Turns raw leave records and balance entries into display texts, with no state of its own.
 * `leaveCard` combines the title, the names found in the lookups and the dates in the screen's
 * style; what cannot be named or dated becomes empty text.
 */
import { LeaveBalanceEntry, LeaveRecord, StatusLookup } from '../../api/models';
import { textField } from '../../api/records';
import { formatLongDate, formatWeekdayDate, isFilled } from '../../shared/format';
import { LabelMap, labelFor, statusLabel } from '../../api/status-labels';

/** A leave application as its card shows it. */
export interface LeaveCard {
  /**
   * The same object that was passed in, not a copy, so it can be handed on to the card's actions.
   */
  record: LeaveRecord;
  title: string;
  status: string;
  type: string;
  from: string;
  to: string;
  reason: string;
}

/** What the cards look names up in. */
export interface LeaveLabels {
  status: StatusLookup | undefined;
  types: LabelMap;
  reasons: LabelMap;
}

/**
 * Strict comparison: the text '1' is not a half day.
 */
export function isHalfday(value: unknown): boolean {
  return value === 1 || value === true;
}

/** "Half day leave", "3 days leave", "1 day leave", "0.5 day leave". */
export function cardTitle(record: Pick<LeaveRecord, 'halfday' | 'total_count'>): string {
  if (isHalfday(record.halfday)) return 'Half day leave';
  const count = textField(record.total_count);
  if (count === '') return 'Leave';
  // The count is compared as a number but printed as its text, so '1.5' gives "1.5 days leave".
  return Number(count) > 1 ? `${count} days leave` : `${count} day leave`;
}

export type LeaveDateStyle = 'long' | 'weekday';

function shownDate(text: unknown, style: LeaveDateStyle): string {
  // Keeps null and empty dates away from the formatters.
  if (!isFilled(text)) return '';
  return style === 'weekday' ? formatWeekdayDate(text) : formatLongDate(text);
}

export function leaveCard(record: LeaveRecord, labels: LeaveLabels, dates: LeaveDateStyle): LeaveCard {
  return {
    record,
    title: cardTitle(record),
    status: statusLabel(labels.status, record.status),
    type: labelFor(labels.types, record.leave_type_id),
    from: shownDate(record.from_date, dates),
    to: shownDate(record.to_date, dates),
    reason: labelFor(labels.reasons, record.leave_reason_id),
  };
}

/** "3/14" over the type's name. */
export function balanceColumn(entry: LeaveBalanceEntry): { figure: string; name: string } {
  return { figure: `${textField(entry.used)}/${textField(entry.total)}`, name: textField(entry.name) };
}
