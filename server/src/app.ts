import type { Writable } from 'node:stream';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { Database } from 'better-sqlite3';
import type { Config } from './config.ts';
import type { AppContext } from './context.ts';
import { requireUser } from './auth.ts';
import loginRoutes from './routes/login.ts';
import attendanceRoutes from './routes/attendance.ts';
import dashboardRoutes from './routes/dashboard.ts';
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

/** Hides secrets that may travel in a URL: API keys and tokens in the query or the Barikoi path. */
export function maskUrl(url: string): string {
  return url
    .replace(/([?&](?:key|token|password|access_token)=)[^&#]*/gi, '$1[redacted]')
    .replace(/(\/search\/reverse\/)[^/?#]+/i, '$1[redacted]');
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

  const logger =
    options.logStream === false
      ? false
      : {
          level: config.logLevel,
          ...(options.logStream ? { stream: options.logStream } : {}),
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

  const app = Fastify({
    logger,
    bodyLimit: config.bodyLimit,
    // Types are checked, never coerced: "" must not turn into the coordinate 0.
    ajv: { customOptions: { coerceTypes: false, allErrors: false, allowUnionTypes: true } },
    routerOptions: { ignoreTrailingSlash: true },
  });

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

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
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
    return reply.code(status).send({ message: error.message });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not Found' }));

  const ctx: AppContext = { db, config };
  const authenticate = requireUser(db, config.now);

  await app.register(
    async (api) => {
      await api.register(loginRoutes, ctx);
      // Every plugin in this scope answers 401 without a valid bearer token; its handlers read
      // the user with signedInUser(request).
      await api.register(async (secured) => {
        secured.addHook('onRequest', authenticate);
        await secured.register(attendanceRoutes, ctx);
        await secured.register(dashboardRoutes, ctx);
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
