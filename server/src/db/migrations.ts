/*
 * Builds the SQLite schema step by step and brings an existing database up to the newest step.
 * Each step is a list entry with a number and a function that runs its SQL. The number of the last
 * step applied lives in the database itself, so a run compares that number with the list and
 * executes just the entries above it, in list order. A step and its new number are committed
 * together, which lets an interrupted upgrade continue from the last finished step. The other
 * stores prepare statements against these tables, so on a fresh database the upgrade has to run
 * before they are created.
 */
import type { Database } from 'better-sqlite3';

export interface Migration {
  /**
   * Must be above 0, the value a new database starts with, and must rise along the list. Gaps do
   * no harm because numbers are only compared: a database at 2 goes straight on to 4.
   */
  version: number;
  name: string;
  up: (db: Database) => void;
}

// Ordered list; never edit a migration once released, append a new one.
// PRAGMA user_version holds the number of the last migration applied.
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'core HR tables, sessions, attendance, leave, calendar',
    // Several constraints carry rules the stores lean on. One attendance row per user and date
    // lets a punch look up the day and then either insert or update. The check `out_time >=
    // in_time` compares text, which follows time order only while both stamps keep the fixed-width
    // format. Holidays are one row per day, so a three-day holiday is three rows that the calendar
    // query joins again. Deleting a user removes their sessions, attendance and leaves, but with
    // foreign keys on it fails while another user's `supervisor_id` or another user's leave's
    // `approver_id` still points to them.
    up: (db) =>
      db.exec(`
        CREATE TABLE companies (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          logo TEXT,                    -- path below the storage folder
          address TEXT,
          phone TEXT,
          email TEXT,
          office_lat REAL,
          office_lon REAL,
          office_radius_m REAL,         -- NULL: punches are accepted anywhere
          CHECK (office_radius_m IS NULL OR office_radius_m > 0)
        );

        CREATE TABLE departments (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id),
          name TEXT NOT NULL,
          UNIQUE (company_id, name)
        );

        CREATE TABLE designations (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id),
          name TEXT NOT NULL,
          UNIQUE (company_id, name)
        );

        CREATE TABLE blood_groups (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL UNIQUE
        );

        CREATE TABLE users (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id),
          employee_id TEXT NOT NULL COLLATE NOCASE UNIQUE,
          password_hash TEXT NOT NULL,
          first_name TEXT NOT NULL,
          last_name TEXT NOT NULL DEFAULT '',
          email TEXT,
          phone TEXT,
          alter_phone TEXT,
          photo TEXT,                   -- path below the storage folder
          designation_id INTEGER REFERENCES designations(id),
          department_id INTEGER NOT NULL REFERENCES departments(id),
          blood_group_id INTEGER REFERENCES blood_groups(id),
          supervisor_id INTEGER REFERENCES users(id),
          date_of_birth TEXT,
          joining_date TEXT,
          gender TEXT CHECK (gender IN ('male', 'female', 'other')),
          address TEXT,
          nid TEXT,
          is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
        );
        CREATE INDEX users_department ON users(department_id);
        CREATE INDEX users_blood_group ON users(blood_group_id);

        CREATE TABLE educations (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          education_type TEXT NOT NULL,
          education_institute TEXT NOT NULL,
          education_result TEXT,
          passing_year INTEGER
        );
        CREATE INDEX educations_user ON educations(user_id);

        -- Only the SHA-256 of a bearer token is kept. Times are epoch milliseconds.
        CREATE TABLE tokens (
          id INTEGER PRIMARY KEY,
          token_hash TEXT NOT NULL UNIQUE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL
        );
        CREATE INDEX tokens_user ON tokens(user_id);
        CREATE INDEX tokens_expiry ON tokens(expires_at);

        -- Failed sign-ins per employee ID as typed (case-folded, trimmed).
        CREATE TABLE login_failures (
          employee_key TEXT PRIMARY KEY,
          failures INTEGER NOT NULL,
          first_failed_at INTEGER NOT NULL,
          locked_until INTEGER
        );

        CREATE TABLE attendance (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          date TEXT NOT NULL,           -- YYYY-MM-DD, local
          in_time TEXT NOT NULL,        -- YYYY-MM-DD HH:mm:ss, local
          out_time TEXT,
          in_lat REAL, in_lon REAL,
          out_lat REAL, out_lon REAL,
          in_location TEXT,
          out_location TEXT,
          in_place TEXT,                -- JSON text of the geocoder's place record
          out_place TEXT,
          UNIQUE (user_id, date),
          CHECK (out_time IS NULL OR out_time >= in_time)
        );

        CREATE TABLE leave_types (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id),
          name TEXT NOT NULL,
          days_per_year INTEGER NOT NULL,
          UNIQUE (company_id, name)
        );

        CREATE TABLE leave_reasons (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL UNIQUE
        );

        -- status: 0 pending (the only state that may still be changed or cancelled),
        --         1 approved, 2 rejected, 3 canceled
        CREATE TABLE leaves (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          leave_type_id INTEGER NOT NULL REFERENCES leave_types(id),
          leave_reason_id INTEGER REFERENCES leave_reasons(id),
          start_date TEXT NOT NULL,
          end_date TEXT NOT NULL,
          halfday INTEGER NOT NULL DEFAULT 0 CHECK (halfday IN (0, 1)),
          days REAL NOT NULL,
          reason TEXT,
          status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2, 3)),
          approver_id INTEGER REFERENCES users(id),
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL,
          CHECK (end_date >= start_date)
        );
        CREATE INDEX leaves_user_dates ON leaves(user_id, start_date);

        CREATE TABLE holidays (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id),
          date TEXT NOT NULL,
          name TEXT NOT NULL,
          UNIQUE (company_id, date)
        );

        CREATE TABLE notices (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id),
          date TEXT NOT NULL,
          name TEXT NOT NULL,
          description TEXT NOT NULL DEFAULT ''
        );
      `),
  },
  {
    version: 2,
    name: 'failed sign-ins counted per employee ID and client address, and per client',
    // The old table has to go first because the new one takes its name; its counts are dropped
    // with it, since those rows hold no client address. The sign-in store's upserts name exactly
    // these primary keys as conflict targets, so changing a key breaks those statements. The index
    // serves the purge by `next_allowed_at` that runs on every check. `level` is REAL because it
    // drains by fractions: at 20 failures per minute, a level of 5 is down to 3 after 6 seconds
    // (6000 * 20 / 60000 = 2).
    up: (db) =>
      db.exec(`
        DROP TABLE login_failures;

        -- Failed sign-ins of one employee ID (case-folded, trimmed) from one client address.
        -- Times are epoch milliseconds.
        CREATE TABLE login_failures (
          employee_key TEXT NOT NULL,
          client TEXT NOT NULL,
          failures INTEGER NOT NULL,
          next_allowed_at INTEGER NOT NULL,
          PRIMARY KEY (employee_key, client)
        ) WITHOUT ROWID;
        CREATE INDEX login_failures_next ON login_failures(next_allowed_at);

        -- Failed sign-ins of one client address across all IDs, as a level that drains at the
        -- allowed rate per minute.
        CREATE TABLE login_clients (
          client TEXT PRIMARY KEY,
          level REAL NOT NULL,
          updated_at INTEGER NOT NULL
        ) WITHOUT ROWID;
      `),
  },
  {
    version: 4,
    name: 'payroll: adjustment types, adjustments, salary components and sheets',
    // The check ties `payable_cents` to the other two figures, so all three must be written
    // consistently in one statement. With gross 5000000, additions 100000, deductions 50000 and
    // tax 200000, `adjustment_with_tax_cents` is -150000 and `payable_cents` 4850000. How the
    // adjustment figure is made up is left to the writer. One sheet per user and month is enforced
    // on the text of `month_year`, so it relies on the day being written as 01. Deleting a sheet
    // deletes its component amounts, while its adjustments stay and merely lose their `sheet_id`.
    up: (db) =>
      db.exec(`
        -- direction: 0 adds to the pay (allowance), 1 takes from it (deduction)
        CREATE TABLE adjustment_types (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id),
          name TEXT NOT NULL,
          direction INTEGER NOT NULL CHECK (direction IN (0, 1)),
          UNIQUE (company_id, name)
        );

        -- Money is kept in whole poisha (hundredths of a taka), so sums stay exact.
        CREATE TABLE salary_sheets (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          month_year TEXT NOT NULL,     -- YYYY-MM-01
          gross_cents INTEGER NOT NULL CHECK (gross_cents >= 0),
          tax_cents INTEGER NOT NULL CHECK (tax_cents >= 0),
          adjustment_with_tax_cents INTEGER NOT NULL,   -- additions - deductions - tax
          payable_cents INTEGER NOT NULL,               -- gross + adjustment_with_tax
          CHECK (payable_cents = gross_cents + adjustment_with_tax_cents),
          UNIQUE (user_id, month_year)
        );

        CREATE TABLE salary_components (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id),
          name TEXT NOT NULL,
          position INTEGER NOT NULL,
          UNIQUE (company_id, name)
        );

        CREATE TABLE salary_sheet_components (
          sheet_id INTEGER NOT NULL REFERENCES salary_sheets(id) ON DELETE CASCADE,
          component_id INTEGER NOT NULL REFERENCES salary_components(id),
          amount_cents INTEGER NOT NULL,
          PRIMARY KEY (sheet_id, component_id)
        );

        -- status: 0 pending (the only state that may still be changed or cancelled),
        --         1 approved, 2 rejected, 3 canceled.
        -- An approved adjustment is settled by the salary sheet it is attached to.
        CREATE TABLE adjustments (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          adjustment_type_id INTEGER NOT NULL REFERENCES adjustment_types(id),
          direction INTEGER NOT NULL CHECK (direction IN (0, 1)),
          amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
          month TEXT NOT NULL,          -- YYYY-MM-DD
          note TEXT,
          status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2, 3)),
          sheet_id INTEGER REFERENCES salary_sheets(id) ON DELETE SET NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX adjustments_user_month ON adjustments(user_id, month);
        CREATE INDEX adjustments_sheet ON adjustments(sheet_id);
      `),
  },
  {
    version: 5,
    name: 'wrong old passwords of password changes, per user',
    // The key is the user alone, without a client address, so failures from different clients add
    // up in one row. When the stored version has been set back, this step runs again; a plain
    // CREATE TABLE would then throw on the existing table and stop the upgrade.
    up: (db) =>
      db.exec(`
        -- Counted like failed sign-ins; a right old password clears the row. Epoch milliseconds.
        -- (IF NOT EXISTS here and below: a database set back to an older version keeps these.)
        CREATE TABLE IF NOT EXISTS password_change_failures (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          failures INTEGER NOT NULL,
          next_allowed_at INTEGER NOT NULL
        );
      `),
  },
  {
    version: 6,
    name: 'a version of each company directory, raised by every change to its people',
    // Triggers do the counting, so code that writes to `users` need not know about it. A company
    // has no row until its first change after this step, and readers must cope with that. An
    // update raises both the old and the new company, so a person who moves makes both directories
    // stale; within one company the number rises by 2, say from 7 to 9, which is fine as long as
    // readers test for a different number. The update trigger fires only for the columns listed,
    // so a directory answer that shows a further `users` column needs that column added through a
    // new migration.
    up: (db) =>
      db.exec(`
        -- Read before a kept directory answer is served: any other number means it is stale.
        CREATE TABLE IF NOT EXISTS directory_versions (
          company_id INTEGER PRIMARY KEY,
          version INTEGER NOT NULL
        );
        CREATE TRIGGER IF NOT EXISTS users_directory_insert AFTER INSERT ON users BEGIN
          INSERT INTO directory_versions (company_id, version) VALUES (NEW.company_id, 1)
            ON CONFLICT (company_id) DO UPDATE SET version = version + 1;
        END;
        CREATE TRIGGER IF NOT EXISTS users_directory_delete AFTER DELETE ON users BEGIN
          INSERT INTO directory_versions (company_id, version) VALUES (OLD.company_id, 1)
            ON CONFLICT (company_id) DO UPDATE SET version = version + 1;
        END;
        CREATE TRIGGER IF NOT EXISTS users_directory_update
          AFTER UPDATE OF company_id, first_name, last_name, photo, phone, alter_phone, email, date_of_birth,
                          blood_group_id, is_active ON users
        BEGIN
          INSERT INTO directory_versions (company_id, version) VALUES (OLD.company_id, 1)
            ON CONFLICT (company_id) DO UPDATE SET version = version + 1;
          INSERT INTO directory_versions (company_id, version) VALUES (NEW.company_id, 1)
            ON CONFLICT (company_id) DO UPDATE SET version = version + 1;
        END;
      `),
  },
];

export function schemaVersion(db: Database): number {
  // `simple` returns the bare number instead of a list of rows. A new database file reports 0,
  // which makes every migration count as newer.
  return db.pragma('user_version', { simple: true }) as number;
}

/** Applies every migration newer than the database, each in its own transaction. */
export function migrate(db: Database, list: Migration[] = migrations): number {
  let current = schemaVersion(db);
  // Takes the last entry as the highest, which holds only while the list is in ascending order. An
  // empty list gives 0, so it is accepted for a new database only.
  const latest = list.length ? list[list.length - 1].version : 0;
  // Stops before anything is written when the database was upgraded by a newer server: with a list
  // ending at 6, a database at 7 is refused. Without this the loop would skip every entry and the
  // server would run on a schema it does not know.
  if (current > latest) {
    throw new Error(`database schema version ${current} is newer than this server (${latest})`);
  }
  for (const m of list) {
    if (m.version <= current) continue;
    // SQLite rolls back table changes and `user_version` alike, so a failing step leaves neither
    // half-made tables nor a raised number. The error then leaves `migrate`; steps committed
    // earlier stay, and the next run starts again at the failed one.
    db.transaction(() => {
      m.up(db);
      db.pragma(`user_version = ${Number(m.version)}`);
    })();
    // Moved on only after the commit, so the returned number matches the one stored in the
    // database. When no entry was newer, it is the version found at the start.
    current = m.version;
  }
  return current;
}
