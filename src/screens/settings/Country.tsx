import React from 'react';
import { gql } from '../../api/generated';
import { useQuery } from '@apollo/client/react';
import { Icon } from '../../ui/Icon';
import { Spinner } from '../../ui/Spinner';
import { themedStyles, useTheme } from '../../ui/theme';
import { List, type ListProps } from '../../ui/List';
import { ListItem } from '../../ui/ListItem';
import { ErrorModal, Layout } from '../../components';
import { recordHandledException } from '../../core/telemetry';
import { storeSelectedCountry } from '../../store/storage';
import { COUNTRY_TYPE, useTrackedByName } from '../../store/store';
import type { Country as CountryRecord } from './CountrySelectModal';
import { SettingsFrame } from './SettingsFrame';

export const GET_COUNTRIES = gql(`query GetCountries { countries { id name code } }`);

export type CountryListProps = Omit<ListProps<CountryRecord>, 'data' | 'renderItem'> & {
  renderItem: (info: { item: CountryRecord; index: number }) => React.ReactElement;
};

/** The server's countries as a list; a spinner while (re)loading, the error modal on failure. */
export function CountryList({ renderItem, style, ...listProps }: CountryListProps) {
  const styles = useStyles();
  const { data, loading, error, refetch } = useQuery(GET_COUNTRIES, {
    notifyOnNetworkStatusChange: true,
  });

  if (loading) {
    return (
      <Layout accessible accessibilityRole="progressbar" accessibilityLabel="Loading countries">
        <Spinner />
      </Layout>
    );
  }
  if (error) {
    return (
      <ErrorModal
        message={error.message}
        onClose={() => {
          // A failed retry shows the error modal again; the rejection itself is not news.
          refetch().catch(recordHandledException);
        }}
      />
    );
  }
  return (
    <List
      {...listProps}
      style={[styles.list, style]}
      data={data?.countries ?? []}
      renderItem={renderItem}
    />
  );
}

/** The settings page that changes the country at once; the tick follows the "country" slice. */
export function Country() {
  const styles = useStyles();
  const theme = useTheme();
  const [country, setCountry] = useTrackedByName(COUNTRY_TYPE);

  return (
    <SettingsFrame title="Country">
      <CountryList
        accessibilityRole="radiogroup"
        accessibilityLabel="Country"
        renderItem={({ item }) => {
          const chosen = item.id === country.id;
          return (
            <ListItem
              title={item.name}
              accessibilityRole="radio"
              aria-checked={chosen}
              style={styles.row}
              onPress={() => {
                storeSelectedCountry(item);
                setCountry(item);
              }}
              accessoryRight={
                chosen
                  ? (props) => (
                      <Icon
                        {...props}
                        name="checkmark"
                        fill={theme['icon-success-color']}
                        accessibilityLabel="Chosen"
                        testID="country-tick"
                      />
                    )
                  : undefined
              }
            />
          );
        }}
      />
    </SettingsFrame>
  );
}

const useStyles = themedStyles((colors) => ({
  list: { width: '100%', backgroundColor: colors['background-basic-color-1'] },
  // Every row as tall as the one with the tick, and at least 44 high.
  row: { minHeight: 52 },
}));
