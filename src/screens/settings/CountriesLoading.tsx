import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Spinner } from '../../ui/Spinner';
import { Layout } from '../../ui/Layout';

/** What stands where the country modal goes while the countries (or the modal's code) load. */
export function CountriesLoading({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Layout
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading countries"
      style={style}
    >
      <Spinner size="large" />
    </Layout>
  );
}
