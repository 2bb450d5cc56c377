import { DateFormat } from '@/constants/dates';
import type { FilterFormParams } from '@/constants/productList';
import type { SelectionOption } from '@/constants/selectionOption';
import { formatDateToString } from '@/helpers/dates';

import { routeParamText, type ProductListRouteParams } from './productFilter';

/** A filter shown above the list; removing it drops `key` (for the dates, the whole range). */
export type ActiveFilter = { key: ActiveFilterKey; text: string };
export type ActiveFilterKey = 'keywords' | 'dates' | 'mainCategory' | 'maker' | 'models' | 'class' | 'brands';

export type FilterOptionLists = Partial<
  Record<'mainCategory' | 'maker' | 'models' | 'class' | 'brands', SelectionOption[]>
>;

const choiceNames = {
  mainCategory: 'Category',
  maker: 'Maker',
  models: 'Model',
  class: 'Class',
  brands: 'Brand',
} as const;

const labelOf = (options: SelectionOption[] | undefined, value: unknown) =>
  options?.find((option) => String(option.value) === String(value))?.label ?? String(value);

const dateText = (value: string | undefined) => formatDateToString(value, DateFormat.RangeLabel);

function datesText(filter: FilterFormParams): string | undefined {
  const start = dateText(filter.startDate);
  const end = dateText(filter.endDate);
  if (start && end) return `${start} - ${end}`;
  if (start) return `From ${start}`;
  if (end) return `Until ${end}`;
  return undefined;
}

/** The filters in force beyond the vendor's own products, in the order the filter form shows them. */
export function activeFilters(filter: FilterFormParams, options: FilterOptionLists): ActiveFilter[] {
  const active: ActiveFilter[] = [];
  const dates = datesText(filter);
  if (dates) active.push({ key: 'dates', text: `Date: ${dates}` });
  if (filter.keywords) active.push({ key: 'keywords', text: `Search: ${filter.keywords}` });
  for (const key of Object.keys(choiceNames) as (keyof typeof choiceNames)[]) {
    const value = filter[key];
    if (value !== undefined && value !== null) {
      active.push({ key, text: `${choiceNames[key]}: ${labelOf(options[key], value)}` });
    }
  }
  return active;
}

/** The filter without one of its active parts. */
export function withoutFilter(filter: FilterFormParams, key: ActiveFilterKey): FilterFormParams {
  if (key === 'dates') return { ...filter, dateRange: undefined, startDate: undefined, endDate: undefined };
  if (key === 'keywords') return { ...filter, keywords: '' };
  return { ...filter, [key]: undefined };
}

// What the address holds beside the dashboard tile's own parameters (name, status, startDate,
// endDate): the filter the vendor chose. The dates live under their own names so that the reload
// icon can still go back to the tile's range.
const numberKeys = ['mainCategory', 'maker', 'models', 'class', 'brands'] as const;

export type FilterAddressParams = Partial<
  Record<'keywords' | 'dateRange' | 'from' | 'to' | (typeof numberKeys)[number], string>
>;

const wholeNumber = (text: string | undefined) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;

/** The filter a list address stands for: the tile's filter with the vendor's choices over it. */
export function filterFromAddress(
  params: ProductListRouteParams,
  initial: FilterFormParams,
): FilterFormParams {
  const filter: FilterFormParams = { ...initial };
  const keywords = routeParamText(params.keywords);
  if (keywords) filter.keywords = keywords;
  if (params.dateRange !== undefined) {
    filter.dateRange = routeParamText(params.dateRange);
    filter.startDate = routeParamText(params.from);
    filter.endDate = routeParamText(params.to);
  }
  for (const key of numberKeys) {
    const value = wholeNumber(routeParamText(params[key]));
    if (value !== undefined) filter[key] = value;
  }
  return filter;
}

/** The address parameters of a filter; a parameter the filter does not need is cleared. */
export function addressOfFilter(filter: FilterFormParams, initial: FilterFormParams): FilterAddressParams {
  const datesChanged =
    filter.dateRange !== initial.dateRange ||
    filter.startDate !== initial.startDate ||
    filter.endDate !== initial.endDate;
  const text = (value: unknown) =>
    value === undefined || value === null || value === '' ? undefined : String(value);
  return {
    keywords: text(filter.keywords),
    dateRange: datesChanged ? (filter.dateRange ?? '') : undefined,
    from: datesChanged ? text(filter.startDate) : undefined,
    to: datesChanged ? text(filter.endDate) : undefined,
    ...Object.fromEntries(numberKeys.map((key) => [key, text(filter[key])])),
  };
}
