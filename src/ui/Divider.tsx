/*
 * Draws a themed line one unit high, hidden from assistive technology unless the caller's props
 * override that; the caller's style wins over the line's.
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';
import { themedStyles } from './theme';

/** A hairline between rows or sections; decorative. */
export function Divider({ style, ...props }: ViewProps) {
  const styles = useStyles();
  return <View aria-hidden {...props} style={[styles.line, style]} />;
}

const useStyles = themedStyles((colors) => ({
  line: { height: 1, backgroundColor: colors['background-basic-color-3'] },
}));
