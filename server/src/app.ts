import { STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Writable } from 'node:stream';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import type { Database } from 'better-sqlite3';
import type { Config } from './config.ts';
import type { AppContext } from './context.ts';
import { requireUser } from './auth.ts';
import { holdsUncleanText } from './lib/clean-text.ts';
import { personSchema } from './schemas.ts';
import { clientKey } from './lib/client-address.ts';
import { rotatingLogFile } from './lib/log-file.ts';
import { PasswordChecks } from './lib/password-checks.ts';
import loginRoutes from './routes/login.ts';
import attendanceRoutes from './routes/attendance.ts';
import dashboardRoutes from './routes/dashboard.ts';
import leaveRoutes from './routes/leave.ts';
import payrollRoutes from './routes/payroll.ts';
import peopleRoutes from './routes/people.ts';
import profileRoutes from './routes/profile.ts';
import calendarRoutes from './routes/calendar.ts';
import standInRoutes from './routes/standins.ts';
import storageRoutes from './routes/storage.ts';

export interface BuildOptions {
  config: Config;
  db: Database;
  /** Replaces config.now, so tests can fix the clock. */
  now?: () => Date;
  /** Where log lines go (standard output by default); `false` turns logging off. */
  logStream?: Writable | false;
}

/** Body members that are hashed, never stored, and so may hold any text. */
const PASSWORD_MEMBERS = new Set(['password', 'old_password']);

const SECRET_PARAMETERS = new Set(['key', 'token', 'password', 'access_token', 'api_key', 'apikey']);
/** Query parameters of the geocoders and maps that carry a position. */
const POSITION_PARAMETERS = new Set(['latitude', 'longitude', 'lat', 'lon', 'lng', 'location', 'locations', 'center']);

/** Every decimal number of a text cut to two decimals (about a kilometre): where a user was, roughly. */
export function roughPositions(text: string): string {
  return text.replace(/(\d\.\d{2})\d+/g, '$1');
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * Hides secrets that may travel in a URL: API keys and tokens in the query or the Barikoi path;
 * positions in the query are cut to two decimals. Names and segments are compared after
 * percent-decoding, as the router and the query parser read them, so "?%6bey=..." is masked like "?key=...".
 */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  const segments = (q < 0 ? url : url.slice(0, q)).split('/');
  for (let i = 2; i < segments.length; i++) {
    if (decoded(segments[i - 2]).toLowerCase() === 'search' && decoded(segments[i - 1]).toLowerCase() === 'reverse') {
      segments[i] = '[redacted]';
    }
  }
  const path = segments.join('/');
  if (q < 0) return path;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const name = eq < 0 ? part : part.slice(0, eq);
      const key = decoded(name).toLowerCase();
      if (SECRET_PARAMETERS.has(key)) return `${name}=[redacted]`;
      if (POSITION_PARAMETERS.has(key) && eq >= 0) {
        const rough = encodeURIComponent(roughPositions(decoded(part.slice(eq + 1)))).replace(/%2C/g, ',').replace(/%7C/g, '|');
        return `${name}=${rough}`;
      }
      return part;
    });
  return `${path}?${query.join('&')}`;
}

/** Closes every connection of a client address beyond `max` open ones (an IPv6 address counts by its /64). */
export function limitConnectionsPerClient(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = clientKey(socket.remoteAddress);
    const count = (open.get(client) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

/** Every failure is answered as `{message}`; the request's own text is never repeated. */
function errorMessage(status: number): string {
  return STATUS_CODES[status] ?? 'Error';
}

/** Turns "http://localhost:*" style patterns into a matcher. */
export function originMatcher(patterns: string[]): (origin: string) => boolean {
  if (patterns.includes('*')) return () => true;
  const regexes = patterns.map((p) => {
    const escaped = p.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    return new RegExp('^' + escaped.replace(/:\*$/, '(:\\d{1,5})?').replace(/\*/g, '[^/]*') + '$', 'i');
  });
  return (origin) => regexes.some((r) => r.test(origin));
}

export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const config: Config = options.now ? { ...options.config, now: options.now } : options.config;
  const { db } = options;

  const logStream =
    options.logStream === false
      ? false
      : (options.logStream ?? (config.logFile ? rotatingLogFile(config.logFile, config.logMaxBytes, config.logKeepFiles) : undefined));
  const ownLogFile = logStream && logStream !== options.logStream ? logStream : null;
  const logger =
    logStream === false
      ? false
      : {
          level: config.logLevel,
          ...(logStream ? { stream: logStream } : {}),
          // Request bodies and headers are never logged; these paths are a second line of defence.
          redact: {
            paths: [
              'req.headers.authorization',
              'req.headers.cookie',
              'req.body',
              'body',
              'password',
              'token',
              '*.password',
              '*.token',
              'headers.authorization',
            ],
            censor: '[redacted]',
          },
          serializers: {
            req(req: { method: string; url: string; ip?: string; socket?: { remoteAddress?: string } }) {
              return { method: req.method, url: maskUrl(req.url), remoteAddress: req.ip ?? req.socket?.remoteAddress };
            },
            res(res: { statusCode: number }) {
              return { statusCode: res.statusCode };
            },
          },
        };

  const requestTimeout = config.requestTimeoutSeconds * 1000;
  const app = Fastify({
    logger,
    // One line per request, written when it has been answered (see the onResponse hook).
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: config.bodyLimit,
    // A body trickled in byte by byte must not hold a connection open: the whole request has to
    // arrive in time. Node checks the timeouts of open connections once a second.
    requestTimeout,
    http: {
      headersTimeout: Math.min(requestTimeout, config.headersTimeoutSeconds * 1000),
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
    },
    // Types are checked, never coerced: "" must not turn into the coordinate 0.
    ajv: { customOptions: { coerceTypes: false, allErrors: false, allowUnionTypes: true } },
    routerOptions: { ignoreTrailingSlash: true },
    // A URL the router cannot decode, or a path segment longer than the router allows.
    frameworkErrors: (error, _request, reply) => {
      const status: 400 | 414 | 500 =
        error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : error.code === 'FST_ERR_BAD_URL' ? 400 : 500;
      // Sent before any hook has run, so the usual headers are set here.
      return (reply as FastifyReply)
        .code(status)
        .header('cache-control', 'no-store')
        .header('x-content-type-options', 'nosniff')
        .send({ message: errorMessage(status) });
    },
    // Requests that never become one (broken HTTP, headers too large): the same shape, then close.
    clientErrorHandler: (error: Error & { code?: string }, socket: Socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
      const body = JSON.stringify({ message: errorMessage(status) });
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${status} ${errorMessage(status)}\r\nContent-Type: application/json; charset=utf-8\r\n` +
            `Cache-Control: no-store\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy(error);
    },
  });

  limitConnectionsPerClient(app.server, config.maxConnectionsPerClient);
  if (ownLogFile) app.addHook('onClose', async () => void ownLogFile.end());

  app.addSchema(personSchema);
  app.decorateRequest('user', null);
  // Only JSON bodies are parsed; anything else is answered with 415.
  app.removeContentTypeParser('text/plain');

  const allowed = originMatcher(config.corsOrigins);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || allowed(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Access-Control-Allow-Origin', 'Accept'],
    maxAge: 600,
  });

  app.addHook('onResponse', async (request, reply) => {
    request.log.info({ req: request, res: reply, responseTime: Math.round(reply.elapsedTime * 10) / 10 }, 'request completed');
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    // Answers carry tokens and personal data: nothing is kept by caches unless a route says so.
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    return payload;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ message: `Invalid request: ${error.message}` });
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: 'Server Error' });
    }
    // The framework's own messages may quote the request (its content type, its broken JSON).
    const own = !error.code?.startsWith('FST_');
    return reply.code(status).send({ message: own ? error.message : errorMessage(status) });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not Found' }));

  const passwords = new PasswordChecks(config.hashConcurrency);
  app.addHook('onClose', () => passwords.close());
  const ctx: AppContext = { db, config, passwords };
  const authenticate = requireUser(db, config.now);

  await app.register(
    async (api) => {
      // No request stores text that other tools cannot read or that displays as something else.
      api.addHook('preValidation', async (request, reply) => {
        if (holdsUncleanText(request.body, PASSWORD_MEMBERS)) {
          return reply.code(400).send({ message: 'Invalid request: a text holds characters that cannot be stored' });
        }
      });
      await api.register(loginRoutes, ctx);
      // Every plugin in this scope answers 401 without a valid bearer token; its handlers read
      // the user with signedInUser(request).
      await api.register(async (secured) => {
        secured.addHook('onRequest', authenticate);
        await secured.register(attendanceRoutes, ctx);
        await secured.register(dashboardRoutes, ctx);
        await secured.register(leaveRoutes, ctx);
        await secured.register(payrollRoutes, ctx);
        await secured.register(peopleRoutes, ctx);
        await secured.register(profileRoutes, ctx);
        await secured.register(calendarRoutes, ctx);
      });
    },
    { prefix: '/api' },
  );
  await app.register(standInRoutes, ctx);
  await app.register(storageRoutes, ctx);

  await app.ready();
  return app;
}
