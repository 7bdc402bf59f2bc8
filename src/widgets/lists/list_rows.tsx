import React, { useMemo } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControl,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface ListRowsProps<T> {
  testID: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  /** Stable for the list's life; rows draw from their record alone. */
  renderRow: (info: { item: T; index: number }) => React.ReactElement;
  /** Gap between rows, in logical pixels. */
  gap: number;
  /** A fixed row height (logical pixels) lets the list skip measuring rows. */
  rowHeight?: number;
  header?: React.ReactElement;
  footer: React.ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
}

/** The rows of a list that scrolls by itself, only those near the screen mounted. */
export function ListRows<T>({
  testID,
  items,
  keyOf,
  renderRow,
  gap,
  rowHeight,
  header,
  footer,
  contentContainerStyle,
  onScroll,
  refreshControl,
}: ListRowsProps<T>) {
  const separator = useMemo(
    () => (gap > 0 ? () => <View style={{ height: gap }} /> : undefined),
    [gap],
  );
  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      data={items as T[]}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ItemSeparatorComponent={separator}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
      getItemLayout={
        rowHeight === undefined
          ? undefined
          : (_, index) => ({ length: rowHeight + gap, offset: (rowHeight + gap) * index, index })
      }
      onScroll={onScroll}
      refreshControl={refreshControl}
      scrollEventThrottle={16}
      alwaysBounceVertical
      initialNumToRender={12}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
