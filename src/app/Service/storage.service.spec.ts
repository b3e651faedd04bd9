/*
 * Checks the storage service over an in-memory backend. Reads are answered at once from what the
 * service holds, while the backend is asynchronous: `load` brings in earlier values, and `flush`
 * is awaited before a test looks at the backend or at a failed write.
 */
import { TestBed } from '@angular/core/testing';
import { LogService } from './log.service';
import { MemorySessionBackend, SESSION_BACKEND } from './session-backend';
import { StorageService, parseStoredRecord } from './storage.service';

function setup(backend = new MemorySessionBackend()) {
  TestBed.configureTestingModule({ providers: [{ provide: SESSION_BACKEND, useValue: backend }] });
  const logger = TestBed.inject(LogService);
  // The spy has to be in place before the storage service is created, or a message logged during
  // its creation would be missed.
  const log = vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  return { storage: TestBed.inject(StorageService), backend, log };
}

describe('StorageService', () => {
  it('reads what an earlier run stored once loaded, and writes through in order', async () => {
    const backend = new MemorySessionBackend();
    backend.values.set('token', 'abc');
    backend.values.set('user', '{"id":7}');
    const { storage } = setup(backend);
    expect(storage.isLoggedIn()).toBe(false); // nothing is read before load
    await storage.load();
    expect(storage.isLoggedIn()).toBe('abc');
    // The removal must reach the backend after this write; in the opposite order the token would
    // still be stored at the end.
    storage.set('token', 'one');
    storage.remove('token');
    storage.set('company', '{"logo":"x"}');
    await storage.flush();
    expect(backend.values.has('token')).toBe(false);
    expect(backend.values.get('company')).toBe('{"logo":"x"}');
  });

  // The result is the token text itself or false, never true; an empty token counts as logged out.
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['present', 't0k', 't0k'],
  ])('isLoggedIn with a %s token gives %s', async (_case, stored, expected) => {
    const { storage } = setup();
    if (stored !== undefined) storage.set('token', stored);
    expect(storage.isLoggedIn()).toBe(expected);
  });

  it('keeps the user after the token is removed; an empty user reads as absent', () => {
    const { storage } = setup();
    storage.set('user', '{"id":1,"extra":{"kept":true}}');
    storage.set('token', 'x');
    storage.remove('token');
    storage.remove('token'); // removing an absent key is no error
    expect(storage.isLoggedIn()).toBe(false);
    expect(storage.getUser()).toBe('{"id":1,"extra":{"kept":true}}');
    // `getUser` turns the empty text into false, while `get` still returns it as stored.
    storage.set('user', '');
    expect(storage.getUser()).toBe(false);
    expect(storage.get('user')).toBe('');
  });

  it('says so in the log when the device has no storage', () => {
    const { log } = setup(new MemorySessionBackend(false));
    expect(log).toHaveBeenCalledWith('Sorry! No Web Storage support..');
  });

  it('logs, but does not throw, when the device refuses a write', async () => {
    const backend = new MemorySessionBackend();
    // Replaces the method on this one instance, so every write to it rejects.
    backend.write = () => Promise.reject(new Error('disk full'));
    const { storage, log } = setup(backend);
    storage.set('user', '{}');
    await storage.flush();
    // The value stays readable in this run although the backend refused it.
    expect(storage.get('user')).toBe('{}');
    expect(log).toHaveBeenCalled();
  });
});

describe('parseStoredRecord', () => {
  // Arrays and null are valid JSON but not records, so they give null like broken text does. False
  // is included because `getUser` returns it when there is no user.
  it.each([
    ['{"id":1}', { id: 1 }],
    ['not json', null],
    ['[1,2]', null],
    ['null', null],
    [false, null],
  ] as const)('%s', (text, expected) => {
    expect(parseStoredRecord(text)).toEqual(expected);
  });
});
