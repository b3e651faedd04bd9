/*
 * Checks how a login answer is sorted into failed, refused, incomplete or success.
 */
import { loginOutcome } from './login-answers';
import { LoginAnswer } from './models';

describe('loginOutcome', () => {
  // A complete set of data, so the two message variants reach `success`: the refusal text is
  // matched exactly, and a different case or a leading space is no refusal.
  const data = { token: 't', user: { id: 1 }, company: { logo: 'l' } };
  it.each([
    ['the empty answer', undefined, 'failed'],
    ['"Invalid Credentials"', { message: 'Invalid Credentials' }, 'refused'],
    ['a differently cased message with data', { message: 'invalid credentials', data }, 'success'],
    ['a padded message with data', { message: ' Invalid Credentials', data }, 'success'],
    ['another message without data', { message: 'Locked' }, 'incomplete'],
    ['data without a token', { data: { user: {}, company: {} } }, 'incomplete'],
    ['data with a user list', { data: { token: 't', user: [], company: {} } }, 'incomplete'],
  ])('%s is %s', (_name, answer, kind) => {
    expect(loginOutcome(answer as LoginAnswer | undefined).kind).toBe(kind);
  });
});
