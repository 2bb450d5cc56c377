import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconOutline } from '@/controls/icons/GlyphIcon';
import { TarvikText } from '@/controls/text/TarvikText';
import { ImageSizes } from '@/controls/images/constants';
import { ImageColors, Spacing } from '@/constants/theme';

export type NotAvailableImageProps = { style?: StyleProp<ViewStyle> };

export function NotAvailableImage({ style }: NotAvailableImageProps) {
  return (
    <View style={[styles.box, style]}>
      <TarvikText size="xs" style={styles.text}>Image Not Available</TarvikText>
      <IconOutline name="picture" size={24} color={ImageColors.placeholderText} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: ImageSizes.thumbnail,
    height: ImageSizes.thumbnail,
    backgroundColor: ImageColors.placeholderBackground,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    padding: Spacing.xs,
  },
  text: { color: ImageColors.placeholderText, textAlign: 'center' },
});
