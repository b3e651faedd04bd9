import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { DUMMY_HASH, verifyPassword } from '../lib/password.ts';
import { newToken, tokenHash } from '../lib/tokens.ts';
import { loadCompanyRecord, loadUserRecord } from '../records.ts';
import { companyRecordSchema, errorResponses, userRecordSchema } from '../schemas.ts';

const INVALID = { message: 'Invalid Credentials' } as const;

interface LoginBody {
  email: string;
  password: string;
}

export default async function loginRoutes(app: FastifyInstance, { db, config }: AppContext) {
  const lockMs = config.loginLockMinutes * 60_000;

  const purgeFailures = db.prepare(
    `DELETE FROM login_failures
      WHERE (locked_until IS NOT NULL AND locked_until <= @now)
         OR (locked_until IS NULL AND first_failed_at <= @now - @window)`,
  );
  const lockedUntil = db.prepare('SELECT locked_until FROM login_failures WHERE employee_key = ?');
  const recordFailure = db.prepare(
    `INSERT INTO login_failures (employee_key, failures, first_failed_at, locked_until)
     VALUES (@key, 1, @now, CASE WHEN 1 >= @max THEN @now + @window END)
     ON CONFLICT (employee_key) DO UPDATE SET
       failures = failures + 1,
       locked_until = CASE WHEN failures + 1 >= @max THEN @now + @window ELSE locked_until END`,
  );
  const clearFailures = db.prepare('DELETE FROM login_failures WHERE employee_key = ?');
  const findUser = db.prepare(
    'SELECT id, company_id, password_hash FROM users WHERE employee_id = ? AND is_active = 1',
  );
  const purgeTokens = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
  const insertToken = db.prepare(
    'INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );

  const isLocked = (key: string, now: number) => {
    const row = lockedUntil.get(key) as { locked_until: number | null } | undefined;
    return row?.locked_until != null && row.locked_until > now;
  };

  app.post<{ Body: LoginBody }>(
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
        response: {
          200: {
            type: 'object',
            required: ['message'],
            properties: {
              message: { type: 'string' },
              data: {
                type: 'object',
                properties: { token: { type: 'string' }, user: userRecordSchema, company: companyRecordSchema },
              },
            },
          },
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const { email, password } = request.body;
      const employeeId = email.trim();
      const key = employeeId.toLowerCase();
      const nowMs = config.now().getTime();

      purgeFailures.run({ now: nowMs, window: lockMs });
      if (isLocked(key, nowMs)) {
        request.log.warn('sign-in refused: employee ID is locked');
        return INVALID;
      }

      const user = employeeId
        ? (findUser.get(employeeId) as { id: number; company_id: number; password_hash: string } | undefined)
        : undefined;
      // Unknown IDs cost the same as a wrong password.
      const passwordOk = await verifyPassword(password, user?.password_hash ?? DUMMY_HASH);
      const afterNow = config.now().getTime();

      if (!user || !passwordOk || isLocked(key, afterNow)) {
        recordFailure.run({ key, now: afterNow, max: config.loginMaxFailures, window: lockMs });
        request.log.info('sign-in failed');
        return INVALID;
      }

      clearFailures.run(key);
      purgeTokens.run(afterNow);
      const token = newToken();
      insertToken.run(tokenHash(token), user.id, afterNow, afterNow + config.tokenTtlHours * 3_600_000);
      request.log.info({ userId: user.id }, 'signed in');
      return {
        message: 'Login successful',
        data: {
          token,
          user: loadUserRecord(db, user.id, config.publicBaseUrl),
          company: loadCompanyRecord(db, user.company_id, config.publicBaseUrl),
        },
      };
    },
  );
}
