import React from 'react';
import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';
import { FONT_FAMILY, colors, typeScale, type TextCategory } from '../core/tokens';

export type TextAppearance = 'default' | 'alternative' | 'hint';

export interface TextProps extends NativeTextProps {
  /** The type scale's category: size and weight (default "p1", body text). */
  category?: TextCategory;
  /** "alternative" draws white (on dark or coloured backgrounds), "hint" the hint grey. */
  appearance?: TextAppearance;
}

const APPEARANCE_COLORS = {
  default: colors['text-basic-color'],
  alternative: colors['text-alternate-color'],
  hint: colors['text-hint-color'],
} as const;

type Key = `${TextCategory}.${TextAppearance}`;

const looks = StyleSheet.create(
  Object.fromEntries(
    (Object.keys(typeScale) as TextCategory[]).flatMap((category) =>
      (Object.keys(APPEARANCE_COLORS) as TextAppearance[]).map((appearance) => [
        `${category}.${appearance}`,
        { ...typeScale[category], fontFamily: FONT_FAMILY, color: APPEARANCE_COLORS[appearance] },
      ]),
    ),
  ) as Record<Key, (typeof typeScale)[TextCategory] & { fontFamily: string; color: string }>,
);

/** Text in a category of the type scale; `style` is laid over it. */
export function Text({ category = 'p1', appearance = 'default', style, ...props }: TextProps) {
  return <NativeText {...props} style={[looks[`${category}.${appearance}`], style]} />;
}
