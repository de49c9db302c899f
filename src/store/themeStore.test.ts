/*
 * Drives the store from `createThemeStore` through its start, platform changes, failed loads and
 * user choices, and checks what `state()` returns after each step. `makeStore` gives each test
 * promises it settles by hand, so a test can stop between "asked for" and "arrived" and look at
 * the state there. The platform scheme is the shared `memoryColorScheme`, which tests change
 * before or after making their store, depending on whether they check the start or the following.
 */
import { memoryColorScheme } from '../platform/colorScheme/memory';
import { darkColors } from '../core/darkTokens';
import { LIGHT_THEME, type Colors } from '../core/tokens';
import type { ThemePreference } from './themePreference';
import { createThemeStore } from './themeStore';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the queued promise callbacks, so the store's `then` handlers have run
 * when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store over the in-memory platform scheme, with the stored choice and dark loads in hand. */
function makeStore() {
  const stored = deferred<ThemePreference>();
  const darkLoads: ReturnType<typeof deferred<Colors>>[] = [];
  const saved: ThemePreference[] = [];
  const store = createThemeStore({
    scheme: memoryColorScheme,
    loadPreference: () => stored.promise,
    savePreference: (preference) => saved.push(preference),
    // Each call adds its own entry, so the length of `darkLoads` counts the load attempts and a
    // retry can end differently from the first try.
    loadDarkColors: () => {
      const load = deferred<Colors>();
      darkLoads.push(load);
      return load.promise;
    },
  });
  // With a listener the store follows the platform; without one it would read the scheme only when
  // `state()` or an update asks.
  const stop = store.subscribe(() => undefined);
  const name = () => store.state().theme?.name;
  return { store, stored, darkLoads, saved, stop, name };
}

describe('the theme store', () => {
  it('draws nothing until the stored choice is read, then the light theme for a light choice', async () => {
    const { store, stored, darkLoads } = makeStore();
    expect(store.state()).toEqual({ preference: undefined, theme: undefined });
    stored.resolve('light');
    await settle();
    expect(store.state()).toEqual({ preference: 'light', theme: LIGHT_THEME });
    expect(darkLoads).toHaveLength(0);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    // A platform that names no scheme is drawn light.
    [null, 'light'],
  ] as const)('at System, a platform set to %s draws %s', async (scheme, drawn) => {
    memoryColorScheme.setScheme(scheme);
    const { stored, darkLoads, name } = makeStore();
    stored.resolve('system');
    await settle();
    // Only the dark case has a load to resolve; for light and null the list is empty.
    darkLoads.forEach((load) => load.resolve(darkColors));
    await settle();
    expect(name()).toBe(drawn);
  });

  it('at System, follows the platform while it runs, keeping the light theme drawn until the dark colours are in', async () => {
    const { store, stored, darkLoads, name } = makeStore();
    stored.resolve('system');
    await settle();
    expect(name()).toBe('light');

    memoryColorScheme.setScheme('dark');
    // No `settle` is needed: the scheme change starts the load synchronously.
    expect(darkLoads).toHaveLength(1);
    expect(name()).toBe('light');
    darkLoads[0].resolve(darkColors);
    await settle();
    expect(store.state().theme?.colors).toBe(darkColors);

    memoryColorScheme.setScheme('light');
    expect(name()).toBe('light');
    memoryColorScheme.setScheme('dark');
    // Loaded once: the second turn to dark draws at once.
    expect(name()).toBe('dark');
    expect(darkLoads).toHaveLength(1);
  });

  it('a Dark start waits for the dark colours instead of drawing light first', async () => {
    const { stored, darkLoads, name } = makeStore();
    stored.resolve('dark');
    await settle();
    // There is no earlier theme to keep here, unlike a later switch to dark.
    expect(name()).toBeUndefined();
    darkLoads[0].resolve(darkColors);
    await settle();
    expect(name()).toBe('dark');
  });

  it('draws light when the dark colours cannot be loaded, and tries again at the next wish for dark', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { store, stored, darkLoads, name } = makeStore();
      stored.resolve('dark');
      await settle();
      darkLoads[0].reject(new Error('offline'));
      await settle();
      expect(name()).toBe('light');
      expect(warn).toHaveBeenCalledWith('Could not load the dark theme; the light theme is shown');

      // Choosing the same value again still clears the failure mark, which is what permits the
      // second load.
      store.choose('dark');
      expect(darkLoads).toHaveLength(2);
      darkLoads[1].resolve(darkColors);
      await settle();
      expect(name()).toBe('dark');
    } finally {
      warn.mockRestore();
    }
  });

  it('keeps a choice on the device and draws it at once; one made while the stored one is read wins', async () => {
    const { store, stored, saved, name } = makeStore();
    store.choose('light');
    expect(name()).toBe('light');
    // The stored value arrives after a choice was made, so the store drops it.
    stored.resolve('dark');
    await settle();
    expect(store.state().preference).toBe('light');
    // Repeating the current choice writes nothing, so `saved` keeps one entry.
    store.choose('light');
    expect(saved).toEqual(['light']);
  });

  it('stops following the platform when nobody listens, and reads it afresh', async () => {
    const { store, stored, darkLoads, stop, name } = makeStore();
    stored.resolve('system');
    await settle();
    // Removing the last listener also ends the store's own subscription to the platform, so the
    // change below starts no load.
    stop();
    memoryColorScheme.setScheme('dark');
    expect(darkLoads).toHaveLength(0);
    // The next drawing asks for the scheme of the moment.
    store.state();
    expect(darkLoads).toHaveLength(1);
    darkLoads[0].resolve(darkColors);
    await settle();
    expect(name()).toBe('dark');
  });
});
