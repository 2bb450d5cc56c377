import { isEqual } from 'es-toolkit/predicate';
import { useCallback, useEffect, useState } from 'react';

import { ProductListSettings, type FilterFormParams } from '@/constants/productList';
import {
  getInitialProductFilter,
  isProductFilterActive,
  type ProductListRouteParams,
} from '@/logic/products/productFilter';
import { useDebounceState } from '@/logic/products/useDebounceState';

/** The product list's filter: built once from the route, narrowed by the search box and the filter form. */
export function useProductListFilter(params: ProductListRouteParams, vendorId: number | string | undefined) {
  const [initialFilter] = useState(() => getInitialProductFilter(params, vendorId));
  const [filter, setFilter] = useState(initialFilter);
  const [searchText, setSearchText] = useState('');
  const debouncedSearch = useDebounceState(searchText, ProductListSettings.searchDelayMs);

  // An emptied box keeps the last keyword in force; only the reset clears it.
  useEffect(() => {
    if (debouncedSearch) setFilter((current) => ({ ...current, keywords: debouncedSearch }));
  }, [debouncedSearch]);

  const isActive = isProductFilterActive(filter, searchText);

  const handleReset = useCallback(() => {
    if (!isActive) return;
    setFilter(initialFilter);
    setSearchText('');
  }, [isActive, initialFilter]);

  /** Takes the filter when it differs from the current one; tells whether it did. */
  const handleApply = useCallback(
    (next: FilterFormParams) => {
      if (isEqual(next, filter)) return false;
      setFilter(next);
      return true;
    },
    [filter],
  );

  return { filter, searchText, setSearchText, isActive, handleReset, handleApply };
}
