import { useMemo } from 'react';

import { useBrands, useMakers } from '@/logic/data/catalogue';
import { toListedProduct, type ListedProduct } from '@/logic/products/list/listedProduct';
import type { ProductsPage } from '@/logic/data/products';

/** The grid's items: every page's products in order, with brand and maker names looked up. */
export function useListedProducts(
  pages: readonly ProductsPage[],
  filterMaker: number | string | undefined,
): ListedProduct[] {
  const brands = useBrands().items;
  const makers = useMakers().items;
  return useMemo(
    () =>
      pages.flatMap((page) =>
        page.data.products.map((product) => toListedProduct(product, brands, makers, filterMaker)),
      ),
    [pages, brands, makers, filterMaker],
  );
}
