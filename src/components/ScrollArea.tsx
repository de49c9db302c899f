import React from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

export interface ScrollAreaProps extends ScrollViewProps {
  /** Room kept free under the content for a footer drawn over the area's bottom edge. */
  footerInset?: number;
}

/**
 * A scrolling body that takes the room its parent leaves it. On the web a flex child grows with
 * its content unless told otherwise, which would push a long content past the window instead of
 * scrolling it: the area's basis is 0 and its minimum height 0, so it is bounded by its parent.
 */
export function ScrollArea({
  footerInset = 0,
  style,
  contentContainerStyle,
  ...rest
}: ScrollAreaProps) {
  return (
    <ScrollView
      {...rest}
      style={[styles.area, style]}
      contentContainerStyle={[
        footerInset > 0 && { paddingBottom: footerInset },
        contentContainerStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0, width: '100%' },
});
