/*
 * These tests render the country modal inside a small harness that can seed the "country" slice,
 * hide the modal on close and print the slice's name. They check which entry is shown first, what
 * "Select" does and in what order, and when the modal may be closed. The rest covers what stands
 * in the modal's place while the list loads, fails or is empty. Most go through open(), which
 * returns once the modal's heading is up; tests that need the earlier or failed states render the
 * harness directly.
 */
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createInProcessApi, type TestApi } from '@mavren/server/testing';
import { createTestApi } from '@mavren/server/testing';
import { memoryAmplitude } from '../../platform/amplitude/memory';
import { memoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { renderWithProviders } from '../../testing/render';
import { loadSelectedCountry } from '../../store/storage';
import { COUNTRY_TYPE, useTrackedByName, type CountryRecord } from '../../store/store';
import { CountrySelectModal, NO_COUNTRIES_TEXT } from './CountrySelectModal';

// Seed countries in server order: Kenya, Nigeria, Ghana.
const KENYA = { __typename: 'Country', id: '1', name: 'Kenya', code: 'KE' };
const GHANA = { __typename: 'Country', id: '3', name: 'Ghana', code: 'GH' };

/**
 * Stays unset until a test creates a server, so the cleanup below allows for there being none.
 */
let api: TestApi;
afterEach(() => api?.close());

/** The modal as the exams tab and the menu place it, beside a readout of the "country" slice. */
function Harness({
  initial,
  onConfirm,
  closable = false,
}: {
  initial?: CountryRecord;
  onConfirm?: () => void;
  closable?: boolean;
}) {
  const [country, setCountry] = useTrackedByName(COUNTRY_TYPE);
  // With an initial country the modal is held back until the effect has written it to the slice.
  // The modal's control takes its starting entry once, when it mounts, so a country seeded later
  // would not move it.
  const [seeded, setSeeded] = useState(!initial);
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    if (initial) setCountry(initial);
    setSeeded(true);
  }, [initial, setCountry]);
  return (
    <>
      <Text testID="slice">{country.name ?? 'none'}</Text>
      {seeded ? (
        <CountrySelectModal
          visible={visible}
          onConfirm={onConfirm}
          onClose={closable ? () => setVisible(false) : undefined}
        />
      ) : null}
    </>
  );
}

/**
 * Opens the harness and waits for the heading, which appears only after the countries have loaded.
 * A server is created only when the caller brings no fetch of its own.
 */
async function open(
  options: {
    initial?: CountryRecord;
    onConfirm?: () => void;
    fetch?: TestApi['fetch'];
    closable?: boolean;
  } = {},
) {
  if (!options.fetch) api = await createTestApi();
  await renderWithProviders(
    <Harness initial={options.initial} onConfirm={options.onConfirm} closable={options.closable} />,
    { fetch: options.fetch ?? api.fetch },
  );
  await screen.findByText('Please select your country');
  expect(screen.getByText('We show quizzes that are relevant to your country')).toBeTruthy();
}

/** The text the select control shows for the picked entry. */
const pickedName = () => screen.getByTestId('country-select');

describe('CountrySelectModal', () => {
  // The control starts at the index of the chosen id, or at 0 when that id is not found. Ghana is
  // at index 2 and shows itself; no country and id 99 both give -1, so the first entry, Kenya,
  // shows.
  it.each([
    ['no country chosen', undefined, 'Kenya'],
    ['the chosen country', GHANA, 'Ghana'],
    [
      'the first when the chosen one is not in the list',
      { id: '99', name: 'Atlantis', code: 'AT' },
      'Kenya',
    ],
  ])('first shows %s in the select control', async (_label, initial, shown) => {
    await open({ initial });
    expect(pickedName()).toHaveTextContent(shown);
  });

  it('chooses the entry shown on "Select" without touching the control: stored, written, confirmed, logged', async () => {
    // Notes how many events were logged at the moment of confirming. "confirm:0" means that the
    // event had not been sent yet.
    const order: string[] = [];
    const onConfirm = jest.fn(() => {
      order.push('confirm:' + memoryAmplitude.tracked().length);
    });
    await open({ onConfirm });

    await fireEvent.press(screen.getByText('Select'));

    expect(screen.getByTestId('slice')).toHaveTextContent('Kenya');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The event follows the confirmation.
    expect(order).toEqual(['confirm:0']);
    expect(memoryAmplitude.tracked()).toEqual([
      {
        eventName: 'mavren_country_selected',
        properties: { mavren_country_name: 'Kenya', mavren_country_code: 'KE' },
      },
    ]);
    // The modal does not wait for the device write before confirming, so the record is polled for.
    await waitFor(async () => expect(await loadSelectedCountry()).toEqual(KENYA));
  });

  it('chooses the entry picked in the control', async () => {
    await open();
    // The first press opens the options; the second picks one of them.
    await fireEvent.press(pickedName());
    await fireEvent.press(await screen.findByText('Ghana'));
    expect(pickedName()).toHaveTextContent('Ghana');
    // Picking alone changes nothing outside the modal.
    expect(screen.getByTestId('slice')).toHaveTextContent('none');
    // No write at all may have happened yet, because the picked entry stays in the control's own
    // state until "Select".
    expect(memoryKeyValueStore.calls.filter(([method]) => method === 'setItem')).toEqual([]);

    await fireEvent.press(screen.getByText('Select'));
    expect(screen.getByTestId('slice')).toHaveTextContent('Ghana');
    await waitFor(async () => expect(await loadSelectedCountry()).toEqual(GHANA));
  });

  it('stands a spinner in its place until the list is in', async () => {
    api = await createTestApi();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetch: TestApi['fetch'] = async (input, init) => {
      // Every request waits here, which keeps the query loading until the test calls release.
      await held;
      return api.fetch(input, init);
    };
    await renderWithProviders(<Harness />, { fetch });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Please select your country')).toBeNull();
    release();
    await screen.findByText('Please select your country');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('answers a second modal from the cache, without asking the server again', async () => {
    api = await createTestApi();
    const asked: string[] = [];
    const fetch: TestApi['fetch'] = async (input, init) => {
      // Records the operation name from each GraphQL request body, so the final check shows both
      // which query was sent and how often.
      asked.push(JSON.parse(String(init?.body)).operationName);
      return api.fetch(input, init);
    };
    // The first modal is not visible but still runs the query and fills the cache. The second
    // mounts only on the press, after that answer is in.
    function Two() {
      const [second, setSecond] = useState(false);
      return (
        <>
          <CountrySelectModal />
          <Text onPress={() => setSecond(true)}>second</Text>
          {second ? <CountrySelectModal visible /> : null}
        </>
      );
    }
    await renderWithProviders(<Two />, { fetch });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await fireEvent.press(screen.getByText('second'));
    // Read with getBy rather than findBy: the cached list has to be there on the second modal's
    // first render, with no spinner in between.
    expect(screen.getByText('Please select your country')).toBeTruthy();
    expect(asked).toEqual(['GetCountries']);
  });

  it('ignores taps on its backdrop', async () => {
    await open();
    // Hidden elements are included so that the backdrop is found even when it is kept out of the
    // accessibility tree.
    await fireEvent.press(screen.getByTestId('@backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Please select your country')).toBeTruthy();
    expect(screen.getByTestId('slice')).toHaveTextContent('none');
    expect(memoryAmplitude.tracked()).toEqual([]);
  });

  it.each([
    ['its backdrop', () => screen.getByTestId('@backdrop', { includeHiddenElements: true })],
    ['its close control', () => screen.getByRole('button', { name: 'Close' })],
  ])('with a country chosen, closes by %s and changes nothing', async (_way, control) => {
    // Closing needs both an onClose and a country already chosen; this setup gives both.
    await open({ initial: GHANA, closable: true });
    // The table holds functions rather than elements, because nothing is rendered yet when the
    // cases are listed.
    await fireEvent.press(control());
    expect(screen.queryByText('Please select your country')).toBeNull();
    expect(screen.getByTestId('slice')).toHaveTextContent('Ghana');
    expect(memoryAmplitude.tracked()).toEqual([]);
  });

  it('on first use offers no close control and stays, even where it could be closed', async () => {
    // There is an onClose here but no country in the slice, so the modal offers no way to close.
    await open({ closable: true });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await fireEvent.press(screen.getByTestId('@backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Please select your country')).toBeTruthy();
  });

  it('shows the query error text in its place, with no retry', async () => {
    // The answer is a well-formed GraphQL response that carries an error, so the message shown is
    // the server's own.
    const failing: TestApi['fetch'] = async () =>
      new Response(JSON.stringify({ errors: [{ message: 'Countries are resting' }] }), {
        headers: { 'content-type': 'application/json' },
      });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderWithProviders(<Harness />, { fetch: failing });
    expect(await screen.findByText('Countries are resting')).toBeTruthy();
    expect(screen.queryByText('Please select your country')).toBeNull();
    // On an error the text replaces the whole modal, so neither "Select" nor a retry button is
    // left.
    expect(screen.queryByRole('button')).toBeNull();
    log.mockRestore();
  });

  it('says so when the server has no countries, and asks again on "Try again"', async () => {
    // A server seeded with nothing gives a successful but empty list, which is a different case
    // from an error.
    api = await createInProcessApi({ countries: [], exams: [], subjects: [], questions: () => [] });
    await renderWithProviders(<Harness />, { fetch: api.fetch });
    expect(await screen.findByText(NO_COUNTRIES_TEXT)).toBeTruthy();
    expect(screen.queryByText('Select')).toBeNull();

    // The cast names just the two database calls this test makes.
    const db = api.db as { prepare(sql: string): { run(...values: unknown[]): unknown } };
    db.prepare('INSERT INTO countries (id, name, code) VALUES (?, ?, ?)').run(1, 'Kenya', 'KE');
    // A refetch goes to the server even though the empty list is cached, so it picks up the row
    // inserted above.
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Select')).toBeTruthy();
    // The control mounts for the first time with the new list, and with no country chosen it
    // starts at index 0.
    expect(pickedName()).toHaveTextContent('Kenya');
  });
});
