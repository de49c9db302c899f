import React from 'react';
import { Spinner } from '../../components/kit';
import { Layout } from '../../components/Layout';

/** What stands where the country modal goes while the countries (or the modal's code) load. */
export function CountriesLoading() {
  return (
    <Layout accessible accessibilityRole="progressbar" accessibilityLabel="Loading countries">
      <Spinner size="large" />
    </Layout>
  );
}
