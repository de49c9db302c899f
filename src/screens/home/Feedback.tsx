import React from 'react';
import { StyleSheet } from 'react-native';
import { Screen } from '../../components/Screen';

/** The feedback page: its title, and a way back. */
export function Feedback() {
  return <Screen topBar="back" heading="Feedback" bodyStyle={styles.middle} />;
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
});
