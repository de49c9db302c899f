import React, { useCallback } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import type { VirtualListProps } from './VirtualListTypes';

export type { VirtualListProps } from './VirtualListTypes';

/**
 * A long vertical list whose rows all have one fixed height, so that no row is measured: the list
 * knows every row's place from its index; with `columns`, each row holds that many items. Phones
 * use the platform's list with that layout given.
 */
export function VirtualList<T>({
  data,
  keyExtractor,
  renderItem,
  itemHeight,
  gap = 0,
  columns = 1,
  header,
  padding = 0,
  maxRowWidth,
  testID,
}: VirtualListProps<T>) {
  const stride = itemHeight + gap;
  const perRow = Math.max(1, Math.floor(columns));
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
        // The platform's list cannot change its number of columns once drawn: a new one can.
        key={perRow}
        testID={testID}
        numColumns={perRow}
        columnWrapperStyle={perRow > 1 ? { gap } : undefined}
        style={StyleSheet.absoluteFill}
        contentContainerStyle={[
          { padding },
          maxRowWidth === undefined
            ? undefined
            : { width: '100%', maxWidth: maxRowWidth + 2 * padding, alignSelf: 'center' },
        ]}
        data={data}
        keyExtractor={keyExtractor}
        // With a header, the rows' places no longer follow from their index alone.
        getItemLayout={header === undefined ? getItemLayout : undefined}
        ListHeaderComponent={header === undefined ? undefined : <>{header}</>}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        initialNumToRender={10}
        windowSize={7}
        renderItem={({ item, index }) => (
          <View
            style={[
              { height: itemHeight, marginBottom: gap },
              // A short last row keeps the columns' widths.
              perRow > 1 ? { flex: 1, maxWidth: `${100 / perRow}%` } : undefined,
            ]}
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
