import type { ComponentType } from 'react';

import type { ProductGridProps } from '@/sections/products/productGridTypes';

// Chosen at build time so that the list left out is not bundled; `npm run bench:lists` measures both.
const Grid: ComponentType<ProductGridProps> =
  process.env.EXPO_PUBLIC_LIST_IMPL === 'flashlist'
    ? (require('./ProductGridFlashList') as typeof import('./ProductGridFlashList')).ProductGridFlashList
    : (require('./ProductGridFlatList') as typeof import('./ProductGridFlatList')).ProductGridFlatList;

export function ProductGrid(props: ProductGridProps) {
  return <Grid {...props} />;
}
