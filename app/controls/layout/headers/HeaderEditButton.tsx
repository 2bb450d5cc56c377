/*
 * Draws the pressable text actions for a header: one pairs the fixed word Edit with an icon, the
 * other shows a caller's label underlined. Both only forward the press to `onPress`, so what
 * happens next belongs to the screen that renders them.
 */
import { MaterialCommunityIcons } from '@/controls/icons/HeaderIcons';
import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';

import { HeaderIconSize } from './HeaderIconButton';

export function HeaderEditButton({ onPress }: { onPress: () => void }) {
  return (
    <TarvikPressable
      accessibilityRole="button"
      accessibilityLabel="Edit"
      onPress={onPress}
      style={styles.button}
    >
      <TarvikText style={styles.label}>Edit</TarvikText>
      <MaterialCommunityIcons name="square-edit-outline" size={HeaderIconSize} color={Colors.white} />
    </TarvikPressable>
  );
}

/**
 * The label serves as both the visible text and the accessible name, so the two cannot drift
 * apart.
 */
export function HeaderTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TarvikPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <TarvikText style={[styles.label, styles.underlined]}>{label}</TarvikText>
    </TarvikPressable>
  );
}

/**
 * `gap` only matters where a button has two children, the text and the icon.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.sm },
  label: { color: Colors.white },
  underlined: { textDecorationLine: 'underline' },
});
