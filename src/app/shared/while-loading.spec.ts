/*
 * Checks that the overlay is up before the work starts and dismissed after it, on success and on
 * failure, using a fake `showLoading` that records its overlays in `shown`.
 */
import { describe, expect, it } from 'vitest';
import { whileLoading } from './while-loading';

function overlays() {
  const shown: { autoDismiss: boolean; dismissed: boolean }[] = [];
  return {
    shown,
    showLoading: async (options: { autoDismiss?: boolean } = {}) => {
      const overlay = { autoDismiss: !!options.autoDismiss, dismissed: false };
      shown.push(overlay);
      // Sets the flag synchronously when called: `whileLoading` does not await the dismissal, yet
      // the cases can read the flag right after it settles.
      return { dismiss: async () => void (overlay.dismissed = true) };
    },
  };
}

describe('whileLoading', () => {
  it('shows the overlay during the work and removes it after, with the work result', async () => {
    const ui = overlays();
    const result = await whileLoading(ui, async () => {
      expect(ui.shown).toEqual([{ autoDismiss: true, dismissed: false }]);
      return 'answer';
    }, { autoDismiss: true });
    expect(result).toBe('answer');
    expect(ui.shown[0].dismissed).toBe(true);
  });

  it('removes the overlay when the work throws, and passes the error on', async () => {
    const ui = overlays();
    await expect(whileLoading(ui, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(ui.shown).toEqual([{ autoDismiss: false, dismissed: true }]);
  });
});
