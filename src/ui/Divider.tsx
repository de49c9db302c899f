import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { colors } from '../core/tokens';

/** A hairline between rows or sections; decorative. */
export function Divider({ style, ...props }: ViewProps) {
  return <View aria-hidden {...props} style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: colors['background-basic-color-3'] },
});
