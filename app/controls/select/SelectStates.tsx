/*
 * Supplies what an option list shows in place of rows: a spinner while options load, or a picture
 * with "No Data" when there are none. Choosing between them is up to the caller.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { NotFound } from '@/controls/illustrations/NotFound';
import { TarvikText } from '@/controls/text/TarvikText';

/**
 * The label gives screen readers a name for a spinner that has no text.
 */
export function SelectLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

export function SelectEmpty() {
  return (
    <View style={styles.empty}>
      <NotFound />
      <TarvikText style={styles.emptyTitle}>No Data</TarvikText>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: Spacing.lg },
  empty: { alignItems: 'center', paddingVertical: Spacing.xxl, gap: Spacing.sm },
  emptyTitle: { color: Colors.subtitle },
});
