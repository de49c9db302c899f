import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../components';

export interface SubjectCardNameProps {
  name?: string;
}

/** The subject's name under its picture, cut after two lines. */
export function SubjectCardName({ name }: SubjectCardNameProps) {
  return (
    <Text category="h6" numberOfLines={2} style={styles.name}>
      {name ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
