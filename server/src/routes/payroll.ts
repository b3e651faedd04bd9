import { signedInUser, type SecuredRoutes } from '../auth.ts';
import { formatDateTime } from '../lib/time.ts';
import {
  ADJUSTMENT_STATUS,
  centsFromAmount,
  payrollStore,
  takaFromCents,
  type AdjustmentRow,
  type ChangeOutcome,
  type SalarySheetRow,
} from '../db/payroll-store.ts';
import { emptyListBody, errorResponses, namedEntry } from '../schemas.ts';

interface CreateBody {
  id?: string | number | null;
  month: string;
  adjustment_type: string | number;
  amount: string | number;
  note?: string | null;
}

interface CancelBody {
  id: string | number;
}

/** A row id as the app sends it: a JSON integer or its decimal text. */
const idValue = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[1-9][0-9]{0,14}$' }] } as const;
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isCalendarDate(text: string): boolean {
  const m = CALENDAR_DATE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

const createBody = {
  type: 'object',
  required: ['month', 'adjustment_type', 'amount'],
  properties: {
    id: { anyOf: [idValue, { type: 'null' }] },
    month: { type: 'string', pattern: CALENDAR_DATE.source },
    adjustment_type: idValue,
    // Checked by centsFromAmount: a number, or decimal text, positive, at most two decimals.
    amount: { type: ['number', 'string'], maxLength: 20 },
    note: { type: ['string', 'null'], maxLength: 1000 },
  },
} as const;

const adjustmentRecord = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    status: { type: 'integer' },
    type: { type: 'integer' },
    amount: { type: 'number' },
    adjustment_type: { type: 'integer' },
    month: { type: 'string' },
    note: { type: ['string', 'null'] },
    created_at: { type: 'string' },
    updated_at: { type: 'string' },
  },
} as const;

const sheetRecord = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    month_year: { type: 'string' },
    gross_amount: { type: 'number' },
    tax_amount: { type: 'number' },
    total_payable_amount: { type: 'number' },
  },
} as const;

const payslipAdjustment = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    adjustment_type: { anyOf: [namedEntry, { type: 'null' }] },
    type: { type: 'integer' },
    amount: { type: 'number' },
    month: { type: 'string' },
    note: { type: ['string', 'null'] },
  },
} as const;

const writeAnswer = {
  200: {
    type: 'object',
    properties: { status: { type: 'string' }, message: { type: 'string' }, data: adjustmentRecord },
  },
  ...errorResponses,
} as const;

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

function sheetRecordOf(row: SalarySheetRow) {
  return {
    id: row.id,
    month_year: row.month_year,
    gross_amount: takaFromCents(row.gross_cents),
    tax_amount: takaFromCents(row.tax_cents),
    total_payable_amount: takaFromCents(row.payable_cents),
  };
}

const REFUSALS: Record<Exclude<ChangeOutcome, 'changed'>, [number, string]> = {
  'not-found': [404, 'Adjustment not found'],
  'not-pending': [409, 'Only a pending adjustment can be changed'],
};

const payrollRoutes: SecuredRoutes = async (app, { db, config }) => {
  const store = payrollStore(db);

  app.post(
    '/payroll/allowance',
    {
      schema: {
        body: emptyListBody,
        response: {
          200: {
            type: 'object',
            properties: {
              data: { type: 'array', items: adjustmentRecord },
              adjustment_types: { type: 'array', items: { ...namedEntry, properties: { ...namedEntry.properties, type: { type: 'integer' } } } },
              allowance_status: { type: 'object', additionalProperties: { type: 'string' } },
            },
          },
          ...errorResponses,
        },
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

  app.post<{ Body: CreateBody }>(
    '/payroll/allowance/create',
    { schema: { body: createBody, response: writeAnswer } },
    async (request, reply) => {
      const user = signedInUser(request);
      const body = request.body;
      if (!isCalendarDate(body.month)) return reply.code(400).send({ message: 'Invalid date' });
      const amountCents = centsFromAmount(body.amount);
      if (amountCents === null) return reply.code(400).send({ message: 'Invalid amount' });
      const type = store.adjustmentType(user.company_id, Number(body.adjustment_type));
      if (!type) return reply.code(400).send({ message: 'Unknown adjustment type' });

      const stamp = formatDateTime(config.now(), config.timeZone);
      const fields = { typeId: type.id, direction: type.direction, amountCents, month: body.month, stamp };
      if (body.id === undefined || body.id === null) {
        const id = store.createAdjustment({ ...fields, userId: user.id, note: body.note ?? null });
        return { status: 'success', message: 'Adjustment applied', data: adjustmentRecordOf(store.adjustment(user.id, id)!) };
      }
      const id = Number(body.id);
      const outcome = store.changePendingAdjustment(user.id, id, { ...fields, note: body.note });
      if (outcome !== 'changed') {
        const [code, message] = REFUSALS[outcome];
        return reply.code(code).send({ message });
      }
      return { status: 'success', message: 'Adjustment updated', data: adjustmentRecordOf(store.adjustment(user.id, id)!) };
    },
  );

  app.post<{ Body: CancelBody }>(
    '/payroll/allowance/cancel',
    {
      schema: {
        body: { type: 'object', required: ['id'], properties: { id: idValue } },
        response: writeAnswer,
      },
    },
    async (request, reply) => {
      const user = signedInUser(request);
      const id = Number(request.body.id);
      const outcome = store.cancelPendingAdjustment(user.id, id, formatDateTime(config.now(), config.timeZone));
      if (outcome !== 'changed') {
        const [code, message] = REFUSALS[outcome];
        return reply.code(code).send({ message });
      }
      return { status: 'success', message: 'Adjustment canceled', data: adjustmentRecordOf(store.adjustment(user.id, id)!) };
    },
  );

  app.post(
    '/payroll/salary-sheet',
    {
      schema: {
        body: emptyListBody,
        response: {
          200: {
            type: 'object',
            properties: {
              data: { type: 'object', properties: { salary: { type: 'array', items: sheetRecord } }, required: ['salary'] },
            },
            required: ['data'],
          },
          ...errorResponses,
        },
      },
    },
    async (request) => ({ data: { salary: store.salarySheets(signedInUser(request).id).map(sheetRecordOf) } }),
  );

  app.post<{ Params: { id: string } }>(
    '/payroll/payslip/:id',
    {
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } } },
        body: emptyListBody,
        response: {
          200: {
            type: 'object',
            properties: {
              data: {
                type: 'object',
                properties: {
                  item: sheetRecord,
                  breakdowns: { type: 'array', items: namedEntry },
                  calculate_breakdown: { type: 'array', items: { type: 'number' } },
                  adjustments: { type: 'array', items: payslipAdjustment },
                  total_adjustment_with_tax: { type: 'number' },
                },
              },
            },
            required: ['data'],
          },
          ...errorResponses,
        },
      },
    },
    async (request, reply) => {
      const user = signedInUser(request);
      const sheet = store.salarySheet(user.id, Number(request.params.id));
      // Another employee's sheet answers exactly like one that does not exist.
      if (!sheet) return reply.code(404).send({ message: 'Payslip not found' });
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
