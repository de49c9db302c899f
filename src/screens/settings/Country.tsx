/*
 * Loads the countries and lets the user change the chosen one with a single tap, without a confirm
 * step. QueryState decides whether the loading, error, empty or list view shows, and its retry
 * runs the query's refetch. A tap goes to the device store and to the slice, and the slice then
 * moves the tick.
 */
import React from 'react';
import { gql } from '../../api/generated';
import { useQuery } from '@apollo/client/react';
import { Text } from '../../ui/Text';
import { QueryState } from '../../components/QueryState';
import { storeSelectedCountry } from '../../store/storage';
import { COUNTRY_TYPE, useTrackedByName } from '../../store/store';
import { ChoiceList } from './ChoiceList';
import type { Country as CountryRecord } from './CountrySelectModal';
import { SettingsFrame } from './SettingsFrame';

export const GET_COUNTRIES = gql(`query GetCountries { countries { id name code } }`);

export const NO_COUNTRIES_LISTED = 'No countries are available yet.';

const idOf = (country: CountryRecord) => country.id;
const nameOf = (country: CountryRecord) => country.name;

/** The settings page that changes the country at once; the tick follows the "country" slice. */
export function Country() {
  const [country, setCountry] = useTrackedByName(COUNTRY_TYPE);
  // Makes a refetch report loading again, so the retry button can show that it is running.
  const { data, loading, error, refetch } = useQuery(GET_COUNTRIES, {
    notifyOnNetworkStatusChange: true,
  });
  const countries = data?.countries ?? [];

  return (
    <SettingsFrame title="Country">
      <QueryState
        loading={loading || (!error && !data)}
        error={error}
        onRetry={refetch}
        isEmpty={countries.length === 0}
        empty={<Text category="s1">{NO_COUNTRIES_LISTED}</Text>}
      >
        <ChoiceList
          label="Country"
          choices={countries}
          keyOf={idOf}
          titleOf={nameOf}
          isChosen={(item) => item.id === country.id}
          onChoose={(item) => {
            // Storing is not awaited, so the tick moves without waiting for the device.
            storeSelectedCountry(item);
            setCountry(item);
          }}
          tickTestID="country-tick"
        />
      </QueryState>
    </SettingsFrame>
  );
}
