/*
 * Raises the same failure by three routes, a window error event, a rejection event and a direct
 * call, and checks what reaches the console. The real log service runs here; only the console is
 * replaced, so `logged` holds the arguments after scrubbing.
 */
import { ErrorHandler, provideBrowserGlobalErrorListeners } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LogErrorHandler } from './log-error-handler';
import { LogService } from './log.service';

describe('LogErrorHandler', () => {
  let logged: unknown[][];

  beforeEach(() => {
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideBrowserGlobalErrorListeners(), { provide: ErrorHandler, useClass: LogErrorHandler }],
    });
    TestBed.inject(LogService).addSecret('tok-4f9a1c');
    // Environment initializers run when the test environment is built.
    TestBed.inject(ErrorHandler);
  });

  afterEach(() => vi.restoreAllMocks());

  // Carries one secret in the message text and one under a nested key. The message comes out as
  // "sign-in failed for Bearer [redacted]", the `password` entry is replaced because of its key
  // name, and `employee_id` stays.
  const failure = () => Object.assign(new Error('sign-in failed for Bearer tok-4f9a1c'), { request: { password: 'crewlyne123', employee_id: 'EMP-1001' } });

  it.each([
    ['an uncaught error', () => window.dispatchEvent(new ErrorEvent('error', { error: failure(), cancelable: true }))],
    [
      'an unhandled rejection',
      () => {
        const rejected = Promise.reject(failure());
        // Handles the real rejection, so that only the event built below reports it.
        rejected.catch(() => undefined);
        const event = new Event('unhandledrejection', { cancelable: true });
        window.dispatchEvent(Object.assign(event, { reason: failure(), promise: rejected }));
      },
    ],
    ['an error handed to the handler', () => TestBed.inject(ErrorHandler).handleError(failure())],
  ])('%s reaches the log without the password or the token', (_case, raise) => {
    raise();
    // The test environment may attach the page's listeners more than once; each entry counts.
    expect(logged.length).toBeGreaterThan(0);
    // Flattens nested objects into one text, so a secret at any depth would be found.
    const text = JSON.stringify(logged);
    expect(logged.every(([label]) => label === 'Uncaught error')).toBe(true);
    expect(text).toContain('sign-in failed');
    expect(text).toContain('EMP-1001');
    expect(text).not.toContain('crewlyne123');
    expect(text).not.toContain('tok-4f9a1c');
  });
});
