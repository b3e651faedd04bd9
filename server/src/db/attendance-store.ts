// All SQL of the attendance area. Each area keeps its statements in one store like this one:
// a factory that prepares every statement once, when the route plugin is registered, and returns
// plain functions with typed rows. Routes and services call the store and never write SQL.
//
//   const store = attendanceStore(db);          // once, in the plugin body
//   const row = store.day(user.id, '2024-06-12'); // per request
import type { Database } from 'better-sqlite3';
import { minutesFrom } from '../lib/time.ts';

export interface AttendanceRow {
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

export interface OfficeArea {
  office_lat: number | null;
  office_lon: number | null;
  office_radius_m: number | null;
}

export interface PunchInput {
  lat: number;
  lon: number;
  /** Street address as the app shows it. */
  address: string;
  /** JSON text of the geocoder's place record, or null. */
  place: string | null;
}

export type PunchOutcome = 'in' | 'out' | 'done' | 'too-soon';

const COLUMNS = 'id, date, in_time, out_time, in_location, out_location, in_lat, in_lon, out_lat, out_lon';

export function attendanceStore(db: Database) {
  const byDay = db.prepare(`SELECT ${COLUMNS} FROM attendance WHERE user_id = ? AND date = ?`);
  const byRange = db.prepare(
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

  const day = (userId: number, date: string) => byDay.get(userId, date) as AttendanceRow | undefined;

  // Read and write in one transaction, so two punches at once cannot both check in, and the
  // second of a double tap sees the first one's check-in.
  const punch = db.transaction((userId: number, date: string, stamp: string, p: PunchInput, minGapSeconds: number): PunchOutcome => {
    const row = day(userId, date);
    if (!row) {
      insertIn.run(userId, date, stamp, p.lat, p.lon, p.address, p.place);
      return 'in';
    }
    if (row.out_time === null) {
      if ((minutesFrom(date, stamp) - minutesFrom(date, row.in_time)) * 60 < minGapSeconds) return 'too-soon';
      updateOut.run(stamp, p.lat, p.lon, p.address, p.place, row.id);
      return 'out';
    }
    return 'done';
  });

  return {
    /** The user's record of one day, if any. */
    day,
    /** The user's records from `from` to `to` (both "YYYY-MM-DD", included), newest first. */
    range: (userId: number, from: string, to: string) => byRange.all(userId, from, to) as AttendanceRow[],
    officeArea: (companyId: number) => office.get(companyId) as OfficeArea | undefined,
    /**
     * Checks in when the day has no record, checks out when it has no check-out yet and the
     * check-in is at least `minGapSeconds` old (wall-clock stamps of the company's zone).
     */
    punch: (userId: number, date: string, stamp: string, p: PunchInput, minGapSeconds: number): PunchOutcome =>
      punch(userId, date, stamp, p, minGapSeconds),
  };
}

export type AttendanceStore = ReturnType<typeof attendanceStore>;
