/*
 * Builds the throwaway server the tests talk to, and the rows and requests they share. startServer
 * makes a temporary folder, then the config, the migrated database and the app, in that order.
 * addFixture writes users straight into that database, login trades an employee id and password
 * for a token, and post sends JSON through inject, so no port is opened. Whoever starts a server
 * must call its close, which is where the app, the database and the folder are released.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { loadConfig, machineTimeZone, type Config, type Env } from '../src/config.ts';
import { buildApp } from '../src/app.ts';
import { openDatabase, type Database } from '../src/db/index.ts';
import { migrate } from '../src/db/migrations.ts';
import { seedDatabase } from '../src/db/seed.ts';
import { hashPassword } from '../src/lib/password.ts';

export interface TestServer {
  app: FastifyInstance;
  db: Database;
  config: Config;
  clock: { now: () => Date; set: (d: Date) => void; advance: (ms: number) => void };
  close: () => Promise<void>;
}

/** Builds the app on a fresh database in a temporary folder, with a clock the test controls. */
export async function startServer(opts: {
  now: Date;
  env?: Env;
  seed?: boolean;
  logStream?: Writable;
}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlyne-test-'));
  // Dates are copied on the way in and out, so a Date the test changes later cannot move this
  // clock. The time stands still until set or advance is called.
  let current = new Date(opts.now.getTime());
  const clock = {
    now: () => new Date(current.getTime()),
    set: (d: Date) => {
      current = new Date(d.getTime());
    },
    advance: (ms: number) => {
      current = new Date(current.getTime() + ms);
    },
  };
  // opts.env is spread after DATA_DIR and can replace it in the config, but the database is still
  // opened in dir.
  const config = loadConfig({ DATA_DIR: dir, ...opts.env }, { now: clock.now });
  const db = openDatabase(dir, config.dbSynchronous);
  migrate(db);
  if (opts.seed) {
    seedDatabase(db, {
      now: clock.now(),
      password: config.seedPassword,
      weekendDays: config.weekendDays,
      officeStartMinutes: config.officeStartMinutes,
      timeZone: config.timeZone,
    });
  }
  const app = await buildApp({ config, db, logStream: opts.logStream ?? false });
  return {
    app,
    db,
    config,
    clock,
    // The app goes first because it was built on the database, and the folder last because some
    // systems refuse to delete files that are still open.
    close: async () => {
      await app.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A minimal company with one department and the given users (much faster than the full seed). */
export function addFixture(db: Database, users: { employeeId: string; password: string; firstName?: string }[]) {
  const company = Number(db.prepare("INSERT INTO companies (name, logo) VALUES ('Test Co', 'company/logo.svg')").run().lastInsertRowid);
  const dept = Number(db.prepare("INSERT INTO departments (company_id, name) VALUES (?, 'Ops')").run(company).lastInsertRowid);
  // The ids keep the order of users, so ids[0] belongs to the first one given.
  const ids = users.map((u) =>
    Number(
      db
        .prepare(
          `INSERT INTO users (company_id, employee_id, password_hash, first_name, last_name, department_id)
           VALUES (?, ?, ?, ?, 'Tester', ?)`,
        )
        .run(company, u.employeeId, hashPassword(u.password), u.firstName ?? 'Test', dept).lastInsertRowid,
    ),
  );
  return { company, dept, ids };
}

export function post(app: FastifyInstance, url: string, body: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: JSON.stringify(body),
  });
}

export async function login(app: FastifyInstance, email: string, password: string): Promise<string> {
  const res = await post(app, '/api/login', { email, password });
  // An answer without data gives undefined here, so a failed login stops the test with the
  // answer's body instead of a puzzling 401 later.
  const token = res.json().data?.token;
  if (typeof token !== 'string') throw new Error(`login failed: ${res.body}`);
  return token;
}

/** The default company time zone, the one `local` dates are written in. */
export const MACHINE_ZONE = machineTimeZone();

/** Local-time date, so tests do not depend on the machine's time zone. */
export const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
