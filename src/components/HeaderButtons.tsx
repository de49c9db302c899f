import React from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Button, type AccessoryProps } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { scaleSize } from './scale';

export interface HeaderIconButtonProps {
  /** Fill of the icon. */
  iconColor?: string;
}

function useGoBack() {
  const navigation = useNavigation();
  // A screen opened directly (a web address, a restored state) has nothing to go back to.
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
}

/** The quiz header's close button: goes back one screen. */
export function CloseQuizButton({ iconColor = '#fff' }: HeaderIconButtonProps) {
  const goBack = useGoBack();
  const size = scaleSize(20);
  return (
    <Button
      appearance="ghost"
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={styles.round}
      onPress={goBack}
      accessoryLeft={(props: AccessoryProps) => (
        <Icon
          {...props}
          name="close-outline"
          fill={iconColor}
          style={[props.style, { width: size, height: size, tintColor: iconColor }]}
        />
      )}
    />
  );
}

/** The back button of screen headers: goes back one screen. */
export function HeaderBackButton({ iconColor = '#fff' }: HeaderIconButtonProps) {
  const goBack = useGoBack();
  return (
    <Button
      appearance="ghost"
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.round}
      onPress={goBack}
      accessoryLeft={(props: AccessoryProps) => (
        <Icon
          {...props}
          name="arrow-ios-back-outline"
          fill={iconColor}
          style={[props.style, styles.backIcon, { tintColor: iconColor }]}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  round: { borderRadius: 100 },
  backIcon: { width: 24, height: 24 },
});
