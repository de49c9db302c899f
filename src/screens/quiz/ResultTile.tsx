import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from '../../ui/Icon';
import { Text } from '../../components';
import { themedStyles } from '../../ui/theme';

/** The largest icon's size: each tile's icon is centred in a box of it. */
const ICON_BOX = 40;

export interface ResultTileProps {
  icon: IconName;
  iconColor: string;
  iconSize: number;
  value: string;
  label: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * One figure of the result: its icon, the value and what it counts. Every icon stands in a box of
 * one size, so that the figures of tiles side by side line up whatever their icons' sizes.
 */
export function ResultTile({ icon, iconColor, iconSize, value, label, style }: ResultTileProps) {
  const styles = useStyles();
  return (
    <View style={[styles.tile, style]} accessible accessibilityLabel={label + ': ' + value}>
      <View style={styles.iconBox}>
        <Icon name={icon} fill={iconColor} style={{ width: iconSize, height: iconSize }} />
      </View>
      <Text category="h4" style={styles.text}>
        {value}
      </Text>
      <Text category="s1" style={styles.text}>
        {label}
      </Text>
    </View>
  );
}

export interface ResultScoreProps {
  round?: 'retry' | 'mistakes';
  correct: number;
  size: number;
  percent: number;
  /** One short line for the score's band. */
  line: string;
}

/** The score in words: the percentage and its line, or for a round how many are right now. */
export function ResultScore({ round, correct, size, percent, line }: ResultScoreProps) {
  const styles = useStyles();
  return (
    <View style={styles.score}>
      {round ? (
        <Text category="h6" style={styles.text}>
          {`${round === 'retry' ? 'Retry' : 'Mistakes'}: ${correct} of ${size} right now`}
        </Text>
      ) : (
        <Text category="h4" style={styles.text}>{`${percent} %`}</Text>
      )}
      <Text category="p1" style={styles.text}>
        {line}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  score: { alignItems: 'center', marginBottom: 16, gap: 4, maxWidth: 360 },
  tile: {
    maxHeight: 180,
    minHeight: 130,
    backgroundColor: colors['result-tile-color'],
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    marginHorizontal: 8,
    gap: 6,
  },
  iconBox: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors['text-secondary-color'], textAlign: 'center' },
}));
