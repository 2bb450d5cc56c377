/*
 * Shows a picture that opens in a full viewer when pressed, or a placeholder when there is no
 * address. One `open` flag links the two: the press sets it and the viewer's close request clears
 * it.
 */
import { useState } from 'react';
import { Image, StyleSheet, type ImageProps } from 'react-native';

import { ImageSizes } from '@/controls/images/constants';
import { ImageViewer } from '@/controls/images/ImageViewer';
import { NotAvailableImage } from '@/controls/images/NotAvailableImage';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { ImageColors, Radii } from '@/constants/theme';

/**
 * `source` is left out because it is built from `imageUrl`.
 */
export type TarvikImageProps = Omit<ImageProps, 'source'> & { imageUrl?: string | null };

export function TarvikImage({ imageUrl, style, accessibilityLabel, ...rest }: TarvikImageProps) {
  const [open, setOpen] = useState(false);

  // Undefined, null and '' all end here. The return stays below `useState`, as hooks must run in
  // the same order on every render.
  if (!imageUrl) return <NotAvailableImage style={styles.fullWidth} />;

  return (
    <>
      <TarvikPressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? 'Open picture'}
        onPress={() => setOpen(true)}
      >
        <Image resizeMode="contain" {...rest} source={{ uri: imageUrl }} style={[styles.picture, style]} />
      </TarvikPressable>
      <ImageViewer images={[imageUrl]} imageIndex={0} visible={open} onRequestClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: ImageSizes.single,
    height: ImageSizes.single,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ImageColors.border,
    borderRadius: Radii.md,
  },
  fullWidth: { width: '100%' },
});
