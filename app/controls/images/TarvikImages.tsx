import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { IconFill } from '@/controls/icons/GlyphIcon';
import { ImageSizes } from '@/controls/images/constants';
import { ImageViewer } from '@/controls/images/ImageViewer';
import { NotAvailableImage } from '@/controls/images/NotAvailableImage';
import { NotAvailable } from '@/constants/info';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { ImageColors, Radii } from '@/constants/theme';

export type TarvikImagesProps = {
  images?: string | string[];
  deleteButton?: boolean;
  onDeleteButtonPress?: (address: string) => void;
};

export function TarvikImages({ images, deleteButton = false, onDeleteButtonPress }: TarvikImagesProps) {
  const [viewerIndex, setViewerIndex] = useState<number | undefined>(undefined);

  if (images === undefined || images === null) return null;
  if (images === NotAvailable.image) return <NotAvailableImage />;

  const list = Array.isArray(images) ? images : [images];

  return (
    <View style={styles.row}>
      {list.map((address, index) => (
        <View key={`${index}-${address}`} style={styles.cell}>
          <TarvikPressable
            accessibilityRole="button"
            accessibilityLabel={`Open picture ${index + 1}`}
            onPress={() => setViewerIndex(index)}
          >
            <Image source={{ uri: address }} style={styles.picture} resizeMode="cover" />
          </TarvikPressable>
          {deleteButton && (
            <TarvikPressable
              accessibilityRole="button"
              accessibilityLabel={`Delete picture ${index + 1}`}
              onPress={() => onDeleteButtonPress?.(address)}
              hitSlop={8}
              style={styles.delete}
            >
              <IconFill name="close-circle" size={20} color={ImageColors.deleteIcon} />
            </TarvikPressable>
          )}
        </View>
      ))}
      <ImageViewer
        images={list}
        imageIndex={viewerIndex ?? 0}
        visible={viewerIndex !== undefined}
        onRequestClose={() => setViewerIndex(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: ImageSizes.galleryGap },
  cell: { width: ImageSizes.thumbnail, height: ImageSizes.thumbnail },
  picture: {
    width: ImageSizes.thumbnail,
    height: ImageSizes.thumbnail,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ImageColors.border,
  },
  delete: {
    position: 'absolute',
    top: -8,
    right: -8,
    backgroundColor: ImageColors.viewerButton,
    borderRadius: Radii.lg,
  },
});
