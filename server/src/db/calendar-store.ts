import type { Database } from 'better-sqlite3';

export interface HolidayRow {
  id: number;
  title: string;
  from_date: string;
  to_date: string;
}

export interface NoticeRow {
  id: number;
  date: string;
  name: string;
  description: string;
}

export interface CalendarStore {
  /** Holidays of the company with a day from `first` to `last`, earliest first. */
  holidays(companyId: number, first: string, last: string): HolidayRow[];
  /** The company's notices, newest first. */
  notices(companyId: number): NoticeRow[];
}

/** Holidays and notices; every statement is prepared once. */
export function calendarStore(db: Database): CalendarStore {
  // One row per holiday day; consecutive days of one name form one holiday (its dates
  // less their rank are equal). Days up to two months around the month are read, so a
  // holiday that runs over the month's edge keeps its real first and last day.
  const holidays = db.prepare(
    `WITH days AS (
       SELECT id, name, date,
              julianday(date) - ROW_NUMBER() OVER (PARTITION BY name ORDER BY date) AS run
         FROM holidays
        WHERE company_id = @company AND date BETWEEN date(@first, '-62 days') AND date(@last, '+62 days')
     )
     SELECT MIN(id) AS id, name AS title, MIN(date) AS from_date, MAX(date) AS to_date
       FROM days
      GROUP BY name, run
     HAVING MIN(date) <= @last AND MAX(date) >= @first
      ORDER BY from_date, id`,
  );
  const notices = db.prepare(
    'SELECT id, date, name, description FROM notices WHERE company_id = ? ORDER BY date DESC, id DESC',
  );
  return {
    holidays: (company, first, last) => holidays.all({ company, first, last }) as HolidayRow[],
    notices: (company) => notices.all(company) as NoticeRow[],
  };
}
