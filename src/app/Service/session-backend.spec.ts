/*
 * Checks the browser storage backend against the real `localStorage`, including the prefix on its
 * keys.
 */
import { WebSessionBackend } from './session-backend';

describe('WebSessionBackend', () => {
  beforeEach(() => localStorage.clear());

  it('keeps values in localStorage under the names Capacitor Preferences uses on the web', async () => {
    const backend = new WebSessionBackend();
    await backend.write('token', 'abc');
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('abc');
    expect(await backend.read('token')).toBe('abc');
    await backend.delete('token');
    // Deleting a key that is already gone must not reject.
    await backend.delete('token');
    expect(await backend.read('token')).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});
