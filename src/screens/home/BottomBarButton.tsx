import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';

export interface BottomBarButtonProps {
  label: string;
  onPress: () => void;
}

/** A button of the home screen's bottom bar: its label in white on the bar's colour. */
export function BottomBarButton({ label, onPress }: BottomBarButtonProps) {
  return (
    <Button appearance="ghost" accessibilityRole="button" style={styles.button} onPress={onPress}>
      {() => <Text appearance="alternative">{label}</Text>}
    </Button>
  );
}

const styles = StyleSheet.create({
  // Touch targets of at least 44 by 44.
  button: { minHeight: 48, minWidth: 96 },
});
