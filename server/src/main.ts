/*
 * Starts the server: reads the settings, opens and migrates the database, adds demo data, then
 * builds the app on it and listens. The listening step comes last, so no request arrives before
 * the data is in place. A stop signal or a failed start closes the database before the process
 * ends.
 */
import fs from 'node:fs';
import { loadConfig } from './config.ts';
import { buildApp } from './app.ts';
import { openDatabase } from './db/index.ts';
import { migrate } from './db/migrations.ts';
import { seedDatabase, seedMissingPayroll } from './db/seed.ts';

const config = loadConfig(process.env);
fs.mkdirSync(config.dataDir, { recursive: true });
const db = openDatabase(config.dataDir, config.dbSynchronous);
const version = migrate(db);
/**
 * One moment serves both seeding steps, so their dates cannot fall on different days.
 */
const startedAt = config.now();
const seeded = seedDatabase(db, {
  now: startedAt,
  password: config.seedPassword,
  weekendDays: config.weekendDays,
  officeStartMinutes: config.officeStartMinutes,
  timeZone: config.timeZone,
});
const payrollFilledFor = seedMissingPayroll(db, { now: startedAt, timeZone: config.timeZone });

const app = await buildApp({ config, db });
app.log.info({ schemaVersion: version, seeded, dataDir: config.dataDir }, 'database ready');
if (payrollFilledFor > 0) {
  app.log.info({ employees: payrollFilledFor }, 'payroll demo data added to a demo company seeded before payroll existed');
}

const shutdown = async (signal: string) => {
  app.log.info(`${signal} received, shutting down`);
  await app.close();
  db.close();
  process.exit(0);
};
// With `once`, a second signal of the same kind gets Node's default handling and ends a slow
// shutdown at once.
process.once('SIGINT', () => void shutdown('SIGINT'));
process.once('SIGTERM', () => void shutdown('SIGTERM'));

try {
  const address = await app.listen({ host: config.host, port: config.port });
  console.log(`Crewlyne server listening on ${address}`);
} catch (err) {
  app.log.error({ err }, 'could not start');
  db.close();
  process.exit(1);
}
