import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ProductListSettings } from '@/constants/productList';
import { Spacing } from '@/constants/theme';
import type { ProductGridProps } from '@/sections/products/ProductGrid';

// Stands in for the app's grid in the list bench's second build (see metro.config.js): the same list
// on React Native's FlatList, tuned as it was when the app drew with it.
export function ProductGrid({ numColumns, renderItem, ...props }: ProductGridProps) {
  const { height } = useWindowDimensions();
  const cellWidth = `${100 / numColumns}%` as const;
  // A fixed share of the row, so a short last row does not stretch its cards.
  const renderCell = useCallback(
    (info: Parameters<ProductGridProps['renderItem']>[0]) => (
      <View testID="product-cell" style={{ width: cellWidth }}>
        {renderItem(info)}
      </View>
    ),
    [cellWidth, renderItem],
  );
  const rowsInView = Math.ceil(height / ProductListSettings.estimatedCardHeight);
  return (
    <FlatList
      {...props}
      // FlatList cannot change its column count in place; a new count is a new list.
      key={`columns-${numColumns}`}
      numColumns={numColumns}
      renderItem={renderCell}
      initialNumToRender={rowsInView * numColumns}
      maxToRenderPerBatch={rowsInView * numColumns}
      windowSize={5}
      onEndReachedThreshold={0.5}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: Spacing.xsPlus, paddingBottom: ProductListSettings.bottomSpace },
});
