/*
 * Draws a heading as a row with a coloured bar beside level 2 header text. The caller's props are
 * spread after the defaults, so they can replace size, weight or role.
 */
import { StyleSheet, View } from 'react-native';

import { TarvikText, type TarvikTextProps } from '@/controls/text/TarvikText';
import { InfoColors, Spacing } from '@/constants/theme';

export type TarvikHeadingProps = TarvikTextProps;

export function TarvikHeading({ style, ...rest }: TarvikHeadingProps) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <TarvikText size="xl" accessibilityRole="header" aria-level={2} bold {...rest} style={[styles.text, style]} />
    </View>
  );
}

/**
 * The bar has no height of its own; `stretch` makes it as tall as text that wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: Spacing.sm },
  bar: { width: 8, backgroundColor: InfoColors.headingBar },
  text: { flexShrink: 1 },
});
