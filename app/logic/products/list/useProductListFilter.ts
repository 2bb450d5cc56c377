import { isEqual } from 'es-toolkit/predicate';
import { useCallback, useState } from 'react';

import { ProductListSettings, type FilterFormParams } from '@/constants/productList';
import { useDebouncedCallback } from '@/logic/hooks/useDebouncedCallback';
import {
  getInitialProductFilter,
  isProductFilterActive,
  type ProductListRouteParams,
} from '@/logic/products/list/productFilter';

/** The product list's filter: built once from the route, narrowed by the search box and the filter form. */
export function useProductListFilter(params: ProductListRouteParams, vendorId: number | string | undefined) {
  const [initialFilter] = useState(() => getInitialProductFilter(params, vendorId));
  const [filter, setFilter] = useState(initialFilter);
  const [searchText, setTypedText] = useState('');
  // An emptied box keeps the last keyword in force; only the reset clears it.
  const keywords = useDebouncedCallback((text: string) => {
    if (text) setFilter((current) => ({ ...current, keywords: text }));
  }, ProductListSettings.searchDelayMs);
  const { run: takeKeywords, cancel: dropKeywords } = keywords;

  const setSearchText = useCallback(
    (text: string) => {
      setTypedText(text);
      takeKeywords(text);
    },
    [takeKeywords],
  );

  const isActive = isProductFilterActive(filter, searchText);

  const handleReset = useCallback(() => {
    if (!isActive) return;
    dropKeywords();
    setFilter(initialFilter);
    setTypedText('');
  }, [isActive, initialFilter, dropKeywords]);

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
