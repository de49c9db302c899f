/*
 * Wraps the kit's layout element so that common flexbox settings can be passed as plain props. The
 * defaults are merged into one style object, and the remaining props go straight to the kit
 * element.
 */
import React from 'react';
import type { DimensionValue, FlexAlignType, ViewStyle } from 'react-native';
import { KitLayout, type KitLayoutProps } from './kit';

export interface LayoutProps extends KitLayoutProps {
  flex?: number;
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: FlexAlignType;
  alignContent?: ViewStyle['alignContent'];
  backgroundColor?: string;
  flexDirection?: ViewStyle['flexDirection'];
  width?: DimensionValue;
}

/** Flex container: fills its parent's free space and centres its children unless told otherwise. */
export function Layout({
  flex = 1,
  justifyContent = 'center',
  alignItems = 'center',
  alignContent = 'center',
  backgroundColor = 'transparent',
  flexDirection = 'column',
  width = 'auto',
  style,
  ...rest
}: LayoutProps) {
  // The caller's style comes last in the array, so flex: 2 there beats the flex prop.
  return (
    <KitLayout
      {...rest}
      style={[
        { flex, justifyContent, alignItems, alignContent, backgroundColor, flexDirection, width },
        style,
      ]}
    />
  );
}
