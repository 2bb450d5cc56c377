import type { ReferenceItem } from '@/services/ProductRequest';

import type { SelectionOption } from '@/constants/selectionOption';

/** One option per reference item that has both an id and a title (0 and "" count as none), in list order. */
export function convertToSelectors(items: readonly ReferenceItem[] | null | undefined): SelectionOption<number>[] {
  if (!Array.isArray(items)) return [];
  const options: SelectionOption<number>[] = [];
  for (const item of items) {
    if (item?.id && item.title) options.push({ label: String(item.title), value: item.id });
  }
  return options;
}
