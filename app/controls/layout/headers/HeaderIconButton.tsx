/*
 * Renders icon-only header buttons that act on the app router when pressed, and sets the icon size
 * that the Edit button shares. With no visible text, each button depends on its
 * `accessibilityLabel` for a name.
 */
import { Ionicons, MaterialCommunityIcons } from '@/controls/icons/HeaderIcons';
import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { useAppRouter } from '@/helpers/useAppRouter';

/**
 * Also imported by HeaderEditButton, so changing it resizes that icon too.
 */
const HeaderIconSize = 24;

/**
 * Takes no props: the router comes from the hook, so it must render where `useAppRouter` works.
 */
export function HeaderBackButton() {
  const router = useAppRouter();
  return (
    <TarvikPressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => router.back()}
      style={styles.button}
    >
      <Ionicons name="chevron-back" size={HeaderIconSize} color={Colors.white} />
    </TarvikPressable>
  );
}

export function HeaderHomeButton() {
  const router = useAppRouter();
  return (
    <TarvikPressable
      accessibilityRole="button"
      accessibilityLabel="Home"
      onPress={() => router.back()}
      style={styles.button}
    >
      <MaterialCommunityIcons name="home-variant" size={HeaderIconSize} color={Colors.white} />
    </TarvikPressable>
  );
}

export { HeaderIconSize };

const styles = StyleSheet.create({
  button: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs },
});
