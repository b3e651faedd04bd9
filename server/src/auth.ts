import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { tokenHash } from './lib/tokens.ts';

export interface AuthUser {
  id: number;
  company_id: number;
  employee_id: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser | null;
  }
}

export const UNAUTHENTICATED = { message: 'Unauthenticated' } as const;

export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const m = /^Bearer\s+([A-Za-z0-9._~+/=-]{16,512})\s*$/i.exec(header);
  return m ? m[1] : null;
}

/** onRequest hook: resolves the bearer token to a user or answers 401. */
export function requireUser(db: Database, now: () => Date) {
  const find = db.prepare(
    `SELECT u.id, u.company_id, u.employee_id
       FROM tokens t JOIN users u ON u.id = t.user_id
      WHERE t.token_hash = ? AND t.expires_at > ? AND u.is_active = 1`,
  );
  return async function authenticate(request: FastifyRequest, reply: FastifyReply) {
    const token = bearerToken(request.headers.authorization);
    const user = token ? (find.get(tokenHash(token), now().getTime()) as AuthUser | undefined) : undefined;
    if (!user) {
      return reply.code(401).send(UNAUTHENTICATED);
    }
    request.user = user;
  };
}
