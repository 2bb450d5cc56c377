/*
 * Shows how much of an upload has been sent, next to a cancel button. The counts come in as props
 * and cancelling is left to onCancel, so nothing is timed or stopped here.
 */
import { StyleSheet, View } from 'react-native';

import { FontSizes, LineHeights, Spacing } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikText } from '@/controls/text/TarvikText';

export type UploadProgressProps = {
  sent: number;
  total?: number;
  onCancel: () => void;
};

/**
 * One megabyte is 1024 × 1024 bytes here, so 1572864 bytes read "1.5 MB".
 */
const megabytes = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

/** Bytes sent of the whole body while a save uploads, with the way to stop it. */
export function UploadProgress({ sent, total, onCancel }: UploadProgressProps) {
  // A total that is missing or 0 leaves out the "of" part.
  const text = total ? `Sent ${megabytes(sent)} of ${megabytes(total)}` : `Sent ${megabytes(sent)}`;
  return (
    <View style={styles.row} accessibilityLiveRegion="polite">
      <TarvikText style={styles.text}>{text}</TarvikText>
      <TarvikButton onPress={onCancel}>Cancel upload</TarvikButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
  },
  text: { fontSize: FontSizes.sm, lineHeight: LineHeights.compact },
});
