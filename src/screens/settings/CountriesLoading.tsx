import React from 'react';
import { Spinner } from '../../ui/Spinner';
import { Layout } from '../../ui/Layout';

/** What stands where the country modal goes while the countries (or the modal's code) load. */
export function CountriesLoading() {
  return (
    <Layout accessible accessibilityRole="progressbar" accessibilityLabel="Loading countries">
      <Spinner size="large" />
    </Layout>
  );
}
