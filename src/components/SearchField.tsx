import React, { useState } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { Button, type AccessoryProps } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { Input } from '../ui/Input';
import { useTheme } from '../ui/theme';
import { colors } from '../core/tokens';

export interface SearchFieldProps {
  /** The placeholder, which names the field too. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The clear button, shown while there is text, was pressed. */
  onClear: () => void;
  onBlur: () => void;
  /**
   * `picture`: over a header's picture, the field fills its room and its focus ring is white;
   * `page`: on the page, the field is 70 % of its room and its focus ring the primary colour.
   */
  preset: 'picture' | 'page';
}

/**
 * A search box of a header: a small field with a clear button while it holds text, and a focus
 * ring around its border as well as the field's own.
 */
export function SearchField({
  label,
  value,
  onChangeText,
  onClear,
  onBlur,
  preset,
}: SearchFieldProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const look = LOOKS[preset];
  // On the page the cross takes the icons' colour; over a picture, the field's hint colour.
  const tint = preset === 'page' ? theme['icon-basic-color'] : undefined;

  const renderClear = () => (
    <Button
      appearance="ghost"
      size="tiny"
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      hitSlop={10}
      style={look.clear}
      onPress={onClear}
      accessoryLeft={(props: AccessoryProps) => (
        <Icon
          {...props}
          name="close"
          fill={tint}
          style={[props.style, look.clearIcon, tint !== undefined && { tintColor: tint }]}
        />
      )}
    />
  );

  return (
    <Input
      size="small"
      role="searchbox"
      placeholder={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        onBlur();
      }}
      accessoryRight={value ? renderClear : undefined}
      style={[look.input, focused && look.focused]}
    />
  );
}

const focusRing = (outlineColor: string) =>
  Platform.select<ViewStyle>({
    web: { outlineWidth: 2, outlineStyle: 'solid', outlineColor, outlineOffset: 2 },
    default: {},
  });

const LOOKS = {
  picture: StyleSheet.create({
    input: { width: '100%' },
    focused: focusRing('#FFFFFF'),
    clear: { paddingHorizontal: 0, paddingVertical: 0, minWidth: 28, minHeight: 28 },
    clearIcon: { width: 18, height: 18 },
  }),
  page: StyleSheet.create({
    // Held to a width that reads well in a wide window.
    input: { width: '70%', maxWidth: 560 },
    focused: focusRing(colors['color-primary-500']),
    clear: { width: 28, height: 28, paddingHorizontal: 0, paddingVertical: 0 },
    clearIcon: { width: 20, height: 20 },
  }),
};
