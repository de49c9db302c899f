import React from 'react';
import type { DimensionValue, ViewProps } from 'react-native';
import {
  SafeAreaView as PlatformSafeAreaView,
  useSafeAreaInsets,
  type Edge,
} from 'react-native-safe-area-context';

export interface SafeAreaViewProps extends ViewProps {
  flex?: number;
  flexBasis?: DimensionValue;
  width?: DimensionValue;
  edges?: readonly Edge[];
}

// The top inset is applied as a plain padding so that a caller's own top padding replaces it.
const SIDE_EDGES: readonly Edge[] = ['right', 'bottom', 'left'];

/** Screen container that keeps its content clear of the status bar, notch and home indicator. */
export function SafeAreaView({
  flex = 1,
  flexBasis = 'auto',
  width = '100%',
  edges = SIDE_EDGES,
  style,
  ...rest
}: SafeAreaViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <PlatformSafeAreaView
      edges={edges.filter((edge) => edge !== 'top')}
      {...rest}
      style={[{ flex, flexBasis, width, paddingTop: insets.top }, style]}
    />
  );
}
