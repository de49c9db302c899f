import React from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { themedStyles } from './theme';
import { FONT_FAMILY, typeScale, type TextCategory } from '../core/tokens';

export type TextAppearance = 'default' | 'alternative' | 'hint';

export interface TextProps extends NativeTextProps {
  /** The type scale's category: size and weight (default "p1", body text). */
  category?: TextCategory;
  /** "alternative" draws white (on dark or coloured backgrounds), "hint" the hint grey. */
  appearance?: TextAppearance;
}

const APPEARANCE_TOKENS = {
  default: 'text-basic-color',
  alternative: 'text-alternate-color',
  hint: 'text-hint-color',
} as const;

type Key = `${TextCategory}.${TextAppearance}`;

const useLooks = themedStyles(
  (colors) =>
    Object.fromEntries(
      (Object.keys(typeScale) as TextCategory[]).flatMap((category) =>
        (Object.keys(APPEARANCE_TOKENS) as TextAppearance[]).map((appearance) => [
          `${category}.${appearance}`,
          {
            ...typeScale[category],
            fontFamily: FONT_FAMILY,
            color: colors[APPEARANCE_TOKENS[appearance]],
          },
        ]),
      ),
    ) as Record<Key, (typeof typeScale)[TextCategory] & { fontFamily: string; color: string }>,
);

/** Text in a category of the type scale; `style` is laid over it. */
export function Text({ category = 'p1', appearance = 'default', style, ...props }: TextProps) {
  const looks = useLooks();
  return <NativeText {...props} style={[looks[`${category}.${appearance}`], style]} />;
}
