import { StyleSheet, View } from 'react-native';

import { SheetInset } from '@/controls/dates/constants';
import { DateSheetColors, Spacing } from '@/constants/theme';

// Runs across the whole sheet, over its side insets.
export function ModalItemDivider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    height: 1,
    backgroundColor: DateSheetColors.divider,
    marginHorizontal: -SheetInset,
    marginVertical: Spacing.lg,
  },
});
