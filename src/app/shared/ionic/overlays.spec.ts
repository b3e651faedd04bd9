/*
 * Checks that a loader made by onFirstUse shares one request among its callers and forgets it only
 * after a failure.
 */
import { onFirstUse } from './overlays';

describe('onFirstUse', () => {
  it('asks for the chunk once while it loads and after it arrived, and again after it was lost', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve()];
    // Marks the rejection as handled early. The promise in the list is unchanged and still rejects
    // when load returns it.
    answers[0].catch(() => undefined);
    // Each call uses up one answer, so a third would get undefined and fail.
    const load = vi.fn(() => answers.shift()!);
    const loadElements = onFirstUse(load);

    const first = loadElements();
    expect(loadElements()).toBe(first);
    // The loader clears its stored promise before rethrowing, so once this settles the next call
    // starts afresh.
    await expect(first).rejects.toThrow('offline');
    await loadElements();
    await loadElements();
    // Four calls, two loads: the second call shares the failed load, the third loads again, the
    // fourth reuses that result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
