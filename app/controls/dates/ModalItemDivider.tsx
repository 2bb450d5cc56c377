import { StyleSheet, View } from 'react-native';

import { DateSheetColors, SheetInset } from '@/controls/dates/constants';

// Runs across the whole sheet, over its side insets.
export function ModalItemDivider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    height: 1,
    backgroundColor: DateSheetColors.divider,
    marginHorizontal: -SheetInset,
    marginVertical: 16,
  },
});
