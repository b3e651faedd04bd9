import { signedInUser, type SecuredRoutes } from '../auth.ts';
import { calendarStore } from '../db/calendar-store.ts';
import { daysInMonth, ymd } from '../lib/time.ts';
import { answerOf, emptyListBody, monthYear, monthYearParams } from '../schemas.ts';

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
const calendarRoutes: SecuredRoutes = async (app, { db }) => {
  const store = calendarStore(db);

  app.post(
    '/holiday/:month/:year',
    {
      schema: {
        params: monthYearParams,
        body: emptyListBody,
        response: answerOf({ holidays: { type: 'array', items: holidaySchema } }),
      },
    },
    async (request) => {
      const { month, year } = monthYear(request.params);
      const first = ymd(year, month, 1);
      const last = ymd(year, month, daysInMonth(year, month));
      return { holidays: store.holidays(signedInUser(request).company_id, first, last) };
    },
  );

  app.post(
    '/notice',
    {
      schema: {
        body: emptyListBody,
        response: answerOf({ data: { type: 'array', items: noticeSchema } }),
      },
    },
    async (request) => ({ data: store.notices(signedInUser(request).company_id) }),
  );
};

export default calendarRoutes;
