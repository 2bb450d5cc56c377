import type { RawPicture } from './geometry.ts';
import type { ReadCharacter } from './lineReading.ts';

/** Where a line crop holds ink: pixels well apart from its paper, by column, and the rows the type stands in. */
export type LineInk = {
  columns: boolean[];
  /** The first and last rows holding a fair share of the line's ink, and the height between them. */
  top: number;
  bottom: number;
  height: number;
  inked(x: number, y: number): boolean;
  /** Columns holding any ink at all, faint too: a light grey hyphen on a small photo. */
  touched: boolean[];
  /** Rows near the crop's edges are left out: there a neighbouring line or a frame shows, not this line's type. */
  rows: [number, number];
};

/** The ink of a line crop, against its paper: the level most of its top and bottom rows show. */
export function inkOf(crop: RawPicture): LineInk {
  const { width, height, channels, data } = crop;
  const grey = (x: number, y: number) => {
    const at = (y * width + x) * channels;
    return channels >= 3 ? (data[at] + data[at + 1] + data[at + 2]) / 3 : data[at];
  };
  const levels: number[] = [];
  for (let x = 0; x < width; x += 2) levels.push(grey(x, 1), grey(x, height - 2));
  levels.sort((a, b) => a - b);
  const paper = levels[Math.floor(levels.length / 2)];
  const mask = new Uint8Array(width * height);
  const columns = new Array<boolean>(width).fill(false);
  const touched = new Array<boolean>(width).fill(false);
  const rows = new Array<number>(height).fill(0);
  const margin = Math.floor(height * 0.12);
  for (let y = margin; y < height - margin; y++)
    for (let x = 0; x < width; x++) {
      const apart = Math.abs(grey(x, y) - paper);
      if (apart > 30) touched[x] = true;
      if (apart > 60) {
        mask[y * width + x] = 1;
        columns[x] = true;
        rows[y]++;
      }
    }
  const inked = rows.flatMap((count, y) => (count > width * 0.01 ? [y] : []));
  const top = inked.length ? inked[0] : height / 4;
  const bottom = inked.length ? inked[inked.length - 1] : (height * 3) / 4;
  return {
    columns,
    top,
    bottom,
    height: inked.length ? bottom - top + 1 : height / 2,
    inked: (x, y) => mask[y * width + x] === 1,
    touched,
    rows: [margin, height - margin],
  };
}

/** Runs of inked columns, as [start, end). */
function inkRuns(columns: boolean[]): [number, number][] {
  const runs: [number, number][] = [];
  let start = -1;
  for (let x = 0; x <= columns.length; x++) {
    const inked = x < columns.length && columns[x];
    if (inked && start < 0) start = x;
    if (!inked && start >= 0) {
      runs.push([start, x]);
      start = -1;
    }
  }
  return runs;
}

/** The rows the ink of columns [start, end) stands in, and how many of its pixels are inked. */
function strokeOf(ink: LineInk, [start, end]: [number, number]) {
  let first = -1;
  let last = -1;
  let pixels = 0;
  for (let y = ink.rows[0]; y < ink.rows[1]; y++) {
    let row = 0;
    for (let x = start; x < end; x++) if (ink.inked(x, y)) row++;
    if (!row) continue;
    if (first < 0) first = y;
    last = y;
    pixels += row;
  }
  if (first < 0) return undefined;
  return { tall: last - first + 1, middle: ((first + last) / 2 - ink.top) / ink.height, pixels };
}

/** A stroke standing at mid height of the type and short: a hyphen's, not a dot on the baseline, a mark at the top or a tall stroke. */
const midHeightStroke = (stroke: ReturnType<typeof strokeOf>, ink: LineInk) =>
  !!stroke && stroke.tall <= ink.height * 0.4 && stroke.middle >= 0.35 && stroke.middle <= 0.75;

/**
 * Whether the ink of columns [start, end) is a hyphen: one short stroke at mid height, not too
 * narrow (noise) nor too wide (a rule). Blurred small type rounds a hyphen off, so it need not be
 * much wider than tall.
 */
function hyphenShaped(ink: LineInk, run: [number, number]): boolean {
  const stroke = strokeOf(ink, run);
  const wide = run[1] - run[0];
  return (
    midHeightStroke(stroke, ink) &&
    wide >= ink.height * 0.15 &&
    wide <= ink.height * 0.8 &&
    wide >= stroke!.tall * 0.6 &&
    stroke!.pixels >= wide * stroke!.tall * 0.5
  );
}

/**
 * Whether the line's last ink is a stroke at mid height cut off by the crop's end: the start of a
 * hyphen the detector's box left out, which the recogniser cannot read from a sliver.
 */
export function endsInCutStroke(ink: LineInk): boolean {
  const runs = inkRuns(ink.columns);
  const last = runs[runs.length - 1];
  return (
    !!last && last[1] === ink.columns.length && runs.length > 1 && midHeightStroke(strokeOf(ink, last), ink)
  );
}

/** Recognition frames are 8 pixels of the 48-pixel-high line crop. */
const frameWidth = 8;
const alphanumeric = /^[A-Za-z0-9]$/;
const digit = /\d/;
/** A word of a part number: capitals, digits and hyphens, a mark a hyphen blurs into closing it. */
const partOfCode = /^[A-Z0-9-]+[.,_~·]?$/;
/** Marks a blurred hyphen turns into at the end of a line. */
const dashLike = /^[.,_~·]$/;

const centreOf = (character: ReadCharacter) =>
  ((character.firstFrame + character.lastFrame) / 2 + 0.5) * frameWidth;

/** The run of ink nearest a character's middle, unless none lies within a frame of it. */
function runOf(runs: [number, number][], character: ReadCharacter): number {
  const centre = centreOf(character);
  const away = ([start, end]: [number, number]) => Math.max(start - centre, centre - end, 0);
  const at = runs.reduce((best, run, i) => (best < 0 || away(run) < away(runs[best]) ? i : best), -1);
  return at >= 0 && away(runs[at]) <= frameWidth ? at : -1;
}

/**
 * A hyphen read between two characters where the paper between their ink is bare, faint ink
 * included, is the space between two words the recogniser took for one.
 */
function unfoundedHyphens(read: ReadCharacter[], ink: LineInk, runs: [number, number][]): ReadCharacter[] {
  const printed = read.filter((character) => character.text !== ' ');
  const bare = new Set<ReadCharacter>();
  printed.forEach((character, i) => {
    const [before, after] = [printed[i - 1], printed[i + 1]];
    if (character.text !== '-' || !before || !after) return;
    if (!alphanumeric.test(before.text) || !alphanumeric.test(after.text)) return;
    const left = runOf(runs, before);
    const right = runOf(runs, after);
    if (left < 0 || right !== left + 1) return;
    // A letter's own soft edge is faint ink too; the hyphen would stand clear of it.
    const [from, to] = [runs[left][1] + 2, runs[right][0] - 2];
    const centre = centreOf(character);
    if (centre <= from || centre >= to) return;
    if (ink.touched.slice(from, to).every((touched) => !touched)) bare.add(character);
  });
  return bare.size
    ? read.map((character) => (bare.has(character) ? { ...character, text: ' ' } : character))
    : read;
}

/**
 * A part number wrapped over two lines ends its first line in a hyphen, and there, alone past the
 * last character, a small or blurred hyphen is often read as nothing or as a dot. Where the line
 * holds a digit, its last word is one of capitals, digits and hyphens, and the line's last ink,
 * apart from the character before it, is a hyphen's stroke, the line ends in a hyphen: read as a
 * dot, the dot becomes one; read as nothing, one is added where its ink is (its probability an
 * even chance, since the recogniser gave it none).
 */
function closingHyphen(read: ReadCharacter[], ink: LineInk, runs: [number, number][]): ReadCharacter[] {
  const printed = read.filter((character) => character.text !== ' ');
  const last = printed[printed.length - 1];
  if (!last) return read;
  const texts = read.map((character) => character.text);
  const lastWord = texts.slice(texts.lastIndexOf(' ') + 1).join('');
  if (!texts.some((text) => digit.test(text)) || !partOfCode.test(lastWord)) return read;
  const at = runOf(runs, last);
  if (at < 0) return read;
  const before = printed[printed.length - 2];
  if (dashLike.test(last.text) && at === runs.length - 1 && before && alphanumeric.test(before.text)) {
    if (!hyphenShaped(ink, runs[at])) return read;
    return read.map((character) => (character === last ? { ...character, text: '-' } : character));
  }
  if (!alphanumeric.test(last.text) || at !== runs.length - 2) return read;
  const stroke = runs[at + 1];
  if (!hyphenShaped(ink, stroke)) return read;
  const hyphen: ReadCharacter = {
    text: '-',
    prob: 0.5,
    firstFrame: Math.floor(stroke[0] / frameWidth),
    lastFrame: Math.floor((stroke[1] - 1) / frameWidth),
    alternatives: [],
  };
  return [...read, hyphen];
}

/**
 * Hyphens as the line's ink shows them: none where the paper between two characters is bare, and
 * one closing a part-number line where its stroke stands past the last character unread. Nothing
 * is added where the crop shows no such ink.
 */
export function mendHyphens(read: ReadCharacter[], ink: LineInk): ReadCharacter[] {
  const runs = inkRuns(ink.columns);
  return closingHyphen(unfoundedHyphens(read, ink, runs), ink, runs);
}
