import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components';

export interface ExamCardNameAndDescriptionProps {
  name: string;
  description?: string | null;
}

/** The exam's name, bold, with an optional one-line description under it. */
export function ExamCardNameAndDescription({ name, description }: ExamCardNameAndDescriptionProps) {
  const hasDescription = Boolean(description);
  return (
    <View style={styles.column}>
      <Text category="h6" numberOfLines={hasDescription ? 1 : 2} style={styles.name}>
        {name}
      </Text>
      {hasDescription ? (
        <Text category="p2" numberOfLines={1}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // minWidth 0 lets long names shrink and wrap instead of pushing the star off the card.
  column: { flex: 1, minWidth: 0, marginHorizontal: 12 },
  name: { fontWeight: '700' },
});
