/*
 * Draws a bordered label with a delete icon that together form one button. It keeps no state: a
 * press calls `onRemove`, and the chip goes away once the owner stops rendering it.
 */
import { StyleSheet } from 'react-native';

import { Colors, LineHeights, Radii, Spacing } from '@/constants/theme';
import { IconOutline } from '@/controls/icons/GlyphIcon';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';

/**
 * `text` is both the visible label and part of the spoken one, so "Swift" is announced as "Remove
 * Swift".
 */
export type TarvikChipProps = { text: string; onRemove: () => void; disabled?: boolean };

/** A chosen value shown as a chip; the whole chip removes it, not only its icon. */
export function TarvikChip({ text, onRemove, disabled = false }: TarvikChipProps) {
  // `disabled` blocks the press and is also exposed to screen readers. The hit slop extends the
  // touch area by 6 beyond each edge.
  return (
    <TarvikPressable
      accessibilityRole="button"
      accessibilityLabel={`Remove ${text}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={6}
      onPress={onRemove}
      style={styles.chip}
    >
      <TarvikText size="sm" style={styles.text}>
        {text}
      </TarvikText>
      <IconOutline name="delete" size={14} color={Colors.subtitle} />
    </TarvikPressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xsPlus,
    paddingHorizontal: Spacing.smPlus,
    paddingVertical: Spacing.xs,
    borderRadius: Radii.chip,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  text: { lineHeight: LineHeights.sm },
});
