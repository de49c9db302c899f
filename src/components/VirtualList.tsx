import React, { useCallback } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import type { VirtualListProps } from './VirtualListTypes';

export type { VirtualListProps } from './VirtualListTypes';

/**
 * A long vertical list whose rows all have one fixed height, so that no row is measured: the list
 * knows every row's place from its index. Phones use the platform's list with that layout given.
 */
export function VirtualList<T>({
  data,
  keyExtractor,
  renderItem,
  itemHeight,
  gap = 0,
  padding = 0,
  testID,
}: VirtualListProps<T>) {
  const stride = itemHeight + gap;
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: stride,
      offset: padding + index * stride,
      index,
    }),
    [stride, padding],
  );
  return (
    // The list fills a box of its own: a list sized by flex alone can take the height of all its
    // rows inside a parent that does not bound it, and then not scroll.
    <View style={styles.box}>
      <FlatList
        testID={testID}
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{ padding }}
        data={data}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        initialNumToRender={10}
        windowSize={7}
        renderItem={({ item, index }) => (
          <View style={{ height: itemHeight, marginBottom: gap }}>{renderItem(item, index)}</View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%' },
});
