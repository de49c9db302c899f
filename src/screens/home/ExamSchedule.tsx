import React from 'react';
import { Layout, Text } from '../../components';

/** The exam schedule page: its title only; no control of the app leads here yet. */
export function ExamSchedule() {
  return (
    <Layout>
      <Text>Exam Schedule</Text>
    </Layout>
  );
}
