/*
 * Puts the product filter form in a bottom sheet. It holds no state: the parent decides when the
 * sheet is visible and which filter the form receives.
 */
import { StyleSheet } from 'react-native';

import type { FilterFormParams } from '@/constants/productList';
import { Spacing } from '@/constants/theme';
import { TarvikBottomSheet } from '@/controls/layout/TarvikBottomSheet';
import { ProductsFilterForm } from '@/sections/products/ProductsFilterForm';

/**
 * onClose comes from the sheet itself, while onCancel and onApply come from the form inside it.
 */
export interface FilterModalProps {
  visible: boolean;
  filterFormParams?: FilterFormParams;
  onCancel: () => void;
  onClose: () => void;
  onApply: (filter: FilterFormParams) => void;
}

export function FilterModal({ visible, filterFormParams, onCancel, onClose, onApply }: FilterModalProps) {
  return (
    <TarvikBottomSheet visible={visible} title="Filter" onClose={onClose} sheetStyle={styles.sheet}>
      <ProductsFilterForm filterFormParams={filterFormParams} onApply={onApply} onCancel={onCancel} />
    </TarvikBottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: Spacing.xxl },
});
