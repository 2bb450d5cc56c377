import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { TarvikText } from '@/controls/text/TarvikText';

const ErrorStateTexts = {
  message: 'Something went wrong. Check your connection and try again.',
  retry: 'Try again',
} as const;

export type ErrorStateProps = {
  /** What could not be done, in a short sentence; a generic connection message when absent. */
  message?: string;
  onRetry: () => void;
  /** True while the retry runs: the button shows a spinner and takes no second press. */
  retrying?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A failed read: a short message and one retry control, distinct from an empty list. */
export function ErrorState({ message = ErrorStateTexts.message, onRetry, retrying = false, style }: ErrorStateProps) {
  return (
    <View style={[styles.container, style]} accessibilityRole="alert">
      <TarvikText style={styles.message}>{message}</TarvikText>
      <TarvikButton type="primary" loading={retrying} onPress={onRetry} style={styles.button}>
        {ErrorStateTexts.retry}
      </TarvikButton>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', gap: Spacing.lg, padding: Spacing.xxl },
  message: { color: Colors.text, textAlign: 'center' },
  button: { minWidth: 160 },
});
