import React from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Button, type AccessoryProps } from '../ui/Button';
import { Icon } from '../ui/Icon';

// The quiz header's close button has a module of its own (./CloseQuizButton.tsx): start-up's
// screen frame needs only the back button.

export interface HeaderIconButtonProps {
  /** Fill of the icon. */
  iconColor?: string;
}

/** Goes back one screen, if there is one. */
export function useGoBack() {
  const navigation = useNavigation();
  // A screen opened directly (a web address, a restored state) has nothing to go back to.
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
}

/** The back button of screen headers: goes back one screen. */
export function HeaderBackButton({ iconColor = '#fff' }: HeaderIconButtonProps) {
  const goBack = useGoBack();
  return (
    <Button
      appearance="ghost"
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={headerButtonStyles.round}
      onPress={goBack}
      accessoryLeft={(props: AccessoryProps) => (
        <Icon
          {...props}
          name="arrow-ios-back-outline"
          fill={iconColor}
          style={[props.style, headerButtonStyles.backIcon, { tintColor: iconColor }]}
        />
      )}
    />
  );
}

export const headerButtonStyles = StyleSheet.create({
  round: { borderRadius: 100 },
  backIcon: { width: 24, height: 24 },
});
