/*
 * Answers two company-wide reads: the holidays of a requested month and the list of notices. Both
 * handlers take the company id from the signed-in user, not from the request, and pass it to one
 * store created when the routes are registered. The answer schemas also produce the exported
 * answer types, so a field changed in a schema changes the type with it.
 */
import { signedInUser, type SecuredRoutes } from '../auth.ts';
import { calendarStore } from '../db/calendar-store.ts';
import { daysInMonth, ymd } from '../lib/time.ts';
import { answerOf, emptyListBody, monthYear, monthYearParams, objectOf, type Answer } from '../schemas.ts';

const holidaySchema = objectOf({
  id: { type: 'integer' },
  title: { type: 'string' },
  from_date: { type: 'string' },
  to_date: { type: 'string' },
});

const noticeSchema = objectOf({
  id: { type: 'integer' },
  date: { type: 'string' },
  name: { type: 'string' },
  description: { type: 'string' },
});

const holidayList = answerOf({ holidays: { type: 'array', items: holidaySchema } });
export type HolidayListAnswer = Answer<(typeof holidayList)[200]>;

const noticeList = answerOf({ data: { type: 'array', items: noticeSchema } });
export type NoticeListAnswer = Answer<(typeof noticeList)[200]>;

/** The company's holidays of a month and its notices. */
const calendarRoutes: SecuredRoutes = async (app, { db }) => {
  const store = calendarStore(db);

  app.post(
    '/holiday/:month/:year',
    {
      schema: {
        params: monthYearParams,
        body: emptyListBody,
        response: holidayList,
      },
    },
    async (request) => {
      const { month, year } = monthYear(request.params);
      // The month becomes a range from its first to its last day, so month 2 of 2024 asks for days
      // 1 to 29.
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
        response: noticeList,
      },
    },
    async (request) => ({ data: store.notices(signedInUser(request).company_id) }),
  );
};

export default calendarRoutes;
