import { useEffect, useMemo, useRef, useState } from 'react';

import { defaultCtxOptions, selectedCtxOptions } from './constants';
import { ImagePolygonCanvas } from './ImagePolygonCanvas';
import type { ImageSize, OcrCanvasItem } from './types';

export type OcrImageCanvasProps = {
  imageUrl?: string | null;
  ocrItems: OcrCanvasItem[];
  imageSize?: ImageSize;
  /** The texts of the selected boxes, and the boxes themselves, in selection order. */
  onSelectedTextsChange?: (texts: string[], boxes: OcrCanvasItem[]) => void;
};

// One long press toggles one box: when the press covers a selected box, the first such box is
// unselected; otherwise the first box under it is added to the selection.
function toggleSelection(selected: number[], pressed: number[]): number[] {
  if (pressed.length === 0) return selected;
  const alreadySelected = pressed.find((position) => selected.includes(position));
  if (alreadySelected !== undefined) return selected.filter((position) => position !== alreadySelected);
  return [...selected, pressed[0]];
}

export function OcrImageCanvas({
  imageUrl,
  ocrItems,
  imageSize,
  onSelectedTextsChange,
}: OcrImageCanvasProps) {
  const [selected, setSelected] = useState<number[]>([]);
  const polygons = useMemo(() => ocrItems.map((item) => item.polygon), [ocrItems]);
  const options = useMemo(
    () => polygons.map((_, index) => (selected.includes(index) ? selectedCtxOptions : defaultCtxOptions)),
    [polygons, selected],
  );

  // The latest callback, so that a parent passing a new function each render does not re-notify.
  const notify = useRef(onSelectedTextsChange);
  notify.current = onSelectedTextsChange;
  useEffect(() => {
    const boxes = selected
      .map((position) => ocrItems[position])
      .filter((item): item is OcrCanvasItem => item !== undefined && !!item.text);
    notify.current?.(
      boxes.map((item) => item.text),
      boxes,
    );
  }, [selected, ocrItems]);

  if (!imageUrl) return null;
  return (
    <ImagePolygonCanvas
      imageUrl={imageUrl}
      polygons={polygons}
      options={options}
      imageSize={imageSize}
      onSelectAt={(positions) => setSelected((current) => toggleSelection(current, positions))}
      accessibilityLabel="Label photo"
      accessibilityHint="Long press on the text to select and unselect it"
    />
  );
}
