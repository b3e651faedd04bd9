import { AllowanceApplyBody } from '../api/models';
import { calendarDate } from '../shared/calendar-date';
import { FormRoute, RecordParamReading, readFormRoute } from '../subsystems/leave/edit-route';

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

/** The route's marker for "no record passed": `/allowance-apply/new/allowance` opens an empty form. */
export const NO_RECORD = 'allowance';

/** The form as the route opens it: empty for "new", else the id and the record's values. */
export function allowanceFormOf(route: FormRoute): AllowanceForm {
  const form: AllowanceForm = { id: route.id, adjustment_type: '', month: '', amount: '' };
  if (route.reading.kind === 'record') {
    const record = route.reading.record;
    const { month, adjustment_type, amount } = record;
    Object.assign(form, { month: month ?? '', adjustment_type: adjustment_type ?? '', amount: amount ?? '' });
    // A record without a note leaves the note unset, so an unedited change sends none and the stored note stays.
    if (Object.hasOwn(record, 'note')) form.note = record['note'];
  }
  return form;
}

/** The start of the form from the route's two parameters, and what the record parameter held. */
export function formFromRoute(idParam: string | null, dataParam: string | null): { form: AllowanceForm; reading: RecordParamReading } {
  const route = readFormRoute(idParam, dataParam, NO_RECORD);
  return { form: allowanceFormOf(route), reading: route.reading };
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
