import type { ReactElement } from 'react';

import type { ListedProduct } from '@/logic/products/listedProduct';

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
