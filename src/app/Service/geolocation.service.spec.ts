/*
 * Checks what is logged for a failed position request: `code` and `message` are read by name when
 * either is present, and other values pass through unchanged.
 */
import { positionErrorDetails } from './geolocation.service';

/** Like the browser's GeolocationPositionError: its fields are getters on the prototype, none enumerable. */
class PositionErrorLike {
  get code(): number {
    return 1;
  }
  get message(): string {
    return 'User denied Geolocation';
  }
}

describe('positionErrorDetails', () => {
  it.each<[string, unknown, unknown]>([
    ['the browser position error', new PositionErrorLike(), { code: 1, message: 'User denied Geolocation' }],
    ['a plugin error with a code', Object.assign(new Error('location disabled'), { code: 'OS-PLUG-GLOC-0007' }), { code: 'OS-PLUG-GLOC-0007', message: 'location disabled' }],
    ['an error without a code', new Error('Position without coordinates'), { code: undefined, message: 'Position without coordinates' }],
    ['a text', 'timeout', 'timeout'],
    ['an object without either', { reason: 'x' }, { reason: 'x' }],
  ])('%s', (_name, error, logged) => {
    // `toEqual` treats an undefined property like a missing one, so the case without a code does
    // not prove that the `code` key exists.
    expect(positionErrorDetails(error)).toEqual(logged);
  });

  it('gives the log a code and a message where a plain copy would be empty', () => {
    // `JSON.stringify` visits only own enumerable properties, and prototype getters are not among
    // them.
    expect(JSON.stringify(new PositionErrorLike())).toBe('{}');
    expect(JSON.stringify(positionErrorDetails(new PositionErrorLike()))).toBe('{"code":1,"message":"User denied Geolocation"}');
  });
});
