import React, { useState } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { gql } from '../../api/generated';
import type { GetCountriesQuery } from '../../api/generated/graphql';
import { useQuery } from '@apollo/client/react';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { themedStyles, useTheme } from '../../ui/theme';
import { Modal } from '../../ui/Modal';
import { KivoraButton } from '../../components/KivoraButton';
import { ListboxSelect } from '../../components/ListboxSelect';
import { CountriesLoading } from './CountriesLoading';
import { failureMessage } from '../../core/errors';
import { useOnline } from '../../components/useOnline';
import { amplitudeLogEvent } from '../../core/telemetry';
import { storeSelectedCountry } from '../../store/storage';
import { COUNTRY_TYPE, useTrackedByName, type CountryRecord } from '../../store/store';

export type Country = GetCountriesQuery['countries'][number];

// The modal's own copy of the countries query (the Country screen exports its own).
const GET_COUNTRIES = gql(`query GetCountries { countries { id name code } }`);

export const NO_COUNTRIES_TEXT = 'No countries are available yet. Please try again in a moment.';

interface CountrySelectProps {
  countries: Country[];
  selectedCountryId: string | undefined;
  setCountry: (country: CountryRecord) => void;
  onConfirm?: () => void;
}

/** The select control and the "Select" button; the picked entry is local until "Select". */
function CountrySelect({
  countries,
  selectedCountryId,
  setCountry,
  onConfirm,
}: CountrySelectProps) {
  const [selectedIndex, setSelectedIndex] = useState(() => {
    const index = countries.findIndex((country) => country.id === selectedCountryId);
    return index === -1 ? 0 : index;
  });
  const picked: Country | undefined = countries[selectedIndex];
  const styles = useStyles();

  const handleSelect = () => {
    if (!picked) return;
    storeSelectedCountry(picked);
    setCountry(picked);
    onConfirm?.();
    amplitudeLogEvent('country_selected', {
      mavren_country_name: picked.name,
      mavren_country_code: picked.code,
    });
  };

  return (
    <>
      <ListboxSelect
        label="Country"
        placeholder="Select Country"
        testID="country-select"
        style={styles.control}
        options={countries.map((country) => ({ key: country.id, title: country.name }))}
        selectedIndex={selectedIndex}
        onSelect={setSelectedIndex}
      />
      <KivoraButton size="large" onPress={handleSelect}>
        Select
      </KivoraButton>
    </>
  );
}

/**
 * Shown instead of the select control when the server lists no country: there is nothing to
 * choose, so the user can only ask again (or, with a country already chosen, close the modal).
 */
function NoCountries({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <>
      <Text category="s1" style={styles.control}>
        {NO_COUNTRIES_TEXT}
      </Text>
      <KivoraButton size="large" onPress={onRetry}>
        Try again
      </KivoraButton>
    </>
  );
}

export interface CountrySelectModalProps {
  visible?: boolean;
  onConfirm?: () => void;
  /**
   * Hides the modal (backdrop, Escape, its close control). Offered only while a country is already
   * chosen: on first use the modal stays until one is picked.
   */
  onClose?: () => void;
  /** Style of the error text shown in the modal's place, for placements on coloured headers. */
  errorTextStyle?: StyleProp<TextStyle>;
  /** Style of the spinner shown in the modal's place while the countries load. */
  loadingStyle?: StyleProp<ViewStyle>;
}

/**
 * Asks for the country the user prepares for. With a country already chosen and an `onClose`, it
 * closes by its backdrop, Escape or its close control; otherwise it goes away only when its caller
 * hides or removes it.
 */
export function CountrySelectModal({
  visible = false,
  onConfirm,
  onClose,
  errorTextStyle,
  loadingStyle,
}: CountrySelectModalProps) {
  const styles = useStyles();
  const theme = useTheme();
  const { data, loading, error, refetch } = useQuery(GET_COUNTRIES);
  const [country, setCountry] = useTrackedByName(COUNTRY_TYPE);
  const online = useOnline();

  if (loading) return <CountriesLoading style={loadingStyle} />;
  if (error) return <Text style={errorTextStyle}>{failureMessage(error, online)}</Text>;
  const countries = data?.countries ?? [];
  const close = country.id ? onClose : undefined;

  return (
    <Modal
      visible={visible}
      label="Please select your country"
      style={styles.frame}
      backdropStyle={[styles.backdrop, { backgroundColor: theme['color-basic-900'] }]}
      onBackdropPress={close}
    >
      <View style={styles.panel}>
        {close ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            hitSlop={8}
            style={styles.close}
          >
            <Icon name="close" fill={theme['icon-basic-color']} style={styles.closeIcon} />
          </Pressable>
        ) : null}
        <Text category="h6" style={styles.heading}>
          Please select your country
        </Text>
        <Text category="p1" style={styles.line}>
          We show quizzes that are relevant to your country
        </Text>
        {countries.length === 0 ? (
          // A failed retry shows its error text in the modal's place, like the first request.
          <NoCountries onRetry={() => void refetch().catch(() => undefined)} />
        ) : (
          <CountrySelect
            countries={countries}
            selectedCountryId={country.id}
            setCountry={setCountry}
            onConfirm={onConfirm}
          />
        )}
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: { width: '80%', maxHeight: 630 },
  backdrop: { opacity: 0.8 },
  panel: { backgroundColor: colors['background-dialog-color'], borderRadius: 20, padding: 24 },
  heading: { fontWeight: 'normal', textAlign: 'left', paddingRight: 32 },
  close: { position: 'absolute', top: 12, right: 12, padding: 4, borderRadius: 100, zIndex: 1 },
  closeIcon: { width: 24, height: 24 },
  line: { textAlign: 'left', marginTop: 8 },
  control: { marginTop: 24, marginBottom: 24 },
}));
