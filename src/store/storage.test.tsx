/*
 * Tests the stored country from the device store up to the screen, and the record store beneath
 * it, using in-memory versions of the key-value store and the crash agent. `start` mounts a probe
 * that runs the loader and prints its flags with the country slice, then waits for loading to end.
 * Failures are checked in two places, the crash agent's list and the silenced console, because a
 * first start must be recorded without being printed. Saves are not awaited by their caller, so
 * tests call `settle` before looking at their effect.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { memoryCrashAgent } from '../platform/crashAgent/memory';
import { memoryKeyValueStore } from '../platform/keyValueStore/memory';
import {
  createRecordStore,
  loadSelectedCountry,
  storeSelectedCountry,
  useStorage,
} from './storage';
import { StoreProvider, useTrackedState } from './store';

const kenya = { id: '1', name: 'Kenya', code: 'KE', __typename: 'Country' };
const ghana = { id: '3', name: 'Ghana', code: 'GH', __typename: 'Country' };

type Seen = { loadingInitialState: boolean; loadedInitialState: boolean; name: string | null };

/** Every drawing of a screen using the loader: the flags and the country slice. */
let drawings: Seen[] = [];

function Probe() {
  const { loadingInitialState, loadedInitialState } = useStorage();
  const country = useTrackedState().country;
  const seen = { loadingInitialState, loadedInitialState, name: country.name ?? null };
  // Pushed during rendering, so short-lived drawings that `waitFor` would miss are kept for the
  // tests to search.
  drawings.push(seen);
  return <Text testID="probe">{JSON.stringify(seen)}</Text>;
}

const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children));

async function start() {
  await render(
    <StoreProvider>
      <Probe />
    </StoreProvider>,
  );
  // Loading ends in a later drawing than the first, and it ends after failures too, so this wait
  // also serves the error cases.
  await waitFor(() => expect(probe().loadedInitialState).toBe(true));
  return probe();
}

/** Lets the fire-and-forget save reach the device store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  drawings = [];
  // Silences the console and counts its calls; the spy is made anew for each test and restored
  // afterwards, so counts do not carry over.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('stored country', () => {
  it('on a first start records the NotFoundError with the crash agent, quietly, and leaves the slice empty', async () => {
    expect(await start()).toEqual({
      loadingInitialState: false,
      loadedInitialState: true,
      name: null,
    });
    expect(memoryCrashAgent.errors()).toEqual([expect.objectContaining({ name: 'NotFoundError' })]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('after a choice has the stored country in the slice in the very drawing where loading ends', async () => {
    storeSelectedCountry(kenya);
    await settle();
    expect(await start()).toEqual({
      loadingInitialState: false,
      loadedInitialState: true,
      name: 'Kenya',
    });
    // Looks through all the drawings, not just the final one: a single drawing with loading
    // finished and the country still empty would show a flash of the wrong state.
    expect(drawings.filter((seen) => seen.loadedInitialState && seen.name === null)).toEqual([]);
    // Not loaded before the load has come back.
    expect(drawings[0].loadedInitialState).toBe(false);
    // One load for the screen instance, however often it is drawn.
    expect(
      memoryKeyValueStore.calls.filter(
        ([method, key]) => method === 'getItem' && key.endsWith('selectedCountry'),
      ),
    ).toHaveLength(1);
    expect(memoryCrashAgent.errors()).toEqual([]);
  });

  it('keeps only the second of two choices made in a row', async () => {
    storeSelectedCountry(kenya);
    storeSelectedCountry(ghana);
    // Read without settling first, so the load must not overtake the two saves still under way.
    expect(await loadSelectedCountry()).toEqual(ghana);
    // Picks entries by their text, which leaves out any that hold no country; one match means the
    // second choice replaced the first instead of being stored beside it.
    const stored = Object.entries(memoryKeyValueStore.entries()).filter(([, v]) =>
      v.includes('"code"'),
    );
    expect(stored).toHaveLength(1);
  });

  it.each([
    ['text that is not JSON', '{"data": {"id": "1"'],
    ['an older format without the record wrapper', JSON.stringify(kenya)],
    [
      'a record without an id',
      JSON.stringify({ data: { name: 'Kenya', code: 'KE' }, expiresAt: null }),
    ],
    [
      'a record with a numeric code',
      JSON.stringify({ data: { ...kenya, code: 254 }, expiresAt: null }),
    ],
    ['a bare value', JSON.stringify({ data: 'Kenya', expiresAt: null })],
  ])('treats %s as no country, recorded and written to the console', async (_label, raw) => {
    // A real save comes first so that the test can find the full key, prefix included, and then
    // put the bad text under exactly that key.
    storeSelectedCountry(kenya);
    await settle();
    const [key] = Object.keys(memoryKeyValueStore.entries()).filter((k) =>
      k.endsWith('selectedCountry'),
    );
    memoryKeyValueStore.seed({ [key]: raw });

    expect(await start()).toEqual({
      loadingInitialState: false,
      loadedInitialState: true,
      name: null,
    });
    // The exact list also rules out a NotFoundError: a damaged record is told apart from an absent
    // one.
    expect(memoryCrashAgent.errors()).toEqual([
      expect.objectContaining({ name: 'InvalidRecordError' }),
    ]);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('ends loading without a country when the device store fails', async () => {
    const failure = new Error('disk I/O error');
    // Makes the read itself fail, so the error recorded is the store's own and not one about the
    // record's contents.
    memoryKeyValueStore.fail('getItem', failure);
    expect(await start()).toEqual({
      loadingInitialState: false,
      loadedInitialState: true,
      name: null,
    });
    expect(memoryCrashAgent.errors()).toEqual([failure]);
    expect(consoleError).toHaveBeenCalledWith('Could not load the stored country', failure);
  });

  it('does not let a failed save escape as an unhandled rejection', async () => {
    const failure = new Error('quota exceeded');
    memoryKeyValueStore.fail('setItem', failure);
    storeSelectedCountry(kenya);
    // Gives the failed save time to reject; the crash agent's entry then shows that the rejection
    // was caught.
    await settle();
    expect(memoryCrashAgent.errors()).toEqual([failure]);
  });
});

describe('record store', () => {
  it('evicts the least recently saved record beyond its capacity', async () => {
    const store = createRecordStore(memoryKeyValueStore, {
      size: 2,
      defaultExpires: null,
      prefix: 't/',
    });
    // With room for two, the order of saving goes a, b, then b, a once "a" is saved again, so
    // saving "c" pushes out "b".
    await store.save('a', 1);
    await store.save('b', 2);
    await store.save('a', 3); // saving again makes "a" the most recent
    await store.save('c', 4);
    await expect(store.load('b')).rejects.toMatchObject({ name: 'NotFoundError' });
    await expect(store.load('a')).resolves.toBe(3);
    await expect(store.load('c')).resolves.toBe(4);
    // The evicted record's own entry must be gone as well, not just its place in the index, or the
    // device store would keep growing.
    expect(Object.keys(memoryKeyValueStore.entries()).sort()).toEqual([
      't/index',
      't/record:a',
      't/record:c',
    ]);
  });

  it('reports an expired record as missing, and keeps records without expiry', async () => {
    let now = 1000;
    const store = createRecordStore(memoryKeyValueStore, {
      size: 10,
      defaultExpires: null,
      // The store asks this function for the time, so raising the variable ages the records at
      // once, with no real waiting.
      now: () => now,
    });
    await store.save('short', 'x', 500);
    // Saved without an expiry of its own, it takes the default of null and outlives the jump of 10
    // ** 12 that ends "short".
    await store.save('forever', 'y');
    now += 10 ** 12;
    await expect(store.load('short')).rejects.toMatchObject({ name: 'NotFoundError' });
    await expect(store.load('forever')).resolves.toBe('y');
  });
});
