import { LoginAnswer, LoginData } from './models';
import { isRecord } from './records';

export const INVALID_CREDENTIALS = 'Invalid Credentials';

export type LoginOutcome =
  | { kind: 'failed' }
  | { kind: 'refused'; message: string }
  | { kind: 'incomplete' }
  | { kind: 'success'; data: LoginData };

/** What a login answer means for the screen. */
export function loginOutcome(answer: LoginAnswer | undefined): LoginOutcome {
  if (answer === undefined || answer === null) return { kind: 'failed' };
  if (answer.message === INVALID_CREDENTIALS) return { kind: 'refused', message: answer.message };
  const data = answer.data;
  // The server always sends all three; an answer missing any of them stores nothing.
  if (!isRecord(data) || typeof data.token !== 'string' || !data.token || !isRecord(data.user) || !isRecord(data.company)) {
    return { kind: 'incomplete' };
  }
  return { kind: 'success', data };
}
