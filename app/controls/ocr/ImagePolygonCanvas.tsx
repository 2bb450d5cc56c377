/*
 * Shows a photo with polygon outlines over it and reports which polygons lie under a press. Layout
 * gives the available area, `fitContain` turns it and the picture size into the shown rectangle,
 * and the SVG's viewBox stretches polygon space onto that rectangle. A press goes the other way:
 * its location is scaled back into polygon space and `polygonsAt` finds the hits. Selection itself
 * is left to the parent, which answers through `options`.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { TarvikPressable } from '@/controls/text/TarvikPressable';

import { defaultCtxOptions } from './constants';
import { fitContain, polygonsAt } from './geometry';
import { plainClickSelects, pressLocation } from './plainClickSelects';
import type { CtxOptions, ImageSize, Point } from './types';

export type ImagePolygonCanvasProps = {
  imageUrl: string;
  // Points in the pixel space of `imageSize`.
  polygons: Point[][];
  options: CtxOptions[];
  imageSize?: ImageSize;
  // Positions of every polygon under a long press (or, with a mouse, a click), in polygon order.
  onSelectAt: (positions: number[]) => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
};

function useNaturalSize(imageUrl: string) {
  const [size, setSize] = useState<ImageSize | undefined>(undefined);
  useEffect(() => {
    // Cleared on cleanup, so a slow answer for an earlier URL cannot overwrite the size of the
    // current one.
    let current = true;
    // Drops the previous photo's size while the new one loads.
    setSize(undefined);
    // A failure is swallowed and leaves the size undefined, so the component falls back to
    // `imageSize`.
    Image.getSize(
      imageUrl,
      (width, height) => {
        if (current) setSize({ width, height });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [imageUrl]);
  return size;
}

// The photo fitted whole into the area, with the polygons drawn over it: the drawing's own space is
// the OCR image's pixels, stretched onto the photo as shown, so outlines and touches need no
// conversion beyond one scale each way.
export function ImagePolygonCanvas({
  imageUrl,
  polygons,
  options,
  imageSize,
  onSelectAt,
  accessibilityLabel,
  accessibilityHint,
}: ImagePolygonCanvasProps) {
  const [area, setArea] = useState<ImageSize | undefined>(undefined);
  const naturalSize = useNaturalSize(imageUrl);
  // The two fallbacks run in opposite order: the photo's proportions come first from the file
  // itself, while polygon coordinates belong first to `imageSize`.
  const pictureSize = naturalSize ?? imageSize;
  const space = imageSize ?? naturalSize;

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  // Undefined until the first layout, so nothing is drawn before then. With no known picture size
  // the photo fills the area.
  const shown = area && (pictureSize ? fitContain(pictureSize, area) : { left: 0, top: 0, ...area });

  const handleSelect = (event: GestureResponderEvent) => {
    // Without a polygon space there is nothing to convert to, and a zero shown size would divide
    // by zero.
    if (!shown || !space || shown.width <= 0 || shown.height <= 0) return;
    const at = pressLocation(event);
    // With a space 640 wide shown at 320, a press at x = 30 becomes 60. Each axis has its own
    // scale, matching the stretched viewBox.
    const point = {
      x: (at.x * space.width) / shown.width,
      y: (at.y * space.height) / shown.height,
    };
    // Called even with an empty list, so the parent must accept a press that hits nothing.
    onSelectAt(polygonsAt(polygons, point));
  };

  return (
    <View style={styles.area} onLayout={handleLayout} testID="ocr-canvas-area">
      {shown && (
        <TarvikPressable
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={accessibilityHint}
          onLongPress={handleSelect}
          onPress={(event) => {
            if (plainClickSelects(event)) handleSelect(event);
          }}
          style={[styles.picture, shown]}
        >
          <Image source={{ uri: imageUrl }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          {space && (
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              <Svg
                width="100%"
                height="100%"
                viewBox={`0 0 ${space.width} ${space.height}`}
                preserveAspectRatio="none"
              >
                {polygons.map((points, index) => {
                  const option = options[index] ?? defaultCtxOptions;
                  // `non-scaling-stroke` keeps the line width independent of the viewBox stretch.
                  return (
                    <Polygon
                      key={index}
                      testID={`ocr-box-${index}`}
                      points={points.map(({ x, y }) => `${x},${y}`).join(' ')}
                      fill="none"
                      stroke={option.strokeStyle}
                      strokeWidth={option.lineWidth}
                      vectorEffect="non-scaling-stroke"
                    />
                  );
                })}
              </Svg>
            </View>
          )}
        </TarvikPressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  picture: { position: 'absolute', overflow: 'hidden' },
});
