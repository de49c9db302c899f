import React, { useCallback } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import type { VirtualListProps } from './VirtualListTypes';

export type { VirtualListProps } from './VirtualListTypes';

/**
 * A long vertical list whose rows all have one fixed height, with `columns` items side by side in
 * each row, so that no row is measured: the list knows every row's place from its index. Phones
 * use the platform's list with that layout given.
 */
export function VirtualList<T>({
  data,
  keyExtractor,
  renderItem,
  itemHeight,
  gap = 0,
  padding = 0,
  columns = 1,
  header,
  testID,
}: VirtualListProps<T>) {
  const stride = itemHeight + gap;
  const perRow = Math.max(1, Math.floor(columns));
  // The platform's list lays out only the rows with this: without a header, each row's place
  // follows from its index.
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
        // The platform's list cannot change its number of columns once drawn.
        key={perRow}
        testID={testID}
        style={StyleSheet.absoluteFill}
        contentContainerStyle={
          perRow === 1
            ? { padding }
            : { paddingVertical: padding, paddingHorizontal: Math.max(0, padding - gap / 2) }
        }
        data={data}
        keyExtractor={keyExtractor}
        getItemLayout={header === undefined && perRow === 1 ? getItemLayout : undefined}
        numColumns={perRow}
        ListHeaderComponent={header === undefined ? undefined : <>{header}</>}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        initialNumToRender={10}
        windowSize={7}
        renderItem={({ item, index }) => (
          <View
            style={
              perRow === 1
                ? { height: itemHeight, marginBottom: gap }
                : // Each item takes its share of the row, the last row's too.
                  {
                    height: itemHeight,
                    marginBottom: gap,
                    width: `${100 / perRow}%`,
                    paddingHorizontal: gap / 2,
                  }
            }
          >
            {renderItem(item, index)}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%' },
});
