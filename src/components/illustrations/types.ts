import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface IllustrationProps {
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The drawn size: the caller's `width` and `height` when given; otherwise, when the caller's style
 * sizes the drawing (a width, height or aspect ratio), the style's; otherwise the canvas size.
 */
export function drawnSize(
  { width, height, style }: IllustrationProps,
  naturalWidth: number,
  naturalHeight: number,
): { width?: number | string; height?: number | string } {
  const flat = StyleSheet.flatten(style) ?? {};
  const styleWidth = flat.width as number | string | undefined;
  const styleHeight = flat.height as number | string | undefined;
  if (width !== undefined || height !== undefined) {
    return {
      width: width ?? styleWidth ?? naturalWidth,
      height: height ?? styleHeight ?? naturalHeight,
    };
  }
  if (styleWidth !== undefined || styleHeight !== undefined || flat.aspectRatio !== undefined) {
    return { width: styleWidth, height: styleHeight };
  }
  return { width: naturalWidth, height: naturalHeight };
}

// Drawings are decoration: screen readers skip them.
export const decorative = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
