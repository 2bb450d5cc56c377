import { isEqual } from 'es-toolkit/predicate';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ProductListSettings, type FilterFormParams } from '@/constants/productList';
import { useAppRouter } from '@/helpers/useAppRouter';
import { useDebouncedCallback } from '@/logic/hooks/useDebouncedCallback';
import {
  addressOfFilter,
  filterFromAddress,
  withoutFilter,
  type ActiveFilterKey,
} from '@/logic/products/list/activeFilters';
import {
  getInitialProductFilter,
  isProductFilterActive,
  type ProductListRouteParams,
} from '@/logic/products/list/productFilter';

/**
 * The product list's filter: built once from the route, narrowed by the search box, the filter form
 * and the removable chips. What the vendor chose is written into the address as well, so that on the
 * web a reload, Back and a shared link open the same list.
 */
export function useProductListFilter(params: ProductListRouteParams, vendorId: number | string | undefined) {
  const router = useAppRouter();
  const [initialFilter] = useState(() => getInitialProductFilter(params, vendorId));
  const [filter, setFilter] = useState(() => filterFromAddress(params, initialFilter));
  const [searchText, setTypedText] = useState(() => filter.keywords ?? '');

  const written = useRef(filter);
  useEffect(() => {
    if (written.current === filter) return;
    written.current = filter;
    router.setParams(addressOfFilter(filter, initialFilter));
  }, [filter, initialFilter, router]);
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

  const handleRemove = useCallback(
    (key: ActiveFilterKey) => {
      if (key === 'keywords') {
        dropKeywords();
        setTypedText('');
      }
      setFilter((current) => withoutFilter(current, key));
    },
    [dropKeywords],
  );

  return { filter, searchText, setSearchText, isActive, handleReset, handleApply, handleRemove };
}
