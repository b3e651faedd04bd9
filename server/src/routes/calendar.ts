import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { calendarStore } from '../db/calendar-store.ts';
import { daysInMonth, ymd } from '../lib/time.ts';
import { errorResponses } from '../schemas.ts';

const monthYearParams = {
  type: 'object',
  required: ['month', 'year'],
  properties: {
    month: { type: 'string', pattern: '^(0?[1-9]|1[0-2])$' },
    year: { type: 'string', pattern: '^[0-9]{4}$' },
  },
} as const;

const listBody = { type: ['array', 'object'] } as const;

const holidaySchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    title: { type: 'string' },
    from_date: { type: 'string' },
    to_date: { type: 'string' },
  },
} as const;

const noticeSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    date: { type: 'string' },
    name: { type: 'string' },
    description: { type: 'string' },
  },
} as const;

/** The company's holidays of a month and its notices. */
export default async function calendarRoutes(app: FastifyInstance, { db }: AppContext) {
  const store = calendarStore(db);

  app.post<{ Params: { month: string; year: string } }>(
    '/holiday/:month/:year',
    {
      schema: {
        params: monthYearParams,
        body: listBody,
        response: {
          200: { type: 'object', properties: { holidays: { type: 'array', items: holidaySchema } }, required: ['holidays'] },
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const month = Number(request.params.month);
      const year = Number(request.params.year);
      const first = ymd(year, month, 1);
      const last = ymd(year, month, daysInMonth(year, month));
      return { holidays: store.holidays(request.user!.company_id, first, last) };
    },
  );

  app.post(
    '/notice',
    {
      schema: {
        body: listBody,
        response: {
          200: { type: 'object', properties: { data: { type: 'array', items: noticeSchema } }, required: ['data'] },
          ...errorResponses,
        },
      },
    },
    async (request) => ({ data: store.notices(request.user!.company_id) }),
  );
}
