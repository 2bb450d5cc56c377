/*
 * Draws the product grid with FlashList, taking the same props as the app's grid so that either
 * can be used. Cards are prepared one estimated card height beyond the visible area, and the end
 * is reported half a screen early.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import { ProductListSettings } from '@/constants/productList';
import { Spacing } from '@/constants/theme';
import type { ProductGridProps } from '@/sections/products/ProductGrid';

// Stands in for the app's grid in the list bench's second build (see metro.config.js).
export function ProductGrid({ numColumns, ...props }: ProductGridProps) {
  return (
    <FlashList
      {...props}
      numColumns={numColumns}
      drawDistance={ProductListSettings.estimatedCardHeight}
      onEndReachedThreshold={0.5}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.xsPlus, paddingBottom: ProductListSettings.bottomSpace },
});
