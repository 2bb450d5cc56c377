import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  ProductRequest,
  type ReferenceItem,
  type RequestOptions,
  type YearsQuery,
} from '@/services/ProductRequest';

import { convertToSelectors } from '@/logic/catalogue/convertToSelectors';

type CatalogueListName = 'brands' | 'makers' | 'productClasses' | 'productTypes' | 'origins' | 'categories';

export const catalogueKeys = {
  all: ['catalogue'] as const,
  list: (name: CatalogueListName) => [...catalogueKeys.all, name] as const,
  models: (carMaker: unknown) => [...catalogueKeys.all, 'models', { carMaker }] as const,
  years: (record: YearsQuery | undefined) => [...catalogueKeys.all, 'years', record] as const,
};

// The catalogue changes seldom, so a list once read serves every screen for an hour.
const CatalogueStaleMs = 60 * 60 * 1000;

const listReads: Record<CatalogueListName, (options: RequestOptions) => Promise<ReferenceItem[]>> = {
  brands: (options) => ProductRequest.getBrands(options),
  makers: (options) => ProductRequest.getMakers(options),
  productClasses: (options) => ProductRequest.getProductClasses(options),
  productTypes: (options) => ProductRequest.getProductTypes(options),
  origins: (options) => ProductRequest.getOrigins(options),
  categories: (options) => ProductRequest.getCategories(options),
};

const noItems: ReferenceItem[] = [];

/** A catalogue list as a screen uses it: no items while it loads or after a failed read, which `isError` tells apart. */
export type CatalogueList = {
  items: ReferenceItem[];
  isLoading: boolean;
  isError: boolean;
  refetch: () => unknown;
};

function useCatalogueQuery(
  queryKey: readonly unknown[],
  read: (options: RequestOptions) => Promise<ReferenceItem[]>,
  enabled = true,
): CatalogueList {
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => read({ signal }),
    staleTime: CatalogueStaleMs,
    enabled,
  });
  return {
    items: query.data ?? noItems,
    isLoading: query.isLoading,
    isError: query.isError,
    refetch: query.refetch,
  };
}

const useCatalogueList = (name: CatalogueListName) =>
  useCatalogueQuery(catalogueKeys.list(name), listReads[name]);

export const useBrands = () => useCatalogueList('brands');
export const useMakers = () => useCatalogueList('makers');
export const useProductClasses = () => useCatalogueList('productClasses');
export const useProductTypes = () => useCatalogueList('productTypes');
export const useOrigins = () => useCatalogueList('origins');
export const useCategories = () => useCatalogueList('categories');

export const useModels = (carMaker: unknown, enabled = true) =>
  useCatalogueQuery(
    catalogueKeys.models(carMaker),
    (options) => ProductRequest.getModels({ carMaker }, options),
    enabled,
  );

/** The years of a car maker's models; nothing is asked until there is a record to ask with. */
export const useYears = (record: YearsQuery | undefined) =>
  useCatalogueQuery(
    catalogueKeys.years(record),
    (options) => ProductRequest.getYears(record ?? {}, options),
    record !== undefined,
  );

// Options are rebuilt only when the list itself changes, so a screen keeps one option list until new data arrives.
const useSelectors = (list: ReferenceItem[]) => useMemo(() => convertToSelectors(list), [list]);

export const useBrandsSelection = () => useSelectors(useBrands().items);
export const useMakersSelection = () => useSelectors(useMakers().items);
export const useProductClassesSelection = () => useSelectors(useProductClasses().items);
export const useProductTypesSelection = () => useSelectors(useProductTypes().items);
export const useOriginsSelection = () => useSelectors(useOrigins().items);
export const useCategoriesSelection = () => useSelectors(useCategories().items);

/** The models of a car maker as options; `enabled` false asks nothing (a screen that needs them only sometimes). */
export function useModelsSelection(carMaker: unknown, enabled = true) {
  const { items, isLoading, refetch } = useModels(carMaker, enabled);
  return { models: useSelectors(items), isLoading, refetch };
}

export function useYearsSelection(record: YearsQuery | undefined) {
  const { items, isLoading, refetch } = useYears(record);
  return { years: useSelectors(items), isLoading, refetch };
}
