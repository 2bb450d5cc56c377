import { StyleSheet, View } from 'react-native';

import { Colors, FontSizes, Spacing } from '@/constants/theme';
import { TarvikText } from '@/controls/text/TarvikText';
import type { SheetFault } from '@/logic/products/import/previewSheet';

/** Faults by row, column and message, as a table screen readers read row by row. */
export function SheetFaultList({ faults, label }: { faults: SheetFault[]; label: string }) {
  if (!faults.length) return null;
  return (
    <View role="table" accessibilityLabel={label} style={styles.table}>
      <View role="row" style={[styles.row, styles.head]}>
        <TarvikText role="columnheader" bold style={styles.rowCell}>Row</TarvikText>
        <TarvikText role="columnheader" bold style={styles.columnCell}>Column</TarvikText>
        <TarvikText role="columnheader" bold style={styles.messageCell}>Message</TarvikText>
      </View>
      {faults.map((f, i) => (
        <View role="row" key={`${f.row}-${f.column}-${i}`} style={styles.row}>
          <TarvikText role="cell" style={styles.rowCell}>{f.row}</TarvikText>
          <TarvikText role="cell" style={styles.columnCell}>{f.column}</TarvikText>
          <TarvikText role="cell" style={[styles.messageCell, styles.message]}>{f.message}</TarvikText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { borderTopWidth: 1, borderColor: Colors.divider },
  head: { backgroundColor: Colors.surfaceMuted },
  row: { flexDirection: 'row', gap: Spacing.sm, paddingVertical: Spacing.xs, borderBottomWidth: 1, borderColor: Colors.divider },
  rowCell: { width: 48, fontSize: FontSizes.sm },
  columnCell: { width: 140, fontSize: FontSizes.sm },
  messageCell: { flex: 1, fontSize: FontSizes.sm },
  message: { color: Colors.fieldError },
});
