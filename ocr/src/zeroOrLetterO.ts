import type { Line } from 'tesseract.js';

export type GreyPicture = { width: number; height: number; grey: Buffer };

type Corner = [number, number];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Share of dark pixels in the middle of a glyph's box: a dotted or slashed zero has ink there, O has none. */
function middleInk(
  picture: GreyPicture,
  box: { x0: number; y0: number; x1: number; y1: number },
  toPicture: (corner: Corner) => Corner,
) {
  const w = box.x1 - box.x0;
  const h = box.y1 - box.y0;
  const levelAt = (u: number, v: number) => {
    const [x, y] = toPicture([box.x0 + u * w, box.y0 + v * h]);
    const px = Math.round(x);
    const py = Math.round(y);
    if (px < 0 || py < 0 || px >= picture.width || py >= picture.height) return undefined;
    return picture.grey[py * picture.width + px];
  };
  const grid = (from: number, to: number, steps: number) =>
    Array.from({ length: steps }, (_, i) => from + ((to - from) * i) / (steps - 1));
  // Ink and paper as this glyph shows them: a soft photo greys a dot rather than blackening it.
  const whole = grid(0, 1, 12).flatMap((v) => grid(0, 1, 12).map((u) => levelAt(u, v)));
  const levels = whole.filter((level): level is number => level !== undefined).sort((a, b) => a - b);
  if (levels.length < 10) return 0;
  const ink = levels[Math.floor(levels.length * 0.05)];
  const paper = levels[Math.floor(levels.length * 0.95)];
  if (paper - ink < 40) return 0;
  const dark = paper - 0.35 * (paper - ink);
  const middle = grid(0.38, 0.62, 7).flatMap((v) => grid(0.38, 0.62, 7).map((u) => levelAt(u, v)));
  const seen = middle.filter((level): level is number => level !== undefined);
  return seen.length ? seen.filter((level) => level < dark).length / seen.length : 0;
}

/**
 * Monospaced type sets every glyph, letters and spaces too, at one pitch: the centres of a line's
 * glyphs then sit whole pitches apart. Digits share one width in most type, so letters must take part.
 */
function isMonospaced(line: Line): boolean {
  const symbols = line.words.flatMap((word) => word.symbols);
  if (symbols.length < 4 || !symbols.some((symbol) => /^[A-Za-z]$/.test(symbol.text))) return false;
  const centres = symbols.map((symbol) => (symbol.bbox.x0 + symbol.bbox.x1) / 2);
  const steps = centres.slice(1).map((centre, i) => centre - centres[i]);
  const inWord = line.words.flatMap((word) =>
    word.symbols
      .slice(1)
      .map(
        (symbol, i) =>
          (symbol.bbox.x0 + symbol.bbox.x1) / 2 - (word.symbols[i].bbox.x0 + word.symbols[i].bbox.x1) / 2,
      ),
  );
  if (!inWord.length) return false;
  const pitch = median(inWord);
  if (pitch <= 0) return false;
  return steps.every(
    (step) => Math.round(step / pitch) >= 1 && Math.abs(step / pitch - Math.round(step / pitch)) < 0.1,
  );
}

/**
 * Part numbers mix digits and letters, where the words recognition leans on cannot tell 0 from O.
 * The glyphs can: in proportional type O is far wider than a digit, and monospaced type, where both
 * are one width, marks its zero with a dot or slash (as label printers' type does for this very
 * reason). Only words already holding a digit are looked at, so ordinary words keep their letters.
 * Returns the line's word texts.
 */
export function settleZeroAndLetterO(
  line: Line,
  picture: GreyPicture,
  toPicture: (corner: Corner) => Corner,
): string[] {
  const digitWidths = line.words.flatMap((word) =>
    word.symbols
      .filter((symbol) => /^[2-9]$/.test(symbol.text))
      .map((symbol) => symbol.bbox.x1 - symbol.bbox.x0),
  );
  const digitWidth = digitWidths.length ? median(digitWidths) : undefined;
  let monospaced: boolean | undefined;
  return line.words.map((word) => {
    if (!/\d/.test(word.text) || !word.symbols.length) return word.text;
    return word.symbols
      .map((symbol) => {
        if (symbol.text !== '0' && symbol.text !== 'O') return symbol.text;
        if (middleInk(picture, symbol.bbox, toPicture) > 0.12) return '0';
        monospaced ??= isMonospaced(line);
        if (monospaced) return 'O';
        if (digitWidth === undefined) return symbol.text;
        return symbol.bbox.x1 - symbol.bbox.x0 > digitWidth * 1.2 ? 'O' : '0';
      })
      .join('');
  });
}
