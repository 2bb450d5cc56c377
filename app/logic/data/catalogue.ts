import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { ProductRequest, type ReferenceItem, type YearsQuery } from '@/services/ProductRequest';

import { convertToSelectors } from '@/logic/catalogue/convertToSelectors';
import { useListLoader } from '@/logic/catalogue/useListLoader';

const catalogueKeys = {
  models: (carMaker: unknown) => ['models', { carMaker }] as const,
  years: (record: YearsQuery | undefined) => ['year', record] as const,
};

export const useBrands = (initialList?: ReferenceItem[]) =>
  useListLoader((options) => ProductRequest.getBrands(options), [], initialList);
export const useMakers = (initialList?: ReferenceItem[]) =>
  useListLoader((options) => ProductRequest.getMakers(options), [], initialList);
export const useModels = (carMaker: unknown, initialList?: ReferenceItem[]) =>
  useListLoader((options) => ProductRequest.getModels(carMaker, options), [carMaker], initialList);
export const useProductClasses = (initialList?: ReferenceItem[]) =>
  useListLoader((options) => ProductRequest.getProductClasses(options), [], initialList);
export const useProductTypes = (initialList?: ReferenceItem[]) =>
  useListLoader((options) => ProductRequest.getProductTypes(options), [], initialList);
export const useOrigins = (initialList?: ReferenceItem[]) =>
  useListLoader((options) => ProductRequest.getOrigins(options), [], initialList);
export const useCategories = (initialList?: ReferenceItem[]) =>
  useListLoader((options) => ProductRequest.getCategories(options), [], initialList);

// Options are rebuilt only when the list itself changes, so a screen keeps one option list until new data arrives.
const useSelectors = (list: ReferenceItem[]) => useMemo(() => convertToSelectors(list), [list]);

export const useBrandsSelection = () => useSelectors(useBrands());
export const useMakersSelection = () => useSelectors(useMakers());
export const useProductClassesSelection = () => useSelectors(useProductClasses());
export const useProductTypesSelection = () => useSelectors(useProductTypes());
export const useOriginsSelection = () => useSelectors(useOrigins());
export const useCategoriesSelection = () => useSelectors(useCategories());

function listField(data: unknown, field: string): ReferenceItem[] | undefined {
  const list = (data as Record<string, unknown> | undefined)?.[field];
  return Array.isArray(list) ? (list as ReferenceItem[]) : undefined;
}

/** The models of a car maker; `enabled` false asks nothing (a screen that needs them only sometimes). */
export function useModelsSelection(carMaker: unknown, enabled = true) {
  const query = useQuery({
    queryKey: catalogueKeys.models(carMaker),
    queryFn: async ({ signal }) => (await ProductRequest.getModelsRawResponse({ carMaker }, { signal })).data,
    enabled,
  });
  const list = listField(query.data, 'models');
  const models = useMemo(() => convertToSelectors(list), [list]);
  return { models, isLoading: query.isLoading, refetch: query.refetch };
}

export function useYears(record?: YearsQuery) {
  const query = useQuery({
    queryKey: catalogueKeys.years(record),
    queryFn: async ({ signal }) => (await ProductRequest.getYears(record ?? {}, { signal })).data,
    enabled: record !== undefined && record !== null,
  });
  const list = listField(query.data, 'year');
  const years = useMemo(() => convertToSelectors(list), [list]);
  return { years, isLoading: query.isLoading, refetch: query.refetch };
}
