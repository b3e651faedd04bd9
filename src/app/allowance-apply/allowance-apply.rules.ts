import { AllowanceApplyBody } from '../api/models';
import { calendarDate } from '../shared/calendar-date';
import { RecordParamReading, readRecordParam } from '../shared/edit-route';

/** What the form holds while it is being written. */
export interface AllowanceForm {
  /** null for a new application, the route's id as text for a change. */
  id: string | null;
  /** The record's own value until a choice is picked, then the choice's id as decimal text. */
  adjustment_type: unknown;
  /** A picker value or the record's date text; '' while empty. */
  month: unknown;
  /** The text typed, or the record's amount as received. */
  amount: unknown;
  /** Never set (undefined) on a new form until the note is touched. */
  note?: unknown;
}

/** The route's markers: `/allowance-apply/new/allowance` opens an empty form. */
export const NEW_ID = 'new';
export const NO_RECORD = 'allowance';

/** The start of the form from the route's two parameters, and what the record parameter held. */
export function formFromRoute(idParam: string | null, dataParam: string | null): { form: AllowanceForm; reading: RecordParamReading } {
  const form: AllowanceForm = { id: null, adjustment_type: '', month: '', amount: '' };
  if (idParam === null || idParam === NEW_ID) return { form, reading: { kind: 'none' } };
  form.id = idParam;
  const reading = readRecordParam(dataParam, NO_RECORD);
  if (reading.kind === 'record') {
    const { month, adjustment_type, amount, note } = reading.record;
    Object.assign(form, { month: month ?? '', adjustment_type: adjustment_type ?? '', amount: amount ?? '', note: note ?? null });
  }
  return { form, reading };
}

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined;

export type Submission = { kind: 'incomplete' } | { kind: 'ready'; body: AllowanceApplyBody };

/**
 * The body to post, fields in the order the server reads them, or "incomplete" when the date,
 * the type or the amount is missing. The note is optional: a new form whose note was never
 * touched sends no note at all; one typed and erased sends empty text.
 */
export function submission(form: AllowanceForm): Submission {
  const month = calendarDate(form.month);
  if (month === null || isEmpty(form.adjustment_type) || isEmpty(form.amount)) return { kind: 'incomplete' };
  const body: AllowanceApplyBody = {
    id: form.id,
    month,
    adjustment_type: form.adjustment_type as number | string,
    amount: form.amount as number | string,
  };
  if (form.note !== undefined) body.note = form.note as string | null;
  return { kind: 'ready', body };
}
