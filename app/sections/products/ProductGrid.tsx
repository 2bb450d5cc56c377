import { FlashList } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductListSettings } from '@/constants/productList';
import { Spacing } from '@/constants/theme';
import type { ListedProduct } from '@/logic/products/list/listedProduct';

export interface ProductGridProps {
  data: readonly ListedProduct[];
  numColumns: number;
  renderItem: (info: { item: ListedProduct; index: number }) => ReactElement;
  keyExtractor: (item: ListedProduct, index: number) => string;
  onEndReached: () => void;
  ListEmptyComponent: ReactElement;
  ListFooterComponent: ReactElement | null;
  testID?: string;
}

// FlashList recycles the cards scrolled past, so a long list keeps few mounted, and it asks for the
// next page a screen ahead, so a quick scroll meets no wait (`npm run bench:lists` holds it against
// FlatList, which it builds in this grid's place).
export function ProductGrid({ renderItem, ...props }: ProductGridProps) {
  const renderCell = useCallback(
    (info: Parameters<ProductGridProps['renderItem']>[0]) => <View testID="product-cell">{renderItem(info)}</View>,
    [renderItem],
  );
  return (
    <FlashList
      {...props}
      renderItem={renderCell}
      drawDistance={ProductListSettings.estimatedCardHeight}
      onEndReachedThreshold={1}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.xsPlus, paddingBottom: ProductListSettings.bottomSpace },
});
