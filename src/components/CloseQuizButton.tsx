/*
 * Draws a ghost button with a close icon whose press runs the handler from `useGoBack`, so a
 * screen with nothing behind it stays put; one colour serves as both the icon's fill and its tint.
 */
import React from 'react';
import { Button, type AccessoryProps } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { headerButtonStyles, useGoBack, type HeaderIconButtonProps } from './HeaderButtons';
import { scaleSize } from './scale';

/** The quiz header's close button: goes back one screen. */
export function CloseQuizButton({ iconColor = '#fff' }: HeaderIconButtonProps) {
  const goBack = useGoBack();
  // Listed after `props.style` below, so this scaled size wins over the one the button hands to
  // its accessory.
  const size = scaleSize(20);
  return (
    <Button
      appearance="ghost"
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={headerButtonStyles.round}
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
