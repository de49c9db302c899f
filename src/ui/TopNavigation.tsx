import React from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Text } from './Text';
import { themedStyles } from './theme';
import { FONT_FAMILY, typeScale } from '../core/tokens';

export interface TopNavigationProps extends Omit<ViewProps, 'style'> {
  /** The title: a text, or a renderer handed the title's style. */
  title?: string | ((props: { style: TextStyle }) => React.ReactElement);
  /** "start" puts the title after the left accessory, "center" in the middle of the bar. */
  alignment?: 'start' | 'center';
  accessoryLeft?: () => React.ReactElement | null;
  accessoryRight?: () => React.ReactElement | null;
  style?: StyleProp<ViewStyle>;
}

const useTitleStyles = themedStyles((colors) => ({
  start: {
    textAlign: 'left',
    fontFamily: FONT_FAMILY,
    ...typeScale.s1,
    color: colors['text-basic-color'],
  },
  center: {
    textAlign: 'center',
    fontFamily: FONT_FAMILY,
    ...typeScale.s1,
    color: colors['text-basic-color'],
  },
}));

/** A screen's top bar: a left accessory, the title and right accessories, 56 high at least. */
export function TopNavigation({
  title,
  alignment = 'start',
  accessoryLeft,
  accessoryRight,
  style,
  ...viewProps
}: TopNavigationProps) {
  const centred = alignment === 'center';
  const titleStyle = useTitleStyles()[alignment];
  const styles = useStyles();
  return (
    <View style={[styles.bar, centred && styles.barCentred, style]} {...viewProps}>
      <View style={styles.left}>{accessoryLeft?.() ?? null}</View>
      <View style={centred ? styles.titleCentred : styles.title}>
        {typeof title === 'function' ? (
          title({ style: titleStyle })
        ) : title ? (
          <Text style={titleStyle}>{title}</Text>
        ) : null}
      </View>
      <View style={[styles.right, !centred && styles.rightAtStart]}>
        {accessoryRight?.() ?? null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: {
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: 8,
    backgroundColor: colors['background-basic-color-1'],
    flexDirection: 'row',
    alignItems: 'center',
  },
  barCentred: { justifyContent: 'space-between' },
  left: { flexDirection: 'row', zIndex: 1 },
  title: { flexDirection: 'row', flex: 1 },
  titleCentred: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  right: { flexDirection: 'row', zIndex: 1 },
  // No share of the bar's free space: the title's box takes it.
  rightAtStart: { flex: 0, justifyContent: 'flex-end' },
}));
