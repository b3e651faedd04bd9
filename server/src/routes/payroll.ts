/*
 * Lets employees claim, change and cancel pay adjustments and read their salary sheets and
 * payslips. Amounts are handled as whole cents inside and converted with takaFromCents only when
 * an answer is built, which keeps comparisons and storage free of fractions. Handlers check the
 * input, while the store reports through its outcome whether a change took place; REFUSALS turns
 * each other outcome into a status code and message. Rows of a user are looked up with the
 * signed-in user's id.
 */
import type { FastifyReply } from 'fastify';
import { signedInUser, type SecuredRoutes } from '../auth.ts';
import { formatDateTime, isCalendarDate, windowAround } from '../lib/time.ts';
import {
  ADJUSTMENT_STATUS,
  centsFromAmount,
  payrollStore,
  takaFromCents,
  type AdjustmentRow,
  type ChangeOutcome,
  type SalarySheetRow,
} from '../db/payroll-store.ts';
import {
  answerOf,
  dateText,
  emptyListBody,
  idBody,
  idParams,
  namedEntry,
  namedEntryOrNull,
  nullableText,
  objectOf,
  refuse,
  rowId,
  writeAnswerOf,
  type Answer,
} from '../schemas.ts';

/**
 * One body serves both creating and changing: a missing or null id creates a claim, any other id
 * changes that pending one. Despite its name, month holds a full calendar date.
 */
const createBody = {
  type: 'object',
  required: ['month', 'adjustment_type', 'amount'],
  properties: {
    id: { anyOf: [rowId, { type: 'null' }] },
    month: dateText,
    adjustment_type: rowId,
    // Checked by centsFromAmount: a number, or decimal text, positive, at most two decimals.
    amount: { type: ['number', 'string'], maxLength: 20 },
    note: { ...nullableText, maxLength: 1000 },
  },
} as const;

/**
 * Two similar fields differ here: type is the direction of the adjustment, adjustment_type the id
 * of its kind.
 */
const adjustmentRecord = objectOf({
  id: { type: 'integer' },
  status: { type: 'integer' },
  type: { type: 'integer' },
  amount: { type: 'number' },
  adjustment_type: { type: 'integer' },
  month: { type: 'string' },
  note: nullableText,
  created_at: { type: 'string' },
  updated_at: { type: 'string' },
});

const sheetRecord = objectOf({
  id: { type: 'integer' },
  month_year: { type: 'string' },
  gross_amount: { type: 'number' },
  tax_amount: { type: 'number' },
  total_payable_amount: { type: 'number' },
});

/**
 * Unlike in the claim records, adjustment_type is here an entry with id and name, or null, so a
 * payslip can be shown without loading the list of types.
 */
const payslipAdjustment = objectOf({
  id: { type: 'integer' },
  adjustment_type: namedEntryOrNull,
  type: { type: 'integer' },
  amount: { type: 'number' },
  month: { type: 'string' },
  note: nullableText,
});

const writeAnswer = writeAnswerOf(adjustmentRecord);

/**
 * Each adjustment type carries its direction as an extra type field. The status map is declared
 * with open keys, so a new status code needs no schema change as long as its label is text.
 */
const allowanceList = answerOf({
  data: { type: 'array', items: adjustmentRecord },
  adjustment_types: { type: 'array', items: { ...namedEntry, properties: { ...namedEntry.properties, type: { type: 'integer' } } } },
  allowance_status: { type: 'object', additionalProperties: { type: 'string' } },
});
export type AllowanceListAnswer = Answer<(typeof allowanceList)[200]>;

const salarySheets = answerOf({ data: objectOf({ salary: { type: 'array', items: sheetRecord } }) });
export type SalarySheetsAnswer = Answer<(typeof salarySheets)[200]>;

/**
 * The names in breakdowns and the amounts in calculate_breakdown are parallel lists: entry n of
 * one belongs to entry n of the other.
 */
const payslip = answerOf({
  data: objectOf({
    item: sheetRecord,
    breakdowns: { type: 'array', items: namedEntry },
    calculate_breakdown: { type: 'array', items: { type: 'number' } },
    adjustments: { type: 'array', items: payslipAdjustment },
    total_adjustment_with_tax: { type: 'number' },
  }),
});
export type PayslipAnswer = Answer<(typeof payslip)[200]>;

/**
 * The stored direction is sent as type and the cents as a decimal amount; the field names must
 * match adjustmentRecord.
 */
function adjustmentRecordOf(row: AdjustmentRow) {
  return {
    id: row.id,
    status: row.status,
    type: row.direction,
    amount: takaFromCents(row.amount_cents),
    adjustment_type: row.adjustment_type_id,
    month: row.month,
    note: row.note,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Shared by the list of sheets and the single payslip, so both show the same figures for a sheet.
 */
function sheetRecordOf(row: SalarySheetRow) {
  return {
    id: row.id,
    month_year: row.month_year,
    gross_amount: takaFromCents(row.gross_cents),
    tax_amount: takaFromCents(row.tax_cents),
    total_payable_amount: takaFromCents(row.payable_cents),
  };
}

/**
 * The key type covers every outcome except success, so an outcome added to ChangeOutcome does not
 * type-check until it has a code and message here.
 */
const REFUSALS: Record<Exclude<ChangeOutcome, 'changed'>, [number, string]> = {
  'not-found': [404, 'Adjustment not found'],
  'not-pending': [409, 'Only a pending adjustment can be changed'],
  duplicate: [409, 'The same claim is already pending'],
};

/** The refusal of a change that did not happen. */
function refuseChange(reply: FastifyReply, outcome: Exclude<ChangeOutcome, 'changed'>) {
  const [code, message] = REFUSALS[outcome];
  return refuse(reply, code, message);
}

const payrollRoutes: SecuredRoutes = async (app, { db, config }) => {
  const store = payrollStore(db);

  app.post(
    '/payroll/allowance',
    {
      schema: {
        body: emptyListBody,
        response: allowanceList,
      },
    },
    async (request) => {
      const user = signedInUser(request);
      return {
        data: store.adjustments(user.id).map(adjustmentRecordOf),
        adjustment_types: store.adjustmentTypes(user.company_id).map((t) => ({ id: t.id, name: t.name, type: t.direction })),
        allowance_status: ADJUSTMENT_STATUS,
      };
    },
  );

  app.post(
    '/payroll/allowance/create',
    { schema: { body: createBody, response: writeAnswer } },
    async (request, reply) => {
      const user = signedInUser(request);
      const body = request.body;
      // Has to precede the window check, which compares dates as text and needs the year-first
      // form to order them correctly.
      if (!isCalendarDate(body.month)) return refuse(reply, 400, 'Invalid date');
      const window = windowAround(config.now(), config.timeZone, config.dateWindowPastDays, config.dateWindowFutureDays);
      // Both edges are accepted: a date equal to window.first or window.last passes.
      if (body.month < window.first || body.month > window.last) {
        return refuse(reply, 400, `The month must lie between ${window.first} and ${window.last}`);
      }
      // The result is null when the amount can't be accepted, so the test is against null and the
      // limit below always compares a real number of cents.
      const amountCents = centsFromAmount(body.amount);
      if (amountCents === null) return refuse(reply, 400, 'Invalid amount');
      // The limit is configured in whole units and compared in cents: with a limit of 5000, 500000
      // cents pass and 500001 are refused.
      if (amountCents > config.maxAllowanceAmount * 100) {
        return refuse(reply, 400, `The amount may be at most ${config.maxAllowanceAmount}`);
      }
      // The type is searched within the user's own company, so an id that belongs to another
      // company is refused as unknown.
      const type = store.adjustmentType(user.company_id, Number(body.adjustment_type));
      if (!type) return refuse(reply, 400, 'Unknown adjustment type');

      const stamp = formatDateTime(config.now(), config.timeZone);
      // The direction is copied from the stored type and not taken from the request, so a caller
      // cannot turn a deduction into an addition or the reverse.
      const fields = { typeId: type.id, direction: type.direction, amountCents, month: body.month, stamp };
      if (body.id === undefined || body.id === null) {
        // The result is either the new row's id or the word duplicate, which must be ruled out
        // before the value is used as an id. A note left out is stored as null.
        const id = store.createAdjustment({ ...fields, userId: user.id, note: body.note ?? null });
        if (id === 'duplicate') return refuseChange(reply, id);
        return { status: 'success', message: 'Adjustment applied', data: adjustmentRecordOf(store.adjustment(user.id, id)!) };
      }
      const id = Number(body.id);
      // The note is passed on unchanged here, so the store can tell a note left out (undefined)
      // from one explicitly set to null. The store also decides whether the row exists and is
      // still pending, and reports it as the outcome.
      const outcome = store.changePendingAdjustment(user.id, id, { ...fields, note: body.note });
      if (outcome !== 'changed') return refuseChange(reply, outcome);
      return { status: 'success', message: 'Adjustment updated', data: adjustmentRecordOf(store.adjustment(user.id, id)!) };
    },
  );

  app.post(
    '/payroll/allowance/cancel',
    {
      schema: {
        body: idBody,
        response: writeAnswer,
      },
    },
    async (request, reply) => {
      const user = signedInUser(request);
      const id = Number(request.body.id);
      // Ownership and status are judged by the store in the same call that cancels, so this
      // handler makes no check of its own beforehand. The answer then reads the row again, which
      // relies on cancelling to keep it.
      const outcome = store.cancelPendingAdjustment(user.id, id, formatDateTime(config.now(), config.timeZone));
      if (outcome !== 'changed') return refuseChange(reply, outcome);
      return { status: 'success', message: 'Adjustment canceled', data: adjustmentRecordOf(store.adjustment(user.id, id)!) };
    },
  );

  app.post(
    '/payroll/salary-sheet',
    {
      schema: {
        body: emptyListBody,
        response: salarySheets,
      },
    },
    async (request) => ({ data: { salary: store.salarySheets(signedInUser(request).id).map(sheetRecordOf) } }),
  );

  app.post(
    '/payroll/payslip/:id',
    {
      schema: {
        params: idParams,
        body: emptyListBody,
        response: payslip,
      },
    },
    async (request, reply) => {
      const user = signedInUser(request);
      // This lookup by user and sheet id is the ownership check for the whole answer. It must stay
      // ahead of sheetComponents, which receives only the sheet id and knows nothing of the user.
      const sheet = store.salarySheet(user.id, Number(request.params.id));
      // Another employee's sheet answers exactly like one that does not exist.
      if (!sheet) return refuse(reply, 404, 'Payslip not found');
      // Read once and mapped twice below, which keeps names and amounts in the same order; two
      // separate reads could let them drift apart.
      const components = store.sheetComponents(sheet.id);
      return {
        data: {
          item: sheetRecordOf(sheet),
          breakdowns: components.map((c) => ({ id: c.id, name: c.name })),
          calculate_breakdown: components.map((c) => takaFromCents(c.amount_cents)),
          adjustments: store.sheetAdjustments(user.id, sheet.id).map((row) => ({
            id: row.id,
            adjustment_type: { id: row.adjustment_type_id, name: row.type_name },
            type: row.direction,
            amount: takaFromCents(row.amount_cents),
            month: row.month,
            note: row.note,
          })),
          total_adjustment_with_tax: takaFromCents(sheet.adjustment_with_tax_cents),
        },
      };
    },
  );
};

export default payrollRoutes;
