/*
 * Gathers the layout props and their defaults into one style object for a View and passes the
 * remaining props through.
 */
import React from 'react';
import {
  View,
  type DimensionValue,
  type FlexAlignType,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export interface LayoutProps extends ViewProps {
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
  // The caller's style comes last and wins over the props: flex left at its default of 1 with a
  // style of flex 0 gives 0.
  return (
    <View
      {...rest}
      style={[
        { flex, justifyContent, alignItems, alignContent, backgroundColor, flexDirection, width },
        style,
      ]}
    />
  );
}
