import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { haversineMeters } from '../lib/geo.ts';
import { formatDate, formatDateTime, ymd, daysInMonth } from '../lib/time.ts';
import { attendanceStatus } from '../services/attendance-status.ts';
import { attendanceRecordSchema, errorResponses, punchBody, statusRequestBody } from '../schemas.ts';

interface AttendanceRow {
  id: number;
  date: string;
  in_time: string;
  out_time: string | null;
  in_location: string | null;
  out_location: string | null;
  in_lat: number | null;
  in_lon: number | null;
  out_lat: number | null;
  out_lon: number | null;
}

interface PunchBody {
  lat: number;
  lon: number;
  address?: string | null;
  place?: Record<string, unknown> | string | null;
}

const COLUMNS = 'id, date, in_time, out_time, in_location, out_location, in_lat, in_lon, out_lat, out_lon';

export default async function attendanceRoutes(app: FastifyInstance, { db, config }: AppContext) {
  const rules = { officeStartMinutes: config.officeStartMinutes, workingHours: config.workingHours };
  const record = (row: AttendanceRow) => ({ ...row, status: attendanceStatus(row, rules) });

  const byDay = db.prepare(`SELECT ${COLUMNS} FROM attendance WHERE user_id = ? AND date = ?`);
  const byMonth = db.prepare(
    `SELECT ${COLUMNS} FROM attendance WHERE user_id = ? AND date BETWEEN ? AND ? ORDER BY date DESC`,
  );
  const office = db.prepare('SELECT office_lat, office_lon, office_radius_m FROM companies WHERE id = ?');
  const insertIn = db.prepare(
    `INSERT INTO attendance (user_id, date, in_time, in_lat, in_lon, in_location, in_place)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const updateOut = db.prepare(
    `UPDATE attendance SET out_time = ?, out_lat = ?, out_lon = ?, out_location = ?, out_place = ?
      WHERE id = ? AND out_time IS NULL`,
  );

  const dataOrNull = {
    200: {
      type: 'object',
      properties: { data: { anyOf: [attendanceRecordSchema, { type: 'null' }] } },
      required: ['data'],
    },
    ...errorResponses,
  };

  app.post(
    '/attendance/check',
    { schema: { body: statusRequestBody, response: dataOrNull } },
    async (request) => {
      const row = byDay.get(request.user!.id, formatDate(config.now())) as AttendanceRow | undefined;
      return { data: row ? record(row) : null };
    },
  );

  app.post<{ Body: PunchBody }>(
    '/attendance/checkin',
    {
      schema: {
        body: punchBody,
        response: {
          200: {
            type: 'object',
            properties: { status: { type: 'string' }, message: { type: 'string' }, data: attendanceRecordSchema },
          },
          ...errorResponses,
        },
      },
    },
    async (request, reply) => {
      const user = request.user!;
      const { lat, lon } = request.body;
      const address = typeof request.body.address === 'string' ? request.body.address : '';
      const place =
        request.body.place && typeof request.body.place === 'object' ? JSON.stringify(request.body.place) : null;

      const fence = office.get(user.company_id) as
        | { office_lat: number | null; office_lon: number | null; office_radius_m: number | null }
        | undefined;
      if (fence && fence.office_radius_m != null && fence.office_lat != null && fence.office_lon != null) {
        if (haversineMeters(lat, lon, fence.office_lat, fence.office_lon) > fence.office_radius_m) {
          return reply.code(403).send({ message: 'Outside office area' });
        }
      }

      // The server clock decides the time and the day; nothing the client sends does.
      const now = config.now();
      const today = formatDate(now);
      const stamp = formatDateTime(now);
      const outcome = db.transaction(() => {
        const row = byDay.get(user.id, today) as AttendanceRow | undefined;
        if (!row) {
          insertIn.run(user.id, today, stamp, lat, lon, address, place);
          return 'in' as const;
        }
        if (row.out_time === null) {
          updateOut.run(stamp, lat, lon, address, place, row.id);
          return 'out' as const;
        }
        return 'done' as const;
      })();

      if (outcome === 'done') {
        return reply.code(409).send({ message: 'Already checked out today' });
      }
      const row = byDay.get(user.id, today) as AttendanceRow;
      return {
        status: 'success',
        message: outcome === 'in' ? 'Check in successful' : 'Check out successful',
        data: record(row),
      };
    },
  );

  app.post<{ Params: { month: string; year: string } }>(
    '/attendance/list/:month/:year',
    {
      schema: {
        params: {
          type: 'object',
          required: ['month', 'year'],
          properties: {
            month: { type: 'string', pattern: '^(0?[1-9]|1[0-2])$' },
            year: { type: 'string', pattern: '^[0-9]{4}$' },
          },
        },
        body: { type: ['array', 'object'] },
        response: {
          200: {
            type: 'object',
            properties: { data: { type: 'array', items: attendanceRecordSchema } },
            required: ['data'],
          },
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const month = Number(request.params.month);
      const year = Number(request.params.year);
      const rows = byMonth.all(
        request.user!.id,
        ymd(year, month, 1),
        ymd(year, month, daysInMonth(year, month)),
      ) as AttendanceRow[];
      return { data: rows.map(record) };
    },
  );
}
