/*
 * Checks how a stored theme choice is read, written and recovered from bad data, by planting raw
 * text in the in-memory key-value store or making its read fail, then comparing the loaded theme
 * and the console warnings.
 */
import { memoryKeyValueStore } from '../platform/keyValueStore/memory';
import { loadThemePreference, storeThemePreference } from './themePreference';

const KEY = '@mavren/record:themePreference';
/**
 * A zero timeout fires after promise callbacks already queued, which gives the un-awaited write
 * below time to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stored theme choice', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['nothing stored (a first start)', undefined, 'system', false],
    ['Dark', '{"data":"dark","expiresAt":null}', 'dark', false],
    ['Light', '{"data":"light","expiresAt":null}', 'light', false],
    ['System', '{"data":"system","expiresAt":null}', 'system', false],
    ['a choice the app does not know', '{"data":"sepia","expiresAt":null}', 'system', true],
    ['a number', '{"data":2,"expiresAt":null}', 'system', true],
    ['text that is not JSON', '{"data":', 'system', true],
    ['JSON that is no record', '"dark"', 'system', true],
  ])('reads %s: %s gives %s', async (_what, raw, expected, warned) => {
    if (raw !== undefined) await memoryKeyValueStore.setItem(KEY, raw);
    expect(await loadThemePreference()).toBe(expected);
    // The count separates a real 'system' from a fallback: stored "system" gives no warning, while
    // "sepia" gives the same result with one.
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  it('keeps a choice under its key, for good, and reads it back', async () => {
    storeThemePreference('dark');
    await settle();
    expect(JSON.parse((await memoryKeyValueStore.getItem(KEY)) ?? 'null')).toEqual({
      data: 'dark',
      expiresAt: null,
    });
    expect(await loadThemePreference()).toBe('dark');
  });

  it('falls back to System when the device store cannot be read', async () => {
    // Only the next read rejects; later calls reach the real method again.
    jest.spyOn(memoryKeyValueStore, 'getItem').mockRejectedValueOnce(new Error('unavailable'));
    expect(await loadThemePreference()).toBe('system');
    expect(warn).toHaveBeenCalledWith('Could not read the stored theme; the system theme is used');
  });
});
