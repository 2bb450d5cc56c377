/*
 * Tests selection on the OCR canvas through the rendered component. `renderCanvas` sends the
 * layout event that makes the photo appear, `longPressAt` presses in shown units, and the results
 * are read from the callback's latest texts and from the outlines' stroke colours. Together these
 * check that what the parent is told and what is drawn agree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OcrImageCanvas } from './OcrImageCanvas';
import type { OcrCanvasItem } from './types';

// The photo is 320 by 240 as shown (the test renderer's picture size) and the OCR image twice that,
// so a press at (x, y) lands on OCR pixel (2x, 2y).
const imageSize = { width: 640, height: 480 };
const box = (text: string, x: number, y: number, w: number, h: number): OcrCanvasItem => ({
  text,
  polygon: [
    { x, y },
    { x: x + w, y },
    { x: x + w, y: y + h },
    { x, y: y + h },
  ],
});
/**
 * Neighbouring boxes with gaps between them: in OCR pixels they span x 20–120, 130–150 and
 * 160–260, all at y 20–60.
 */
const label = [box('ABC', 20, 20, 100, 40), box('-', 130, 20, 20, 40), box('123', 160, 20, 100, 40)];

function renderCanvas(items: OcrCanvasItem[], imageUrl: string | null = 'file:///label.jpg') {
  const onSelectedTextsChange = jest.fn();
  const view = render(
    <OcrImageCanvas
      imageUrl={imageUrl}
      ocrItems={items}
      imageSize={imageSize}
      onSelectedTextsChange={onSelectedTextsChange}
    />,
  );
  // No layout happens by itself in the test renderer, and the canvas draws nothing until it knows
  // its area. Without a photo there is no area element to send the event to.
  if (imageUrl) {
    fireEvent(screen.getByTestId('ocr-canvas-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 240 } },
    });
  }
  // Reads the latest call when invoked, so it stays right after further presses and rerenders.
  const lastTexts = () => onSelectedTextsChange.mock.calls.at(-1)?.[0];
  return { ...view, onSelectedTextsChange, lastTexts };
}

// A long press at a point of the photo as shown.
const longPressAt = (x: number, y: number) =>
  act(() => {
    // Supplies the location fields that `pressLocation` reads from the native event.
    fireEvent(screen.getByRole('image', { name: 'Label photo' }), 'longPress', {
      nativeEvent: { locationX: x, locationY: y },
    });
  });

// react-native-svg hands its drawing colours on as packed ARGB numbers.
const colourNames: Record<number, string> = { 0xffff0000: 'red', 0xff0000ff: 'blue' };
const strokeOf = (position: number) => {
  const stroke = screen.getByTestId(`ocr-box-${position}`).props.stroke as { payload: number };
  // An unexpected colour comes back as hex, which makes a failed comparison readable.
  return colourNames[stroke.payload] ?? stroke.payload.toString(16);
};

test('boxes pressed in turn run together in that order; pressing the hyphen again takes it out', async () => {
  const { lastTexts } = renderCanvas(label);
  // Lets asynchronous work started on mount settle before the first assertions.
  await act(async () => {});
  expect([0, 1, 2].map(strokeOf)).toEqual(['red', 'red', 'red']);

  // Shown x 30, 70 and 100 become OCR x 60, 140 and 200, one inside each box.
  longPressAt(30, 20);
  longPressAt(70, 20);
  longPressAt(100, 20);
  expect(lastTexts()).toEqual(['ABC', '-', '123']);
  expect([0, 1, 2].map(strokeOf)).toEqual(['blue', 'blue', 'blue']);

  // Removing the middle position leaves the order of the others untouched.
  longPressAt(70, 20);
  expect(lastTexts()).toEqual(['ABC', '123']);
  expect([0, 1, 2].map(strokeOf)).toEqual(['blue', 'red', 'blue']);
});

test('of two overlapping boxes under one press the first is selected, and the next press unselects it', () => {
  const { lastTexts } = renderCanvas([box('OUTER', 0, 0, 300, 200), box('INNER', 50, 50, 50, 50)]);

  // Shown (35, 35) is OCR (70, 70), inside both boxes; only the first in item order is toggled.
  longPressAt(35, 35);
  expect(lastTexts()).toEqual(['OUTER']);
  longPressAt(35, 35);
  expect(lastTexts()).toEqual([]);
  expect([0, 1].map(strokeOf)).toEqual(['red', 'red']);
});

test('a press over a selected box and an unselected one unselects, rather than adding', () => {
  const { lastTexts } = renderCanvas([box('OUTER', 0, 0, 300, 200), box('INNER', 50, 50, 50, 50)]);

  // OCR (10, 10) lies in the outer box only, so the selection is set up without touching the inner
  // one.
  longPressAt(5, 5);
  expect(lastTexts()).toEqual(['OUTER']);
  // Both boxes lie under this press; the selected outer one goes, the inner one is not added.
  longPressAt(35, 35);
  expect(lastTexts()).toEqual([]);
});

test('a press beside every box changes nothing', () => {
  const { lastTexts, onSelectedTextsChange } = renderCanvas(label);
  longPressAt(30, 20);
  const calls = onSelectedTextsChange.mock.calls.length;

  // OCR (600, 400) is outside every box. The selection array is returned unchanged, so the effect
  // does not run and the callback count stays the same.
  longPressAt(300, 200);
  expect(onSelectedTextsChange.mock.calls.length).toBe(calls);
  expect(lastTexts()).toEqual(['ABC']);
});

test('boxes without text are left out of the selected texts', () => {
  const { lastTexts } = renderCanvas([box('', 20, 20, 100, 40), box('XY', 160, 20, 100, 40)]);
  // The first press does select box 0, but its empty text is filtered out before the callback.
  longPressAt(30, 20);
  longPressAt(100, 20);
  expect(lastTexts()).toEqual(['XY']);
});

test('new boxes keep the selected positions, which now name the new boxes’ texts', () => {
  const { lastTexts, rerender, onSelectedTextsChange } = renderCanvas(label);
  // Selects position 2. Selection is stored by position, so after the rerender it refers to the
  // new third box.
  longPressAt(100, 20);
  expect(lastTexts()).toEqual(['123']);

  rerender(
    <OcrImageCanvas
      imageUrl="file:///label.jpg"
      ocrItems={[box('A', 0, 0, 1, 1), box('B', 2, 2, 1, 1), box('C', 4, 4, 1, 1)]}
      imageSize={imageSize}
      onSelectedTextsChange={onSelectedTextsChange}
    />,
  );
  expect(lastTexts()).toEqual(['C']);
  expect(strokeOf(2)).toBe('blue');

  rerender(
    <OcrImageCanvas
      imageUrl="file:///label.jpg"
      ocrItems={[box('A', 0, 0, 1, 1)]}
      imageSize={imageSize}
      onSelectedTextsChange={onSelectedTextsChange}
    />,
  );
  // Position 2 no longer exists in the one-item list, and the missing item is filtered out instead
  // of reported.
  expect(lastTexts()).toEqual([]);
});

test('without a photo nothing is shown', () => {
  // A null URL makes the component render nothing, so the helper skips the layout event.
  renderCanvas(label, null);
  expect(screen.queryByRole('image')).toBeNull();
  expect(screen.queryByTestId('ocr-box-0')).toBeNull();
});
