import type { AppContext } from '../context.ts';
import { loginStore, throttleRules } from '../db/login-store.ts';
import { clientKey } from '../lib/client-address.ts';
import { DUMMY_HASH } from '../lib/password.ts';
import { newToken, tokenHash } from '../lib/tokens.ts';
import { KeyedSerial, SerialFullError } from '../lib/work-queue.ts';
import { companyRecordOf, userRecordOf } from '../records.ts';
import {
  companyRecordSchema,
  errorResponses,
  objectOf,
  serverBusy,
  userRecordSchema,
  type Answer,
  type TypedServer,
} from '../schemas.ts';

const INVALID = 'Invalid Credentials';

const TOKEN_SWEEP_MS = 10 * 60_000;
/** Sign-ins of one ID from one client that may be under way at once (a double tap is two). */
const MAX_PENDING_PER_ID = 4;

/** A refused sign-in holds only the message (and the wait); a successful one the session as well. */
const loginAnswer = {
  type: 'object',
  required: ['message'],
  properties: {
    message: { type: 'string' },
    retry_after: { type: 'integer' },
    data: objectOf({ token: { type: 'string' }, user: userRecordSchema, company: companyRecordSchema }),
  },
} as const;
export type LoginAnswer = Answer<typeof loginAnswer>;

export default async function loginRoutes(app: TypedServer, { db, config, passwords }: AppContext) {
  const store = loginStore(db);
  const userRecordOrNull = (id: number) => {
    const row = store.userRow(id);
    return row ? userRecordOf(row, config.publicBaseUrl) : null;
  };
  const companyRecordOrNull = (id: number) => {
    const row = store.companyRow(id);
    return row ? companyRecordOf(row, config.publicBaseUrl) : null;
  };
  const oneAtATime = new KeyedSerial(MAX_PENDING_PER_ID);
  const rules = throttleRules(config);

  // Expired sessions go at every sign-in, at start and every ten minutes in between.
  const sweepExpired = () => {
    try {
      store.purgeExpiredTokens(config.now().getTime());
    } catch (err) {
      app.log.error({ err }, 'could not remove expired sessions');
    }
  };
  sweepExpired();
  const sweep = setInterval(sweepExpired, TOKEN_SWEEP_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  app.post(
    '/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            email: { type: 'string', maxLength: 200 },
            password: { type: 'string', maxLength: 1000 },
          },
        },
        response: { 200: loginAnswer, ...errorResponses },
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const employeeId = email.trim();
      const key = employeeId.toLowerCase();
      const client = clientKey(request.ip);

      const busy = () => serverBusy(reply);
      const refuse = (retryAfterMs: number, reason: string) => {
        // The app shows this message as it stands; the wait is there for other callers.
        const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
        request.log.warn({ reason, retryAfter: seconds }, 'sign-in refused: too many failures');
        return reply.header('retry-after', String(seconds)).send({ message: INVALID, retry_after: seconds });
      };

      if (passwords.full) return busy();
      try {
        return await oneAtATime.run(`${client} ${key}`, async () => {
          const attempt = store.check(key, client, config.now().getTime(), rules);
          if (!attempt.allowed) return refuse(attempt.retryAfterMs, attempt.reason);
          if (passwords.full) return busy();

          const user = employeeId ? store.activeUser(employeeId) : undefined;
          // Unknown IDs cost the same as a wrong password.
          const passwordOk = await passwords.verify(password, user?.password_hash ?? DUMMY_HASH);
          const now = config.now().getTime();
          if (!user || !passwordOk) {
            store.failed(key, client, now, rules);
            request.log.info('sign-in failed');
            return { message: INVALID };
          }

          // Both records are read before a session exists: without them the app cannot start, so
          // an account that lost either (removed during the password check, or a company gone)
          // gets no token rather than a "successful" answer with empty records.
          const userRecord = userRecordOrNull(user.id);
          const companyRecord = companyRecordOrNull(user.company_id);
          if (!userRecord || !companyRecord) {
            request.log.warn({ userId: user.id }, 'sign-in refused: user or company record missing');
            return { message: INVALID };
          }
          store.succeeded(key, client);
          store.purgeExpiredTokens(now);
          const token = newToken();
          store.addToken(tokenHash(token), user.id, now, now + config.tokenTtlHours * 3_600_000);
          request.log.info({ userId: user.id }, 'signed in');
          return { message: 'Login successful', data: { token, user: userRecord, company: companyRecord } };
        });
      } catch (err) {
        if (err instanceof SerialFullError) return refuse(1000, 'parallel');
        throw err;
      }
    },
  );
}
