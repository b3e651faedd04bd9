import { DEFAULT_SETTINGS, mergeSettings } from './settings';

describe('mergeSettings', () => {
  it('takes known keys of the right type and ignores the rest', () => {
    const merged = mergeSettings({ dev: true, endpoint: 'https://x/api/', requestTimeoutMs: '5', extra: 1, barikoiKey: 7 });
    expect(merged.dev).toBe(true);
    expect(merged.endpoint).toBe('https://x/api/');
    expect(merged.requestTimeoutMs).toBe(DEFAULT_SETTINGS.requestTimeoutMs);
    expect(merged.barikoiKey).toBe('');
    expect('extra' in merged).toBe(false);
  });

  it.each([null, 'text', [1], { requestTimeoutMs: -1 }])('falls back to the defaults for %o', (raw) => {
    expect(mergeSettings(raw)).toEqual(DEFAULT_SETTINGS);
  });
});
