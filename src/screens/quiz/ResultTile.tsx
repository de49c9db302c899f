/*
 * Draws one figure of the quiz result as a translucent card; it keeps no state and formats
 * nothing, so the caller passes `value` as finished text, such as "7/10".
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../components/kit';
import { Text } from '../../components';

export interface ResultTileProps {
  icon: string;
  iconColor: string;
  iconSize: number;
  value: string;
  label: string;
}

/** One figure of the result: its icon, the value and what it counts. */
export function ResultTile({ icon, iconColor, iconSize, value, label }: ResultTileProps) {
  // `accessible` joins the card into a single element for screen readers, announced as "Wrong: 3"
  // instead of number and label apart.
  return (
    <View style={styles.tile} accessible accessibilityLabel={label + ': ' + value}>
      <Icon name={icon} fill={iconColor} style={{ width: iconSize, height: iconSize }} />
      <Text category="h4" style={styles.text}>
        {value}
      </Text>
      <Text category="s1" style={styles.text}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Tiles in a row share its width equally, but each stops at 34% so that a pair stays compact on
 * wide screens.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    maxWidth: '34%',
    maxHeight: 180,
    minHeight: 130,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    marginHorizontal: 8,
    gap: 6,
  },
  text: { color: '#555555', textAlign: 'center' },
});
