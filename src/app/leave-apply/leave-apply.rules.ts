import { LeaveApplyBody } from '../api/models';
import { calendarDate } from '../shared/calendar-date';
import { FormRoute, RecordParamReading, readFormRoute } from '../subsystems/leave/edit-route';
import { isHalfday } from '../subsystems/leave/leave-cards';

/** The route's marker for "no record passed". */
export const NO_RECORD = 'leave';

/** The application being written. Ids are the record's own values until a choice is picked. */
export interface LeaveForm {
  id: string | null;
  leave_type_id: unknown;
  leave_reason_id: unknown;
  halfday: boolean;
  /** A date value (year-month-day, or as the picker gave it), or '' while empty. */
  from_date: string;
  to_date: string;
}

export interface FormStart {
  form: LeaveForm;
  reading: RecordParamReading;
}

function dateValue(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The form as the route opens it: empty for "new", else the id and the record's values. */
export function leaveFormOf(route: FormRoute): LeaveForm {
  const form: LeaveForm = { id: route.id, leave_type_id: '', leave_reason_id: '', halfday: false, from_date: '', to_date: '' };
  if (route.reading.kind === 'record') {
    const record = route.reading.record;
    form.from_date = dateValue(record['from_date']);
    form.to_date = dateValue(record['to_date']);
    form.halfday = isHalfday(record['halfday']);
    form.leave_reason_id = record['leave_reason_id'] ?? '';
    form.leave_type_id = record['leave_type_id'] ?? '';
  }
  return form;
}

/** The form from the two route parameters, and what the record parameter held. */
export function startForm(idParam: string | null, dataParam: string | null): FormStart {
  const route = readFormRoute(idParam, dataParam, NO_RECORD);
  return { form: leaveFormOf(route), reading: route.reading };
}

function isSet(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * The `leaves/apply` body, fields in the order the server expects, or null when "From",
 * the type or the reason is missing ("To" is optional). A half day, or an empty "To",
 * ends on the first day.
 */
export function applicationBody(form: LeaveForm): LeaveApplyBody | null {
  const from = calendarDate(form.from_date);
  if (from === null || !isSet(form.leave_type_id) || !isSet(form.leave_reason_id)) return null;
  const to = form.halfday ? null : calendarDate(form.to_date);
  return {
    halfday: form.halfday,
    to_date: to ?? from,
    from_date: from,
    id: form.id,
    leave_reason_id: form.leave_reason_id,
    leave_type_id: form.leave_type_id,
  };
}
