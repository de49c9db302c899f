/*
 * These tests drive the settings stack through its real screens, starting at the Settings row and
 * moving to the Country screen, with GraphQL answered by an in-process test API or by a
 * hand-written fetch. They follow one choice through the places it must reach: the tick in the
 * list, the "country" slice, the device store and the value in the settings row. The remaining
 * tests cover a list that fails and is asked for again, and a list that comes back empty. Each
 * test opens the stack itself, because nothing is rendered beforehand.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createTestApi, type TestApi } from '@mavren/server/testing';
import { memoryAmplitude } from '../../platform/amplitude/memory';
import { memoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { loadSelectedCountry } from '../../store/storage';
import { COUNTRY_TYPE, useTrackedState } from '../../store/store';
import { renderWithProviders } from '../../testing/render';
import { RETRY_LABEL, RETRYING_LABEL } from '../../components/QueryState';
import { Country, NO_COUNTRIES_LISTED } from './Country';
import { Settings } from './Settings';

/**
 * The stored record is the list item as the query returned it, so it carries the __typename that
 * Apollo adds.
 */
const NIGERIA = { __typename: 'Country', id: '2', name: 'Nigeria', code: 'NG' };

let api: TestApi;
beforeEach(async () => {
  api = await createTestApi();
});
afterEach(() => api.close());

const Stack = createStackNavigator();

function CountrySlice() {
  // An unset slice reads "none", so a test can tell it apart from a chosen country.
  return <Text testID="slice">{useTrackedState()[COUNTRY_TYPE].name ?? 'none'}</Text>;
}

/** The settings stack under a root screen it was opened from; `fetch` defaults to the test API. */
async function openSettings(fetch: TestApi['fetch'] = api.fetch) {
  // CountrySlice sits beside the navigator but under the same providers, so its readout stays on
  // screen whichever settings page is open.
  await renderWithProviders(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Settings" component={Settings} />
          <Stack.Screen name="Country" component={Country} />
        </Stack.Navigator>
      </NavigationContainer>
      <CountrySlice />
    </>,
    { fetch },
  );
}

/** The settings row, the row of a country on the country screen, and which rows are chosen. */
const row = (name: string) => screen.getByRole('button', { name: new RegExp('^' + name) });
/**
 * Matching by prefix still finds the row when its accessible name goes on after the country name.
 */
const countryRow = (name: string) => screen.getByRole('radio', { name: new RegExp('^' + name) });
/**
 * Gives the ticked names in this fixed order, whatever order the rows have on screen. It throws
 * when one of the three rows is missing, so even an empty result proves that the whole list is
 * shown.
 */
const ticked = () =>
  ['Kenya', 'Nigeria', 'Ghana'].filter((name) => {
    const chosen = within(countryRow(name)).queryByLabelText('Chosen') !== null;
    // The tick and the row's checked state say the same.
    if (chosen) expect(countryRow(name)).toBeChecked();
    else expect(countryRow(name)).not.toBeChecked();
    return chosen;
  });

describe('Settings and Country', () => {
  it('shows the chosen country in the settings row, moves the tick on a tap and stays open', async () => {
    await openSettings();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByTestId('slice')).toHaveTextContent('none');
    // No country yet: the row shows an empty name.
    expect(row('Country')).toHaveTextContent('Country', { exact: true });

    await fireEvent.press(row('Country'));
    await screen.findByText('Nigeria');
    expect(ticked()).toEqual([]);

    await fireEvent.press(countryRow('Nigeria'));
    expect(ticked()).toEqual(['Nigeria']);
    expect(screen.getByTestId('slice')).toHaveTextContent('Nigeria');
    // The slice changes with the tap, but the write to the device is not awaited by the screen, so
    // the stored record has to be polled for.
    await waitFor(async () => expect(await loadSelectedCountry()).toEqual(NIGERIA));

    await fireEvent.press(countryRow('Ghana'));
    expect(ticked()).toEqual(['Ghana']);
    // Tapping the ticked row again stores it again and changes nothing visible.
    const saves = () =>
      memoryKeyValueStore.calls.filter(
        ([method, key]) => method === 'setItem' && key.endsWith('selectedCountry'),
      );
    // Nigeria and Ghana make two writes. Waiting for both before the next tap means the third can
    // only come from tapping Ghana again.
    await waitFor(() => expect(saves()).toHaveLength(2));
    await fireEvent.press(countryRow('Ghana'));
    await waitFor(() => expect(saves()).toHaveLength(3));
    expect(ticked()).toEqual(['Ghana']);
    // The screen stays open, and nothing is logged.
    expect(screen.getByText('Kenya')).toBeTruthy();
    // Choosing in the modal logs an event; choosing on this screen must not.
    expect(memoryAmplitude.tracked()).toEqual([]);

    await fireEvent.press(screen.getByLabelText('Back'));
    // The row's title and value are read as one text with no space between them, hence
    // "CountryGhana".
    await waitFor(() => expect(row('Country')).toHaveTextContent('CountryGhana', { exact: true }));
  });

  it('shows a failed list with its message in place, and "Try again" asks again', async () => {
    let down = true;
    let asked = 0;
    // The answer to the retry that succeeds waits until the test lets it through.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already points at resolve before any request
    // can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetch: TestApi['fetch'] = async (input, init) => {
      // Counted before the branch, so failed requests are included.
      asked += 1;
      if (down) {
        return new Response(JSON.stringify({ errors: [{ message: 'Country list unavailable' }] }), {
          headers: { 'content-type': 'application/json' },
        });
      }
      await held;
      return api.fetch(input, init);
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openSettings(fetch);
    await fireEvent.press(screen.getByText('Country'));

    expect(await screen.findByText('Country list unavailable')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();

    // Still down: the list is asked for again, and the message stays.
    expect(asked).toBe(1);
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    await waitFor(() => expect(asked).toBe(2));
    // The count rises when the second request starts, not when it ends. The retry label coming
    // back shows that it has finished and the button can be pressed again.
    await waitFor(() => expect(screen.getByText(RETRY_LABEL)).toBeTruthy());
    expect(screen.getByText('Country list unavailable')).toBeTruthy();

    // The fetch reads this flag on each call, so it has to change before the press that should
    // succeed.
    down = false;
    await fireEvent.press(screen.getByText(RETRY_LABEL));
    // The message stays while the retry runs, then the list replaces it.
    expect(screen.getByText(RETRYING_LABEL)).toBeTruthy();
    // Let through only after the retrying label was seen; an immediate answer could replace it
    // before the check.
    release();
    expect(await screen.findByText('Kenya')).toBeTruthy();
    expect(screen.queryByText('Country list unavailable')).toBeNull();
    expect(screen.queryByText(RETRY_LABEL)).toBeNull();
    log.mockRestore();
  });

  it('says so when the server lists no country', async () => {
    const fetch: TestApi['fetch'] = async () =>
      new Response(JSON.stringify({ data: { countries: [] } }), {
        headers: { 'content-type': 'application/json' },
      });
    await openSettings(fetch);
    await fireEvent.press(screen.getByText('Country'));
    expect(await screen.findByText(NO_COUNTRIES_LISTED)).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
