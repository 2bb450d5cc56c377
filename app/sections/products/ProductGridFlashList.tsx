import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import { ProductListSettings } from '@/constants/productList';
import type { ProductGridProps } from '@/sections/products/productGridTypes';

export function ProductGridFlashList({ numColumns, ...props }: ProductGridProps) {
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
  content: { padding: 6, paddingBottom: ProductListSettings.bottomSpace },
});
