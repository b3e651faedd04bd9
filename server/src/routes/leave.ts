/*
 * Lets employees list, apply for, change and cancel their own leave, and lists the applications
 * that await a user's decision. An application passes plain input checks first, then is counted in
 * days, and only then enters a transaction that checks status, overlap and balance before writing.
 * Refusals found inside a transaction come back as values, and the reply is sent after it ends.
 * Successful writes read the row again, so the answer shows what is stored. Times come from
 * config.now() in the configured time zone.
 */
import { signedInUser, type SecuredRoutes } from '../auth.ts';
import { leaveStore, type LeaveRow, type LeaveWrite, type PendingRow } from '../db/leave-store.ts';
import { formatDateTime, isCalendarDate, wallClock, windowAround, ymd } from '../lib/time.ts';
import { RecordStatus, STATUS_LABELS } from '../services/record-status.ts';
import { MAX_LEAVE_SPAN_DAYS, leaveDays, spanDays } from '../services/leave-days.ts';
import { answerOf, dateText, emptyListBody, idBody, namedList, objectOf, refuse, rowId, writeAnswerOf, type Answer } from '../schemas.ts';

/**
 * A missing to_date and a null one mean the same, a leave of one day; a missing or null id means a
 * new application, any other id a change to an existing one. The half-day flag may arrive as a
 * boolean or as 0 or 1.
 */
const applyBody = {
  type: 'object',
  required: ['halfday', 'from_date', 'leave_type_id', 'leave_reason_id'],
  properties: {
    halfday: { anyOf: [{ type: 'boolean' }, { type: 'integer', enum: [0, 1] }] },
    from_date: dateText,
    to_date: { anyOf: [dateText, { type: 'null' }] },
    id: { anyOf: [rowId, { type: 'null' }] },
    leave_type_id: rowId,
    leave_reason_id: rowId,
  },
} as const;


/**
 * The reason fields may be null here although applying requires a reason id, so readers of the
 * list must cope with records that have none.
 */
const leaveRecordSchema = objectOf({
  id: { type: 'integer' },
  leave_type_id: { type: 'integer' },
  leave_type: { type: 'string' },
  leave_reason_id: { type: ['integer', 'null'] },
  leave_reason: { type: ['string', 'null'] },
  from_date: { type: 'string' },
  to_date: { type: 'string' },
  halfday: { type: 'integer' },
  total_count: { type: 'number' },
  reason: { type: ['string', 'null'] },
  status: { type: 'integer' },
  created_at: { type: 'string' },
  updated_at: { type: 'string' },
});

const writeAnswer = writeAnswerOf(leaveRecordSchema);

const leaveList = answerOf({
  data: { type: 'array', items: leaveRecordSchema },
  leave_balance: {
    type: 'array',
    items: objectOf({ leave_type_id: { type: 'integer' }, name: { type: 'string' }, used: { type: 'number' }, total: { type: 'number' } }),
  },
  leave_status: { type: 'array', items: { type: 'string' } },
  leave_types: namedList,
  leave_reasons: namedList,
});
export type LeaveListAnswer = Answer<(typeof leaveList)[200]>;

/** The record the app reads; stored names differ from the answer's. */
function leaveRecord(row: LeaveRow) {
  // The stored start_date, end_date and days become from_date, to_date and total_count; the schema
  // above uses the answer's names, so both must change together.
  return {
    id: row.id,
    leave_type_id: row.leave_type_id,
    leave_type: row.leave_type,
    leave_reason_id: row.leave_reason_id,
    leave_reason: row.leave_reason,
    from_date: row.start_date,
    to_date: row.end_date,
    halfday: row.halfday,
    total_count: row.days,
    reason: row.reason,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Extends the employee's own view of a record with who applied, which only the approval list
 * needs.
 */
function pendingRecord(row: PendingRow) {
  return { ...leaveRecord(row), employee_id: row.employee_id, first_name: row.first_name, last_name: row.last_name };
}

const NOT_FOUND = 'Leave application not found';
const NOT_PENDING = 'Only a pending application can be changed';

const leaveRoutes: SecuredRoutes = async (app, { db, config }) => {
  const store = leaveStore(db);

  app.post(
    '/leaves/list',
    {
      schema: {
        body: emptyListBody,
        response: leaveList,
      },
    },
    async (request) => {
      const user = signedInUser(request);
      // The year is read from the wall clock of the configured time zone, so around New Year the
      // balance turns over at local midnight and not at the server's.
      const { year } = wallClock(config.now(), config.timeZone);
      const types = store.types(user.company_id);
      // The map is keyed by leave type. A type without an entry counts as 0 used days in the
      // balance below.
      const used = store.usedDays(user.id, ymd(year, 1, 1), ymd(year, 12, 31));
      return {
        data: store.own(user.id).map(leaveRecord),
        leave_balance: types.map((t) => ({ leave_type_id: t.id, name: t.name, used: used.get(t.id) ?? 0, total: t.days_per_year })),
        leave_status: Object.values(RecordStatus).map((code) => STATUS_LABELS[code]),
        leave_types: types.map(({ id, name }) => ({ id, name })),
        leave_reasons: store.reasons(),
      };
    },
  );

  app.post(
    '/leaves/apply',
    { schema: { body: applyBody, response: writeAnswer } },
    async (request, reply) => {
      const user = signedInUser(request);
      const body = request.body;
      // Folds true and 1 into true, and false and 0 into false, so later code deals with one
      // boolean.
      const halfday = body.halfday === true || body.halfday === 1;
      const from = body.from_date;
      const to = body.to_date ?? from;
      // Null stands for a new application from here on; the overlap check, the balance and the
      // choice between insert and update all depend on it.
      const id = body.id === null || body.id === undefined ? null : Number(body.id);
      const leaveTypeId = Number(body.leave_type_id);
      const leaveReasonId = Number(body.leave_reason_id);

      // This check must come first: the comparisons below order dates as text, and the balance
      // takes the year from the first four characters, which works only for year-first,
      // zero-padded dates.
      if (!isCalendarDate(from) || !isCalendarDate(to)) return refuse(reply, 400, 'Not a calendar date');
      if (to < from) return refuse(reply, 400, 'The last day is before the first day');
      const window = windowAround(config.now(), config.timeZone, config.dateWindowPastDays, config.dateWindowFutureDays);
      // Both edges of the window are allowed: a leave may start on window.first and end on
      // window.last. Since from is not after to, testing these two ends covers the whole range.
      if (from < window.first || to > window.last) {
        return refuse(reply, 400, `Leave dates must lie between ${window.first} and ${window.last}`);
      }
      if (halfday && to !== from) return refuse(reply, 400, 'A half day covers one date');
      // The span is limited before the holidays are loaded and the days counted, which bounds the
      // work one request can ask for.
      if (spanDays(from, to) > MAX_LEAVE_SPAN_DAYS) return refuse(reply, 400, 'An application may cover at most a year');
      if (!store.typeExists(user.company_id, leaveTypeId)) return refuse(reply, 400, 'Unknown leave type');
      if (!store.reasonExists(leaveReasonId)) return refuse(reply, 400, 'Unknown leave reason');
      // The charge is worked out on the server from the weekend days and the company's holidays
      // within the range; the client sends no day count. A range with nothing to charge is refused
      // on the next line.
      const days = leaveDays(from, to, halfday, config.weekendDays, store.holidays(user.company_id, from, to));
      if (days === 0) return refuse(reply, 400, 'The dates hold no working day');

      const write: LeaveWrite = { userId: user.id, leaveTypeId, leaveReasonId, from, to, halfday, days, stamp: formatDateTime(config.now(), config.timeZone) };
      // The checks and the write form one step, so two requests cannot both pass the overlap check.
      const outcome = store.transaction((): { refused: number; message: string } | { id: number } => {
        // The row is looked up by user and id together, so another employee's application gives
        // the same 404 as an unknown id. The status is read inside the transaction because it may
        // have changed since the app loaded its list.
        if (id !== null) {
          const current = store.ownOne(user.id, id);
          if (!current) return { refused: 404, message: NOT_FOUND };
          if (current.status !== RecordStatus.Pending) return { refused: 409, message: NOT_PENDING };
        }
        // The id goes along so that an application being edited does not clash with its own stored
        // dates; for a new one it is null.
        if (store.overlaps(user.id, from, to, id)) return { refused: 409, message: 'Overlaps another application' };
        // The balance of the year the leave starts in, as the list shows it.
        const year = from.slice(0, 4);
        // With 20 days a year and 18 used, left is 2, so an application of 3 days is refused and
        // one of 2 passes. A leave from 2024-12-30 to 2025-01-02 is measured in full against 2024.
        // The id is passed so that an edit is not charged on top of its own earlier days.
        const left = store.daysPerYear(leaveTypeId) - store.usedOfType(user.id, leaveTypeId, `${year}-01-01`, `${year}-12-31`, id);
        // Left can fall below zero, for instance when the yearly allowance is lowered after days
        // were taken; the message then says 0.
        if (days > left) return { refused: 409, message: `Only ${Math.max(0, left)} days of this leave are left in ${year}` };
        if (id === null) return { id: store.insert(write) };
        store.update(id, write);
        return { id };
      });
      // The presence of the refused key tells the two outcomes apart, and after this line the type
      // leaves only the id.
      if ('refused' in outcome) return refuse(reply, outcome.refused, outcome.message);
      return {
        status: 'success',
        message: id === null ? 'Leave applied' : 'Leave updated',
        data: leaveRecord(store.ownOne(user.id, outcome.id)!),
      };
    },
  );

  app.post(
    '/leaves/cancel',
    { schema: { body: idBody, response: writeAnswer } },
    async (request, reply) => {
      const user = signedInUser(request);
      const id = Number(request.body.id);
      const stamp = formatDateTime(config.now(), config.timeZone);
      // The status check and the cancellation share one transaction, so no other write can change
      // the status between them. The callback returns a bare code, which is turned into a reply
      // afterwards.
      const outcome = store.transaction(() => {
        const current = store.ownOne(user.id, id);
        if (!current) return 404;
        if (current.status !== RecordStatus.Pending) return 409;
        store.cancel(user.id, id, stamp);
        return 200;
      });
      if (outcome === 404) return refuse(reply, 404, NOT_FOUND);
      if (outcome === 409) return refuse(reply, 409, 'Only a pending application can be canceled');
      // The row is read again to show its new status and stamp. This relies on cancel keeping the
      // row rather than deleting it.
      return { status: 'success', message: 'Leave canceled', data: leaveRecord(store.ownOne(user.id, id)!) };
    },
  );

  // The list is selected by the signed-in user's id, so each user gets the applications waiting
  // for them. The item schema repeats the leave record and adds the three employee fields that
  // pendingRecord merges in; keep the two in step.
  app.post(
    '/approve/leave/list',
    {
      schema: {
        body: emptyListBody,
        response: answerOf({
          data: {
            type: 'array',
            items: {
              ...leaveRecordSchema,
              properties: {
                ...leaveRecordSchema.properties,
                employee_id: { type: 'string' },
                first_name: { type: 'string' },
                last_name: { type: 'string' },
              },
            },
          },
        }),
      },
    },
    async (request) => ({ data: store.awaitingDecision(signedInUser(request).id).map(pendingRecord) }),
  );
};

export default leaveRoutes;
