import { StyleSheet, Text, type TextProps } from 'react-native';

import { FontFamily, type TextSize, TextSizes } from '@/constants/theme';

export type TarvikTextProps = TextProps & { bold?: boolean; size?: TextSize };

export function TarvikText({ bold, size = 'md', style, ...rest }: TarvikTextProps) {
  // The bold face must win over any font the caller's style names.
  return <Text {...rest} style={[styles.base, TextSizes[size], style, bold && styles.bold]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: FontFamily.Regular },
  bold: { fontFamily: FontFamily.Bold },
});
