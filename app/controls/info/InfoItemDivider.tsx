/*
 * Draws a 1-point line with space above and below; view props such as testID pass through.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';
import { InfoColors, Spacing } from '@/constants/theme';


export function InfoItemDivider({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, marginVertical: Spacing.sm, backgroundColor: InfoColors.itemDivider },
});
