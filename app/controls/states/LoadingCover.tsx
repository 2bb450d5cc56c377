import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';

export type LoadingCoverProps = {
  /** What is on the way, for screen readers: "Loading product". */
  label: string;
  /** Greys the screen under the spinner, for a wait that must not be pressed through. */
  dimmed?: boolean;
};

/** A spinner over the whole screen while its first data, or a save, is on the way. */
export function LoadingCover({ label, dimmed = false }: LoadingCoverProps) {
  return (
    <View style={[styles.cover, dimmed && styles.dimmed]}>
      <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dimmed: { backgroundColor: Colors.backdrop },
});
