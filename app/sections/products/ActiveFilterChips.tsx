import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FilterFormParams } from '@/constants/productList';
import { Spacing } from '@/constants/theme';
import { TarvikChip } from '@/controls/select/TarvikChip';
import {
  useBrandsSelection,
  useCategoriesSelection,
  useMakersSelection,
  useModelsSelection,
  useProductClassesSelection,
} from '@/logic/data/catalogue';
import { activeFilters, type ActiveFilterKey } from '@/logic/products/list/activeFilters';

export type ActiveFilterChipsProps = { filter: FilterFormParams; onRemove: (key: ActiveFilterKey) => void };

/** The filters in force, each a chip that removes it, so that an empty list says why it is empty. */
export function ActiveFilterChips({ filter, onRemove }: ActiveFilterChipsProps) {
  const mainCategory = useCategoriesSelection();
  const maker = useMakersSelection();
  // The models' names are read only while a model filter is in force.
  const { models } = useModelsSelection(filter.maker, filter.models !== undefined && filter.models !== null);
  const productClass = useProductClassesSelection();
  const brands = useBrandsSelection();
  const chips = useMemo(
    () => activeFilters(filter, { mainCategory, maker, models, class: productClass, brands }),
    [filter, mainCategory, maker, models, productClass, brands],
  );
  if (chips.length === 0) return null;
  return (
    <View style={styles.chips} accessibilityLabel="Active filters">
      {chips.map((chip) => (
        <TarvikChip key={chip.key} text={chip.text} onRemove={() => onRemove(chip.key)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
});
