import type { Point } from '@/helpers/ocrResult';

export type ChosenWord = { text: string; polygon: Point[] };

type Bounds = { left: number; right: number; top: number; bottom: number };

function bounds(points: readonly Point[]): Bounds {
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

// Below this share of the line's height, two words on one line touch: the label has no space there.
const SpaceShareOfHeight = 0.15;

const lineHeight = (a: Bounds, b: Bounds) => Math.min(a.bottom - a.top, b.bottom - b.top);

// Two boxes stand on one line when they share at least half the lower one's height.
function onOneLine(a: Bounds, b: Bounds): boolean {
  const height = lineHeight(a, b);
  return height > 0 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) >= height / 2;
}

/**
 * Whether the label has a space between two chosen words: they stand on one line, and somewhere
 * between them (past any word of the label standing in between) there is a gap.
 */
function spaceBetween(first: ChosenWord, second: ChosenWord, label: readonly ChosenWord[]): boolean {
  if (first.polygon.length === 0 || second.polygon.length === 0) return false;
  const a = bounds(first.polygon);
  const b = bounds(second.polygon);
  if (!onOneLine(a, b)) return false;
  const [left, right] = a.left <= b.left ? [a, b] : [b, a];
  const between = label
    .filter((word) => word !== first && word !== second && word.polygon.length > 0)
    .map((word) => bounds(word.polygon))
    .filter((box) => onOneLine(box, left) && box.left >= left.right && box.right <= right.left)
    .sort((x, y) => x.left - y.left);
  const run = [left, ...between, right];
  return run.some(
    (box, index) =>
      index > 0 && box.left - run[index - 1].right > lineHeight(box, run[index - 1]) * SpaceShareOfHeight,
  );
}

/**
 * The part number built from the chosen words, in the order they were chosen: two words join with a
 * space where the label has one between them (on one line, a gap apart), with nothing otherwise
 * (words on different lines, pieces the reader split off one word, words joined by a hyphen left out).
 * `label` is every word read off the label; the chosen words are among them.
 */
export function joinChosenWords(
  chosen: readonly ChosenWord[],
  label: readonly ChosenWord[] = chosen,
): string {
  return chosen.reduce(
    (joined, word, index) =>
      index === 0
        ? word.text
        : `${joined}${spaceBetween(chosen[index - 1], word, label) ? ' ' : ''}${word.text}`,
    '',
  );
}
