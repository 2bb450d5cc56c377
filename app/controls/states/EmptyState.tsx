import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { TarvikText } from '@/controls/text/TarvikText';

export type EmptyStateProps = {
  message: string;
  /** A picture or an action shown under the message. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A read that succeeded with nothing to show. */
export function EmptyState({ message, children, style }: EmptyStateProps) {
  return (
    <View style={[styles.container, style]}>
      <TarvikText style={styles.message}>{message}</TarvikText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', gap: Spacing.lg, padding: Spacing.xxl },
  message: { color: Colors.muted, textAlign: 'center' },
});
