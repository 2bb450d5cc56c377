/*
 * Fills the screen with an error message and a retry button, and shows the retry as busy until it
 * settles.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';
import { ErrorState } from '@/controls/states/ErrorState';

const MainErrorTexts = {
  message: 'This screen could not be loaded. Check your connection and try again.',
} as const;

/** What the signed-in area shows when a screen fails to load or draw: one way back in. */
export function MainErrorBoundary({ retry }: ErrorBoundaryProps) {
  const [retrying, setRetrying] = useState(false);
  const handleRetry = () => {
    // Set before the retry starts so that the button shows it at once. Using finally clears it
    // whether the retry succeeds or fails; otherwise a failed retry would leave the button busy.
    setRetrying(true);
    retry().finally(() => setRetrying(false));
  };
  return (
    <View style={styles.screen}>
      <ErrorState message={MainErrorTexts.message} onRetry={handleRetry} retrying={retrying} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: Colors.white },
});
