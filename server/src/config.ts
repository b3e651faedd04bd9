import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder that holds this server (the parent of src/). */
export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:*',
  'http://127.0.0.1:*',
  'capacitor://localhost',
  // The Android web view's origin.
  'https://localhost',
  'ionic://localhost',
  'http://localhost',
];

export interface Config {
  host: string;
  port: number;
  dataDir: string;
  storageDir: string;
  /** Always ends with "/". */
  publicBaseUrl: string;
  corsOrigins: string[];
  tokenTtlHours: number;
  /** Office start as minutes after midnight. */
  officeStartMinutes: number;
  workingHours: number;
  /** Day numbers as Date#getDay() gives them: 0 Sunday ... 6 Saturday. */
  weekendDays: number[];
  /** Leave dates and allowance months lie at most this many days before today ... */
  dateWindowPastDays: number;
  /** ... and at most this many days after it. */
  dateWindowFutureDays: number;
  /** The highest allowance amount one claim may ask for, in taka. */
  maxAllowanceAmount: number;
  /** A check-out this soon after the check-in is refused: a double tap, not the end of the day. */
  punchMinGapSeconds: number;
  /** Failed sign-ins per employee ID and client address before each next try has to wait. */
  loginMaxFailures: number;
  /** The wait doubles with every further failure, from one second up to this. */
  loginMaxDelayMinutes: number;
  /** Failed sign-ins per minute that one client address may make across all IDs. */
  loginClientFailuresPerMinute: number;
  /** Password hashes computed at once; further sign-ins wait their turn. */
  hashConcurrency: number;
  /** IANA name of the company's time zone: "today", punch times and month lists follow it. */
  timeZone: string;
  /** SQLite's `synchronous` setting: FULL keeps every acknowledged write through a power cut. */
  dbSynchronous: 'FULL' | 'NORMAL';
  bodyLimit: number;
  /** A request (headers and body) must have arrived within this time, else 408 and the connection ends. */
  requestTimeoutSeconds: number;
  /** The headers of a request must have arrived within this time (at most the request timeout). */
  headersTimeoutSeconds: number;
  /** Open connections one client address may hold; further ones are closed at once. */
  maxConnectionsPerClient: number;
  seedPassword: string;
  barikoiKey: string;
  mapquestKey: string;
  googleMapsKey: string;
  logLevel: string;
  /** Where log lines go: standard output when empty, else this file, rotated at logMaxBytes. */
  logFile: string;
  logMaxBytes: number;
  /** Rotated log files kept beside the current one. */
  logKeepFiles: number;
  /** The server clock. Everything that depends on "today" reads it. */
  now: () => Date;
}

export type Env = Record<string, string | undefined>;

function int(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer between ${min} and ${max}, got "${raw}"`);
  }
  return value;
}

function num(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new Error(`${name} must be a number between ${min} and ${max}, got "${raw}"`);
  }
  return value;
}

function str(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

export function parseClock(text: string, name = 'OFFICE_START'): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) {
    throw new Error(`${name} must look like HH:mm, got "${text}"`);
  }
  return Number(m[1]) * 60 + Number(m[2]);
}

function dayList(text: string): number[] {
  if (text.trim() === '') return [];
  return text.split(',').map((part) => {
    const d = Number(part.trim());
    if (!Number.isInteger(d) || d < 0 || d > 6) {
      throw new Error(`WEEKEND_DAYS holds day numbers 0 (Sunday) to 6 (Saturday), got "${text}"`);
    }
    return d;
  });
}

/** The machine's own time zone, the default company time zone. */
export function machineTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

function timeZone(env: Env): string {
  const name = str(env, 'TIME_ZONE', machineTimeZone());
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    throw new Error(`TIME_ZONE must be an IANA time zone name such as "Asia/Dhaka", got "${name}"`);
  }
}

function synchronous(env: Env): 'FULL' | 'NORMAL' {
  const value = str(env, 'DB_SYNCHRONOUS', 'FULL').toUpperCase();
  if (value !== 'FULL' && value !== 'NORMAL') throw new Error(`DB_SYNCHRONOUS must be FULL or NORMAL, got "${value}"`);
  return value;
}

/**
 * The demo company's password and the stand-in services' keys. They are settings like the
 * rest; their demo values live in a file (SETTINGS_FILE, default demo-settings.json beside
 * src/) rather than in the code, and the environment overrides them.
 */
function secretDefaults(env: Env): Env {
  const file = str(env, 'SETTINGS_FILE', path.join(SERVER_ROOT, 'demo-settings.json'));
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error(`${file} must hold a JSON object`);
  const values: Env = {};
  for (const [key, value] of Object.entries(parsed)) if (typeof value === 'string') values[key] = value;
  return values;
}

function secret(env: Env, defaults: Env, name: string): string {
  const value = str(env, name, defaults[name] ?? '');
  if (!value) throw new Error(`${name} is not set (environment or settings file)`);
  return value;
}

/**
 * Where stored files are found from outside: the listening address, with the loopback address
 * standing in for "listen everywhere" (0.0.0.0, ::), which no client can call.
 */
export function defaultPublicBaseUrl(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
  const shown = reachable.includes(':') ? `[${reachable}]` : reachable;
  return `http://${shown}:${port}/`;
}

/**
 * Reads all settings from the given environment (process.env by default).
 * Tests pass a plain object and may replace the clock with `now`.
 */
export function loadConfig(env: Env = process.env, overrides: Partial<Config> = {}): Config {
  const host = str(env, 'HOST', '127.0.0.1');
  const port = int(env, 'PORT', 8000, 0, 65535);
  let publicBaseUrl = str(env, 'PUBLIC_BASE_URL', defaultPublicBaseUrl(host, port));
  if (!publicBaseUrl.endsWith('/')) publicBaseUrl += '/';
  const cors = env.CORS_ORIGINS;
  const defaults = secretDefaults(env);
  const config: Config = {
    host,
    port,
    dataDir: path.resolve(str(env, 'DATA_DIR', path.join(SERVER_ROOT, 'data'))),
    storageDir: path.resolve(str(env, 'STORAGE_DIR', path.join(SERVER_ROOT, 'storage'))),
    publicBaseUrl,
    corsOrigins:
      cors === undefined || cors.trim() === ''
        ? [...DEFAULT_CORS_ORIGINS]
        : cors.split(',').map((s) => s.trim()).filter(Boolean),
    tokenTtlHours: num(env, 'TOKEN_TTL_HOURS', 12, 0.001, 24 * 365),
    officeStartMinutes: parseClock(str(env, 'OFFICE_START', '09:00')),
    workingHours: num(env, 'WORKING_HOURS', 9, 0.5, 24),
    weekendDays: dayList(env.WEEKEND_DAYS ?? '5,6'),
    dateWindowPastDays: int(env, 'DATE_WINDOW_PAST_DAYS', 366, 0, 36_600),
    dateWindowFutureDays: int(env, 'DATE_WINDOW_FUTURE_DAYS', 1096, 0, 36_600),
    maxAllowanceAmount: int(env, 'MAX_ALLOWANCE_AMOUNT', 1_000_000, 1, 1_000_000_000),
    punchMinGapSeconds: int(env, 'PUNCH_MIN_GAP_SECONDS', 60, 0, 24 * 3600),
    loginMaxFailures: int(env, 'LOGIN_MAX_FAILURES', 5, 1, 1000),
    loginMaxDelayMinutes: num(env, 'LOGIN_MAX_DELAY_MINUTES', 15, 0.01, 24 * 60),
    loginClientFailuresPerMinute: int(env, 'LOGIN_CLIENT_FAILURES_PER_MINUTE', 30, 1, 100_000),
    hashConcurrency: int(env, 'HASH_CONCURRENCY', Math.max(1, Math.min(2, os.availableParallelism() - 1)), 1, 64),
    timeZone: timeZone(env),
    dbSynchronous: synchronous(env),
    bodyLimit: int(env, 'BODY_LIMIT', 64 * 1024, 1024, 50 * 1024 * 1024),
    requestTimeoutSeconds: num(env, 'REQUEST_TIMEOUT_SECONDS', 30, 0.1, 3600),
    headersTimeoutSeconds: num(env, 'HEADERS_TIMEOUT_SECONDS', 10, 0.1, 3600),
    maxConnectionsPerClient: int(env, 'MAX_CONNECTIONS_PER_CLIENT', 64, 1, 100_000),
    seedPassword: secret(env, defaults, 'SEED_PASSWORD'),
    barikoiKey: secret(env, defaults, 'BARIKOI_KEY'),
    mapquestKey: secret(env, defaults, 'MAPQUEST_KEY'),
    googleMapsKey: secret(env, defaults, 'GOOGLE_MAPS_KEY'),
    logLevel: str(env, 'LOG_LEVEL', 'info'),
    logFile: env.LOG_FILE?.trim() ? path.resolve(env.LOG_FILE.trim()) : '',
    logMaxBytes: int(env, 'LOG_MAX_BYTES', 10 * 1024 * 1024, 1024, 1024 * 1024 * 1024),
    logKeepFiles: int(env, 'LOG_KEEP_FILES', 5, 0, 100),
    now: () => new Date(),
    ...overrides,
  };
  return config;
}
