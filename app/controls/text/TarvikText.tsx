import { StyleSheet, Text, type TextProps } from 'react-native';

import { FontFamily, Sizes } from '@/constants/theme';

export type TarvikTextProps = TextProps & { bold?: boolean };

export function TarvikText({ bold, style, ...rest }: TarvikTextProps) {
  // The bold face must win over any font the caller's style names.
  return <Text {...rest} style={[styles.base, style, bold && styles.bold]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: FontFamily.Regular, fontSize: Sizes.textSize, lineHeight: Sizes.textLineHeight },
  bold: { fontFamily: FontFamily.Bold },
});
