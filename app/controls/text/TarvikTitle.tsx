import { StyleSheet, Text, type TextProps } from 'react-native';

import { FontFamily, TextSizes } from '@/constants/theme';

export type TarvikTitleProps = TextProps;

export function TarvikTitle({ style, ...rest }: TarvikTitleProps) {
  return <Text accessibilityRole="header" {...rest} style={[styles.title, style]} />;
}

const styles = StyleSheet.create({
  title: { fontFamily: FontFamily.Bold, ...TextSizes.title },
});
