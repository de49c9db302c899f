import React from 'react';
import { StyleSheet } from 'react-native';
import { Screen } from '../../components/Screen';

/** The exam schedule page: its title and a way back; no control of the app leads here yet. */
export function ExamSchedule() {
  return <Screen topBar="back" heading="Exam Schedule" bodyStyle={styles.middle} />;
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
});
