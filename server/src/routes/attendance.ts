/*
 * Answers for the signed-in user's own attendance: today's record, a punch that checks in or out,
 * and the list of a month. The user comes from `signedInUser`, not from the body. Stored rows pass
 * through `record`, which adds a status worked out from the office hours settings. Days are dates
 * in the company's time zone, so a punch and a later lookup on the same day meet in one row.
 */
import type { SecuredRoutes } from '../auth.ts';
import { signedInUser } from '../auth.ts';
import { attendanceStore, type AttendanceRow } from '../db/attendance-store.ts';
import { haversineMeters } from '../lib/geo.ts';
import { formatDate, formatDateTime, ymd, daysInMonth } from '../lib/time.ts';
import { attendanceStatus } from '../services/attendance-status.ts';
import {
  answerOf,
  attendanceRecordSchema,
  emptyListBody,
  jsonTextWithin,
  MAX_PLACE_TEXT,
  monthYear,
  monthYearParams,
  punchBody,
  statusRequestBody,
  writeAnswerOf,
  type Answer,
} from '../schemas.ts';

/** Today's record, or null before the first punch of the day. */
const dayAnswer = answerOf({ data: { anyOf: [attendanceRecordSchema, { type: 'null' }] } });
export type AttendanceDayAnswer = Answer<(typeof dayAnswer)[200]>;

const monthList = answerOf({ data: { type: 'array', items: attendanceRecordSchema } });
export type AttendanceListAnswer = Answer<(typeof monthList)[200]>;

const attendanceRoutes: SecuredRoutes = async (app, { db, config }) => {
  const store = attendanceStore(db);
  const rules = { officeStartMinutes: config.officeStartMinutes, workingHours: config.workingHours };
  const record = (row: AttendanceRow) => ({ ...row, status: attendanceStatus(row, rules) });

  app.post(
    '/attendance/check',
    { schema: { body: statusRequestBody, response: dayAnswer } },
    async (request) => {
      const row = store.day(signedInUser(request).id, formatDate(config.now(), config.timeZone));
      return { data: row ? record(row) : null };
    },
  );

  app.post(
    '/attendance/checkin',
    {
      schema: {
        body: punchBody,
        response: writeAnswerOf(attendanceRecordSchema),
      },
    },
    async (request, reply) => {
      const user = signedInUser(request);
      const { lat, lon } = request.body;
      const address = typeof request.body.address === 'string' ? request.body.address : '';
      const place =
        request.body.place && typeof request.body.place === 'object' ? jsonTextWithin(request.body.place, MAX_PLACE_TEXT) : null;
      // A null `place` can mean that none was sent or that its JSON text was too long. Testing the
      // body again tells them apart: the first goes on, the second gets 400.
      if (request.body.place && typeof request.body.place === 'object' && place === null) {
        return reply.code(400).send({ message: 'Invalid request: body/place is too large' });
      }

      const fence = store.officeArea(user.company_id);
      // The fence applies only when the radius and both coordinates are set. Comparing with null
      // keeps 0 as a real value, such as a latitude on the equator. A distance equal to the radius
      // passes: with 100 m, a punch at 100 m is taken and one at 101 m gets 403.
      if (fence && fence.office_radius_m != null && fence.office_lat != null && fence.office_lon != null) {
        if (haversineMeters(lat, lon, fence.office_lat, fence.office_lon) > fence.office_radius_m) {
          return reply.code(403).send({ message: 'Outside office area' });
        }
      }

      // The server clock decides the time and the day; nothing the client sends does.
      const now = config.now();
      // Day and time come from the same `now`; two clock readings around midnight could file a
      // time under the wrong day.
      const today = formatDate(now, config.timeZone);
      const outcome = store.punch(user.id, today, formatDateTime(now, config.timeZone), { lat, lon, address, place }, config.punchMinGapSeconds);
      if (outcome === 'done') {
        return reply.code(409).send({ message: 'Already checked out today' });
      }
      if (outcome === 'too-soon') {
        return reply.code(409).send({ message: `You checked in less than ${config.punchMinGapSeconds} seconds ago` });
      }
      // The row is read back by the same user and day, so the `!` relies on the punch having
      // stored it.
      return {
        status: 'success',
        message: outcome === 'in' ? 'Check in successful' : 'Check out successful',
        data: record(store.day(user.id, today)!),
      };
    },
  );

  app.post(
    '/attendance/list/:month/:year',
    {
      schema: {
        params: monthYearParams,
        body: emptyListBody,
        response: monthList,
      },
    },
    async (request) => {
      const { month, year } = monthYear(request.params);
      // The bounds are the month's first and last dates: February 2024 gives 2024-02-01 and
      // 2024-02-29.
      const rows = store.range(signedInUser(request).id, ymd(year, month, 1), ymd(year, month, daysInMonth(year, month)));
      return { data: rows.map(record) };
    },
  );
};

export default attendanceRoutes;
