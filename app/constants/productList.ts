import { DateFilter } from '@/constants/dates';

/** What the product list asks for; `dateRange` is shown in the filter form and never sent. */
export interface FilterFormParams {
  dateRange?: string;
  mainCategory?: number;
  maker?: number;
  brands?: number;
  models?: number;
  vendorId?: number | string;
  class?: number;
  keywords?: string;
  startDate?: string;
  endDate?: string;
  productStatus?: string;
  orderStatus?: string;
}

// The fields the filter form edits, in the order Apply copies them.
export const productFilterFormFields = [
  'dateRange',
  'keywords',
  'mainCategory',
  'maker',
  'models',
  'class',
  'brands',
] as const satisfies readonly (keyof FilterFormParams)[];

export const dateFilterMap: Record<DateFilter, string> = {
  [DateFilter.Today]: 'Today',
  [DateFilter.Yesterday]: 'Yesterday',
  [DateFilter.Last7Days]: 'Last 7 days',
  [DateFilter.Last30Days]: 'Last 30 days',
  [DateFilter.ThisMonth]: 'This month',
  [DateFilter.LastMonth]: 'Last month',
  [DateFilter.CustomRange]: 'Custom range',
};

export const ProductListSettings = {
  searchDelayMs: 500,
  estimatedCardHeight: 350,
  bottomSpace: 50,
  titleLines: 4,
} as const;

