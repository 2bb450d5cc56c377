/*
 * Shows a picture for an unknown address, with one button that leads home.
 */
import { StyleSheet, View } from 'react-native';

import { TarvikButton } from '@/controls/form/TarvikButton';
import { NotFound } from '@/controls/illustrations/NotFound';
import { useAppRouter } from '@/helpers/useAppRouter';
import { Colors, Spacing } from '@/constants/theme';

export default function NotFoundScreen() {
  const router = useAppRouter();
  // The button replaces this screen and does not push, so going back from home does not return to
  // the unknown address.
  return (
    <View role="main" style={styles.container}>
      <NotFound />
      <TarvikButton type="primary" onPress={() => router.replace('/home')}>
        Go back
      </TarvikButton>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.xl, backgroundColor: Colors.white },
});
