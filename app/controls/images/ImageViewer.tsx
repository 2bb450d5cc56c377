import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TarvikIconButton } from '@/controls/text/TarvikIconButton';
import { TarvikText } from '@/controls/text/TarvikText';
import { ImageColors, Spacing } from '@/constants/theme';

export type ImageViewerProps = {
  images: string[];
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
};

// Full-screen pictures, one page each, swiped sideways; starts at the tapped picture.
export function ImageViewer({ images, imageIndex, visible, onRequestClose }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const [current, setCurrent] = useState(imageIndex);

  useEffect(() => {
    if (visible) setCurrent(imageIndex);
  }, [visible, imageIndex]);

  // The web build reports no momentum events, so the page is read from every scroll.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) setCurrent(Math.round(event.nativeEvent.contentOffset.x / width));
    },
    [width],
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.backdrop}>
        {visible && (
          <FlatList
            key={`${width}-${imageIndex}`}
            data={images}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={Math.min(Math.max(imageIndex, 0), Math.max(images.length - 1, 0))}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            keyExtractor={(uri, index) => `${index}-${uri}`}
            onScroll={handleScroll}
            scrollEventThrottle={32}
            renderItem={({ item, index }) => (
              <View style={[styles.page, { width, height }]}>
                <Image
                  source={{ uri: item }}
                  style={styles.picture}
                  resizeMode="contain"
                  accessibilityLabel={`Picture ${index + 1} of ${images.length}`}
                />
              </View>
            )}
          />
        )}
        <SafeAreaView style={styles.header} edges={['top']} pointerEvents="box-none">
          <TarvikText style={styles.counter}>
            {images.length > 1 ? `${Math.min(current, images.length - 1) + 1} / ${images.length}` : ''}
          </TarvikText>
          <TarvikIconButton
            icon="close"
            label="Close"
            size={26}
            color={ImageColors.viewerButton}
            onPress={onRequestClose}
            hitSlop={12}
            style={styles.close}
          />
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ImageColors.viewerBackground },
  page: { justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  counter: { color: ImageColors.viewerButton },
  close: { padding: Spacing.sm },
});
