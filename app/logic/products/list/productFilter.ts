import { Breakpoints } from '@/constants/breakpoints';
import { DateFilter, DateFormat } from '@/constants/dates';
import { Pagination } from '@/constants/pagination';
import { dateFilterMap, productFilterFormFields, type FilterFormParams } from '@/constants/productList';
import { StatusGroup, StatusTitleList } from '@/constants/status';
import { datetime, formatDateToString, type DateInput } from '@/helpers/dates';

type RouteParam = string | string[] | undefined;

export interface ProductListRouteParams {
  name?: RouteParam;
  status?: RouteParam;
  startDate?: RouteParam;
  endDate?: RouteParam;
  [param: string]: RouteParam;
}

/** A route parameter as one text; repeated parameters keep their first value. */
export function routeParamText(value: RouteParam): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? undefined : text;
}

const nameHasTitleOf = (name: string, group: StatusGroup) =>
  Object.values(StatusTitleList[group]).some((title) => name.includes(title));

function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as T;
}

/** The filter a dashboard tile (or a bare visit) opens the list with; the reset restores it. */
export function getInitialProductFilter(
  params: ProductListRouteParams,
  vendorId: number | string | undefined,
): FilterFormParams {
  const name = routeParamText(params.name) ?? '';
  const status = routeParamText(params.status);
  const startDate = routeParamText(params.startDate);
  const endDate = routeParamText(params.endDate);
  return withoutAbsent<FilterFormParams>({
    dateRange: startDate || endDate ? DateFilter.CustomRange : undefined,
    vendorId,
    keywords: '',
    startDate,
    endDate,
    productStatus: nameHasTitleOf(name, StatusGroup.ProductGroup) ? status : undefined,
    orderStatus: nameHasTitleOf(name, StatusGroup.OrderGroup) ? status : undefined,
  });
}

const holdsValue = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

export function isProductFilterActive(filter: FilterFormParams, searchText: string): boolean {
  if (searchText) return true;
  return Object.entries(filter).some(([key, value]) => key !== 'vendorId' && holdsValue(value));
}

export type ProductPageRequest = Omit<FilterFormParams, 'dateRange'> & { start: number; length: number };

export function buildProductPageRequest(filter: FilterFormParams, start: number): ProductPageRequest {
  const { dateRange: _shownOnly, ...sent } = filter;
  return withoutAbsent({ ...sent, start, length: Pagination.ItemsPerPage });
}

/** Where the next page starts, or undefined when this page was not full. */
export function getNextProductStart(start: number, pageSize: number): number | undefined {
  return pageSize === Pagination.ItemsPerPage ? start + Pagination.ItemsPerPage : undefined;
}

export function getProductGridColumns(width: number): number {
  if (width <= Breakpoints['mobile-m']) return 1;
  if (width <= Breakpoints['mobile-l']) return 2;
  if (width <= Breakpoints.tablet) return 3;
  if (width <= Breakpoints.laptop) return 4;
  return 5;
}

type MaybeDate = DateInput | null | undefined;

/** The date field's text for the custom range: the two dates, or what a half range means. */
export function getCustomRangeLabel(startDate: MaybeDate, endDate: MaybeDate): string {
  const start = formatDateToString(startDate, DateFormat.RangeLabel);
  const end = formatDateToString(endDate, DateFormat.RangeLabel);
  if (start && end) return `${start} - ${end}`;
  const endIsToday = !!end && datetime(endDate as DateInput).isSame(datetime(), 'day');
  if (start || !endIsToday) return 'Custom Range';
  return 'All';
}

export interface DateRangeOption {
  value: DateFilter;
  label: string;
  visual: string;
  [field: string]: unknown;
}

export function getDateRangeOptions(startDate: MaybeDate, endDate: MaybeDate): DateRangeOption[] {
  return (Object.entries(dateFilterMap) as [DateFilter, string][]).map(([value, text]) => ({
    value,
    label: value === DateFilter.CustomRange ? getCustomRangeLabel(startDate, endDate) : text,
    visual: text,
  }));
}

export type ProductFilterFormValues = Pick<FilterFormParams, (typeof productFilterFormFields)[number]>;

export interface WorkingDates {
  startDate?: MaybeDate;
  endDate?: MaybeDate;
}

/** Whether the working dates moved away from the filter's own dates. */
export function workingDatesDiffer(filter: FilterFormParams | undefined, dates: WorkingDates): boolean {
  const start = formatDateToString(dates.startDate);
  const end = formatDateToString(dates.endDate);
  return (!!start && filter?.startDate !== start) || (!!end && filter?.endDate !== end);
}

/** The filter Apply produces: the form's fields over the current filter, and the working dates as fixed days. */
export function applyProductFilterForm(
  filter: FilterFormParams,
  values: ProductFilterFormValues,
  dates: WorkingDates,
): FilterFormParams {
  const next: FilterFormParams = { ...filter };
  for (const field of productFilterFormFields) {
    (next as Record<string, unknown>)[field] = values[field];
  }
  next.startDate = formatDateToString(dates.startDate) || undefined;
  next.endDate = formatDateToString(dates.endDate) || undefined;
  // A cleared field is an absent key, so an unchanged filter compares equal to the current one.
  return withoutAbsent(next);
}
