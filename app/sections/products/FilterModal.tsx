import { IconOutline } from '@ant-design/icons-react-native';
import { Modal, StyleSheet, View } from 'react-native';

import type { FilterFormParams } from '@/constants/productList';
import { Colors } from '@/constants/theme';
import { ModalItemDivider } from '@/controls/dates/ModalItemDivider';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';
import { ProductsFilterForm } from '@/sections/products/ProductsFilterForm';

export interface FilterModalProps {
  visible: boolean;
  filterFormParams?: FilterFormParams;
  onCancel: () => void;
  onClose: () => void;
  onApply: (filter: FilterFormParams) => void;
}

export function FilterModal({ visible, filterFormParams, onCancel, onClose, onApply }: FilterModalProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <TarvikText bold style={styles.title}>
              Filter
            </TarvikText>
            <TarvikPressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
            >
              <IconOutline name="close" size={22} color={Colors.black} />
            </TarvikPressable>
          </View>
          <ModalItemDivider />
          <ProductsFilterForm filterFormParams={filterFormParams} onApply={onApply} onCancel={onCancel} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.backdrop },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20 },
});
