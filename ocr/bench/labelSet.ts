/*
 * Makes pictures of part labels whose text is known, so that a reader's answers can be scored.
 * makeLabelSet seeds a random function for each label and hands it on: drawLabel turns its numbers
 * into an SVG, smallCrop trims the rendered picture, and the level's `make` spoils it as a camera
 * or a scaler would. Since all of them draw from one sequence, the order and number of draws are
 * part of the result: one draw more changes what follows it in the same label. The two sets share
 * this path but neither fonts nor layouts.
 */
import sharp, { type Kernel, type Sharp } from 'sharp';

import { homography, warp, type Point } from '../src/geometry.ts';
import { addNoise, randomFrom } from '../test/labels.ts';

/** A line of text drawn on a label, with the font family it was drawn in. */
export type DrawnLine = { text: string; family: string };

/**
 * `partNumber` is the whole number even where `lines` holds it in two pieces, and `extension`
 * tells how `picture` is encoded.
 */
export type BenchLabel = {
  level: string;
  partNumber: string;
  picture: Buffer;
  extension: 'png' | 'jpg';
  lines: DrawnLine[];
};

/**
 * Fonts and layouts are split between the two sets, so the held-out labels show type and
 * arrangements the tuning never saw. Metric twins (Arimo of Liberation Sans, FreeSans of Nimbus
 * Sans, …) stay on one side.
 */
export const fontsOf = {
  tuning: [
    { family: 'DejaVu Sans', width: 0.68 },
    { family: 'DejaVu Serif', width: 0.7 },
    { family: 'DejaVu Sans Mono', width: 0.62 },
    { family: 'Liberation Sans', width: 0.64 },
    { family: 'Arimo', width: 0.64 },
    { family: 'Liberation Sans Narrow', width: 0.54 },
    { family: 'Liberation Mono', width: 0.62 },
    { family: 'Open Sans', width: 0.66 },
    { family: 'Open Sans Condensed', width: 0.52 },
    { family: 'Caladea', width: 0.62 },
    { family: 'FreeSerif', width: 0.66 },
    { family: 'DejaVu Sans Condensed', width: 0.61 },
    { family: 'C059', width: 0.68 },
    { family: 'URW Bookman', width: 0.7 },
    { family: 'Go', width: 0.68 },
    { family: 'Go Mono', width: 0.69 },
    { family: 'League Spartan', width: 0.6 },
    { family: 'Comfortaa', width: 0.68 },
    { family: 'B612 Mono', width: 0.74 },
    { family: 'Cabin', width: 0.6 },
  ],
  heldOut: [
    { family: 'Roboto', width: 0.64 },
    { family: 'Roboto Condensed', width: 0.56 },
    { family: 'Nimbus Sans', width: 0.66 },
    { family: 'FreeSans', width: 0.66 },
    { family: 'Nimbus Sans Narrow', width: 0.55 },
    { family: 'FreeMono', width: 0.62 },
    { family: 'Inconsolata', width: 0.55 },
    { family: 'Carlito', width: 0.6 },
    { family: 'Nimbus Roman', width: 0.64 },
    { family: 'P052', width: 0.68 },
    { family: 'URW Gothic', width: 0.7 },
  ],
};

/**
 * drawLabel compares these names as strings; one it has no branch for is drawn as brand, number
 * and description.
 */
type Layout =
  | 'number first'
  | 'beside a logo'
  | 'framed'
  | 'broken under a caption'
  | 'with hatching'
  | 'number last'
  | 'on two lines'
  | 'with a barcode';

/** The tuning set's own layouts stand for the same troubles (a number wrapped over lines, marks that are no text) drawn otherwise. */
const layoutsOf: Record<keyof typeof fontsOf, Layout[]> = {
  tuning: ['number first', 'beside a logo', 'framed', 'broken under a caption', 'with hatching'],
  heldOut: ['number last', 'on two lines', 'with a barcode'],
};

/**
 * Taken from the keys of fontsOf, so a set added there also needs its entry in layoutsOf before
 * the types agree.
 */
export type SetName = keyof typeof fontsOf;

export const familiesOf = (set: SetName) => fontsOf[set].map((font) => font.family);

/**
 * The first letter of a brand also serves as the logo. Here as in the other lists, an entry added
 * or removed changes what a given seed picks, because pick scales by the length.
 */
const brands = ['BOSCH', 'TOYOTA', 'SUZUKI', 'HYUNDAI', 'MAZDA', 'DENSO', 'MAHLE', 'HONDA', 'VALEO', 'NGK', 'AISIN', 'MANN', 'KIA', 'NISSAN', 'SACHS', 'FEBI', 'LUK', 'DELPHI'];
const descriptions = ['BRAKE PAD SET', 'Oil filter element', 'AIR CLEANER ELEMENT', 'Made in Japan', 'CLUTCH KIT 3 PCS', 'Qty: 1 pc', 'SPARK PLUG', 'Genuine Parts', 'WATER PUMP ASSY', 'Made in India', 'FUEL FILTER', 'Batch 2024/07', 'TIMING BELT KIT', 'Wiper blade 600 mm'];
const captions = ['P/N:', 'Part No.', 'PART NO', 'Art.-Nr.', 'No.'];

/**
 * Part-number shapes: D a digit, A a letter. Letters leave out I, O and Q, as part numbers
 * commonly do because type cannot tell them from 1 and 0.
 */
const shapes = ['DDDDD-ADDDD', 'DDDDD-AADDD', 'DDDDD-DDDDD', 'DDDDDADDADD', 'D DDD DDD DDD', 'ADA DDD DDD A', 'AADD-DD-DDD', 'DDDDD-AAA-DDD', 'DDDDADDA', 'AA DDDA', 'DDDDDD', 'ADDDDD', 'DDDDDAAD-DDDAA', 'DDDD-ADDDD-AA'];
const letters = 'ABCDEFGHJKLMNPRSTUVWXYZ';
// Letters and digits that type and blur confuse turn up more often than they would by chance.
const confusable = 'JSBGAWZ';

/**
 * Relies on `random` staying below 1: 0.5 on the five captions gives 2.5, so index 2. An empty
 * list yields undefined.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

function between(random: () => number, low: number, high: number): number {
  return low + random() * (high - low);
}

/**
 * Goes through the shape character by character; hyphens and spaces are neither D nor A and stay
 * as they are. "ADDDDD" may become "B04721".
 */
function partNumberFrom(random: () => number): string {
  return [...pick(random, shapes)]
    .map((kind) => {
      if (kind === 'D') return String(Math.floor(random() * 10));
      // The seven confusable letters are also among the 23 others, so one of them comes up in 0.4
      // + 0.6 × 7/23, about 58% of cases, where an even draw would give 30%.
      if (kind === 'A') return random() < 0.4 ? pick(random, [...confusable]) : pick(random, [...letters]);
      return kind;
    })
    .join('');
}

/**
 * `cap` and `spacing` are in pixels, while `width` is the mean width of a character as a share of
 * the font size.
 */
type Span = { text: string; font: string; width: number; cap: number; bold: boolean; spacing: number };

/**
 * The ampersand goes first; replaced last, it would also change those of the entities just
 * written.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/** Cap height is about 0.72 of the font size in these families. */
const sizeOf = (span: Span) => span.cap / 0.72;
/**
 * An estimate, as the text is not measured: 10 characters with a cap of 18 have font size 25, and
 * at width 0.64 and spacing 1 they take 10 × (16 + 1) = 170 pixels. drawLabel adds slack for the
 * error.
 */
const spanWidth = (span: Span) =>
  span.text.length * (sizeOf(span) * (span.width + (span.bold ? 0.06 : 0)) + span.spacing);

function spanSvg(span: Span, x: number, baseline: number, ink: string): string {
  // xml:space keeps blanks that SVG would otherwise drop, such as the one at the end of a broken
  // number's first line.
  return `<text x="${x.toFixed(1)}" y="${baseline.toFixed(1)}" font-family="${span.font}" font-size="${sizeOf(span).toFixed(1)}" font-weight="${span.bold ? 'bold' : 'normal'}" letter-spacing="${span.spacing.toFixed(2)}" fill="${ink}" xml:space="preserve">${escape(span.text)}</text>`;
}

function barcodeSvg(random: () => number, x: number, y: number, width: number, height: number, ink: string) {
  const bars: string[] = [];
  // Bars and gaps are 1 to 3 pixels wide by chance and encode nothing. Ending 4 pixels early keeps
  // the last bar inside the width.
  for (let at = x; at < x + width - 4; ) {
    const bar = 1 + Math.floor(random() * 3);
    bars.push(`<rect x="${at}" y="${y}" width="${bar}" height="${height}" fill="${ink}"/>`);
    at += bar + 1 + Math.floor(random() * 3);
  }
  return bars.join('');
}

/** A band of slanted stripes, as warning and tamper marks print them. */
function hatchingSvg(x: number, y: number, width: number, height: number, ink: string) {
  const stripes: string[] = [];
  // At height 30 a stripe is 12 wide, leans 12 to the right and is followed by the next after 24.
  // Stopping one height before the end keeps the leaning top inside the band.
  for (let at = x; at < x + width - height; at += height * 0.8)
    stripes.push(`<polygon points="${at},${y + height} ${at + height * 0.4},${y + height} ${at + height * 0.8},${y} ${at + height * 0.4},${y}" fill="${ink}"/>`);
  return stripes.join('');
}

/**
 * The paper colour is also handed to the levels, which fill new corners and borders with it. The
 * last two pairs are light ink on dark paper.
 */
const palettes: { paper: string; ink: string }[] = [
  { paper: '#ffffff', ink: '#111111' },
  { paper: '#f4f1e6', ink: '#1a1f5a' },
  { paper: '#f7e27a', ink: '#111111' },
  { paper: '#d9dcdf', ink: '#222222' },
  { paper: '#dfe9f5', ink: '#7a1010' },
  { paper: '#f2b36b', ink: '#202020' },
  { paper: '#ffffff', ink: '#114422' },
  { paper: '#1d3b8f', ink: '#f4f4f4' },
  { paper: '#222222', ink: '#f0e6c8' },
];

/**
 * One label in a font and layout of the set, drawn as SVG; returns the picture, its part number
 * and its lines of text.
 */
function drawLabel(
  set: SetName,
  random: () => number,
  families?: readonly string[],
): { svg: string; partNumber: string; paper: string; lines: DrawnLine[] } {
  const partNumber = partNumberFrom(random);
  const { paper, ink } = pick(random, palettes);
  const layout = pick(random, layoutsOf[set]);
  // At least one name in `families` has to belong to the set, since span() reads the family and
  // width of the font it picks.
  const fonts = fontsOf[set].filter((font) => !families || families.includes(font.family));
  // The default for `bold` draws a number just when the argument is left out; the brand passes
  // true and so uses one draw fewer.
  const span = (text: string, cap: number, bold = random() < 0.3): Span => {
    const font = pick(random, fonts);
    return { text, font: font.family, width: font.width, cap, bold, spacing: between(random, -0.02, 0.18) * cap };
  };
  const caption = random() < 0.5 ? `${pick(random, captions)} ` : '';
  const numberCap = between(random, 12, 40);
  const brand = span(pick(random, brands), between(random, 10, 40), true);
  const description = span(pick(random, descriptions), between(random, 10, 28));
  let rows: Span[][];
  if (layout === 'on two lines') {
    // Finds the first hyphen or space with at least three characters after it: "12345-A6789" is
    // cut into "12345-" and "A6789". A number without one, or with a head as short as in "AB
    // 123C", stays whole and gets a caption line above it instead.
    const cut = partNumber.search(/[- ](?=.{3,}$)/);
    const [head, tail] =
      cut > 2 ? [partNumber.slice(0, cut + 1), partNumber.slice(cut + 1)] : [caption.trim() || 'P/N', partNumber];
    const number = span(head, numberCap);
    // The second piece copies the first one's span, so both have the same font, weight and size.
    rows = [[brand], [number], [{ ...number, text: tail }]];
  } else if (layout === 'broken under a caption') {
    // Broken after its last hyphen or space, as a narrow label wraps it.
    const cut = Math.max(partNumber.lastIndexOf('-'), partNumber.lastIndexOf(' '));
    // Here the last separator counts: "12345-ABC-678" becomes "12345-ABC-" and "678". Without a
    // separator the number takes one line and no empty row is added.
    const [head, tail] = cut > 1 ? [partNumber.slice(0, cut + 1), partNumber.slice(cut + 1)] : [partNumber, ''];
    const number = span(head, numberCap);
    rows = [[span(pick(random, captions), numberCap * 0.6)], [number], ...(tail ? [[{ ...number, text: tail }]] : []), [brand]];
  } else {
    const number = span(`${caption}${partNumber}`, numberCap);
    rows =
      layout === 'number first' || layout === 'framed'
        ? [[number], [brand], [description]]
        : layout === 'number last'
          ? [[brand], [description], [number]]
          : [[brand], [number], [description]];
  }
  const margin = Math.max(...rows.flat().map((s) => s.cap)) * between(random, 0.8, 1.4);
  const logo = layout === 'beside a logo' ? brand.cap * 2.2 : 0;
  // One gap per row, although the first row needs none above it; gaps[0] is used as the distance
  // to the barcode or hatching instead.
  const gaps = rows.map((row) => Math.max(...row.map((s) => s.cap)) * between(random, 0.7, 1.3));
  const textWidth = Math.max(...rows.map((row) => row.reduce((sum, s) => sum + spanWidth(s), 0)));
  // Holds the size for the barcode and for the hatching alike; which one is drawn is decided
  // further down.
  const barcode = layout === 'with a barcode' || layout === 'with hatching' ? { height: between(random, 24, 50), width: Math.max(140, textWidth * 0.6) } : undefined;
  // The extra tenth of the text width makes up for spanWidth being an estimate. A logo adds its
  // own width and a second margin between it and the text.
  const width = Math.round(margin * 2 + logo + (logo ? margin : 0) + textWidth * 1.1);
  const textHeight = rows.reduce((sum, row, i) => sum + Math.max(...row.map((s) => s.cap)) + (i ? gaps[i] : 0), 0);
  const height = Math.round(margin * 2 + textHeight + (barcode ? barcode.height + gaps[0] : 0));
  const parts: string[] = [`<rect width="100%" height="100%" fill="${paper}"/>`];
  // The frame lies a third of the margin inside the edge on all four sides, clear of the text. Its
  // stroke grows with the number's size but is at least 1 pixel.
  if (layout === 'framed')
    parts.push(`<rect x="${margin / 3}" y="${margin / 3}" width="${width - (2 * margin) / 3}" height="${height - (2 * margin) / 3}" fill="none" stroke="${ink}" stroke-width="${Math.max(1, numberCap / 12).toFixed(1)}"/>`);
  if (logo)
    parts.push(
      `<circle cx="${margin + logo / 2}" cy="${height / 2}" r="${logo / 2}" fill="${ink}"/>`,
      `<text x="${margin + logo / 2}" y="${height / 2 + brand.cap * 0.4}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="${brand.cap}" fill="${paper}">${brand.text[0]}</text>`,
    );
  let y = margin;
  const left = margin + (logo ? logo + margin : 0);
  for (const [i, row] of rows.entries()) {
    // SVG places text by its baseline, so the cap height is added before drawing. With margin 20
    // and caps of 30 the first baseline is 50; a gap of 25 and caps of 20 put the next at 95.
    y += (i ? gaps[i] : 0) + Math.max(...row.map((s) => s.cap));
    // The shift of up to 5% of the text width stays within the tenth added to the picture's width.
    let x = left + (layout === 'number last' ? between(random, 0, textWidth * 0.05) : 0);
    for (const s of row) {
      parts.push(spanSvg(s, x, y, ink));
      x += spanWidth(s) + s.cap;
    }
  }
  if (barcode && layout === 'with hatching') parts.push(hatchingSvg(left, y + gaps[0], barcode.width, barcode.height, ink));
  else if (barcode) parts.push(barcodeSvg(random, left, y + gaps[0], barcode.width, barcode.height, ink));
  // The lines are listed as drawn, with the logo's letter first. Each row built above holds one
  // span, so the font of its first span is that of the whole line.
  return {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${parts.join('')}</svg>`,
    partNumber,
    paper,
    lines: [
      ...(logo ? [{ text: brand.text[0], family: 'DejaVu Sans' }] : []),
      ...rows.map((row) => ({ text: row.map((s) => s.text).join(' '), family: row[0].font })),
    ],
  };
}

type Made = { picture: Buffer; extension: 'png' | 'jpg' };

/**
 * sharp takes whole numbers for the quality, and between() gives fractions.
 */
const jpeg = async (image: Sharp, quality: number): Promise<Made> => ({
  picture: await image.jpeg({ quality: Math.round(quality) }).toBuffer(),
  extension: 'jpg',
});

/** Camera shake: the picture smeared along a short line at some angle. */
function shake(random: () => number): Kernel {
  // Five points on a line through the middle of a 5 × 5 grid are rounded to cells. At 45° they
  // fall on three cells with weights 2, 1 and 2. Dividing by their sum, 5, keeps the brightness of
  // the picture.
  const size = 5;
  const angle = random() * Math.PI;
  const kernel = new Array(size * size).fill(0);
  for (let t = -2; t <= 2; t++) {
    const x = Math.round(2 + t * Math.cos(angle));
    const y = Math.round(2 + t * Math.sin(angle));
    kernel[y * size + x] += 1;
  }
  return { width: size, height: size, kernel, scale: kernel.reduce((a, b) => a + b, 0) };
}

/** A few pixels cut off some edges, as a hurried photo frames the label. */
async function smallCrop(png: Buffer, random: () => number): Promise<Buffer> {
  const { width = 0, height = 0 } = await sharp(png).metadata();
  // Each edge gets its own draw below 4% of the shorter side: a label of 500 × 200 loses 0 to 7
  // pixels an edge.
  const cut = () => Math.floor(random() * Math.min(width, height) * 0.04);
  const left = cut();
  const top = cut();
  return sharp(png)
    .extract({ left, top, width: width - left - cut(), height: height - top - cut() })
    .png()
    .toBuffer();
}

async function rawOf(png: Buffer) {
  // Without alpha a pixel is three bytes, which fits the three channels the warped picture is read
  // with in perspective().
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, channels: info.channels, data };
}

/** The label as a camera sees it from up to 30° off square, lying on a grey surface. */
async function perspective(png: Buffer, random: () => number): Promise<Buffer> {
  const label = await rawOf(png);
  const { width: w, height: h } = label;
  // Room on all sides for the grey surface, and for corners that the random shift below moves
  // outwards.
  const pad = Math.round(Math.max(w, h) * 0.12);
  // Converted to radians for the cosine and sine below. They make `shrink` about 0.06 at 12° and
  // 0.19 at 30°.
  const tilt = (between(random, 12, 30) * Math.PI) / 180;
  // Turning the label about its vertical (or horizontal) axis shortens the far edge.
  const shrink = (1 - Math.cos(tilt)) * 0.5 + Math.sin(tilt) * 0.25;
  const far = random() < 0.5;
  let corners: Point[];
  if (random() < 0.6) {
    // Half the loss comes off each end of the far edge: at height 200 and a shrink of 0.19 it goes
    // from 200 to 162.
    const s = (shrink * h) / 2;
    corners = far ? [[0, 0], [w, s], [w, h - s], [0, h]] : [[0, s], [w, 0], [w, h], [0, h - s]];
    // The label also gets narrower, by 0.3 of the shrink. The shift applied when the left edge is
    // the far one keeps the near edge in place in both cases.
    corners = corners.map(([x, y]) => [x * (1 - shrink * 0.3) + (far ? 0 : w * shrink * 0.3), y]);
  } else {
    const s = (shrink * w) / 2;
    corners = far ? [[s, 0], [w - s, 0], [w, h], [0, h]] : [[0, 0], [w, 0], [w - s, h], [s, h]];
    corners = corners.map(([x, y]) => [x, y * (1 - shrink * 0.3) + (far ? h * shrink * 0.3 : 0)]);
  }
  corners = corners.map(([x, y]) => [x + pad + between(random, -3, 3), y + pad + between(random, -3, 3)]);
  // Runs clockwise from the top left like `corners`, because the two lists are paired by index.
  const square: Point[] = [[0, 0], [w, 0], [w, h], [0, h]];
  const grey = Math.round(between(random, 70, 160));
  const seen = warp(label, homography(corners, square), w + 2 * pad, h + 2 * pad, [grey, grey, grey]);
  return sharp(seen.data, { raw: { width: seen.width, height: seen.height, channels: 3 } })
    .png()
    .toBuffer();
}

/** Light falling off across the label and a soft shadow over part of it. */
async function unevenLight(png: Buffer, random: () => number): Promise<Buffer> {
  const { width = 0, height = 0 } = await sharp(png).metadata();
  // The grey reached at the dark end of the light; a lower value means a stronger fall-off.
  const dark = Math.round(between(random, 60, 120));
  const [x1, y1] = [random().toFixed(2), random().toFixed(2)];
  const shadowX = between(random, 0.2, 0.8) * width;
  const shade = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="${x1}" y2="${y1}"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="rgb(${dark},${dark},${dark})"/></linearGradient><filter id="f"><feGaussianBlur stdDeviation="${(height / 10).toFixed(1)}"/></filter></defs><rect width="100%" height="100%" fill="url(#g)"/><polygon points="${shadowX},0 ${width},0 ${width},${height} ${shadowX - width * 0.2},${height}" fill="rgb(150,150,150)" filter="url(#f)"/></svg>`;
  // Multiplying leaves pixels under white as they are and darkens the others: 200 under a grey of
  // 120 becomes 94. Ink and paper are dimmed in the same proportion.
  return sharp(png)
    .composite([{ input: Buffer.from(shade), blend: 'multiply' }])
    .png()
    .toBuffer();
}

/**
 * A level's position goes into the seeds of its labels, so one inserted or moved changes the
 * pictures of the levels behind it. New levels belong at the end.
 */
const levels: { name: string; make(png: Buffer, random: () => number, paper: string): Promise<Made> }[] = [
  { name: 'clean', make: async (png, random) => jpeg(sharp(png), between(random, 85, 95)) },
  {
    name: 'blurred, scaled down',
    make: async (png, random) => {
      const { width = 0 } = await sharp(png).metadata();
      const soft = random() < 0.5 ? sharp(png).blur(between(random, 0.8, 1.8)) : sharp(png).convolve(shake(random));
      // Rendered before the resize on purpose: within one pipeline sharp resizes first and blurs
      // afterwards, whatever the order of the calls.
      const smaller = await soft.png().toBuffer();
      return jpeg(sharp(smaller).resize(Math.round(width * between(random, 0.45, 0.75))), between(random, 60, 90));
    },
  },
  {
    name: 'rotated, noise',
    make: async (png, random, paper) => {
      const angle = between(random, 2, 12) * (random() < 0.5 ? -1 : 1);
      // Turning enlarges the picture, and the new corners take the paper's colour so that no
      // foreign edge appears around the label.
      const turned = await sharp(png).rotate(angle, { background: paper }).png().toBuffer();
      return jpeg(sharp(await addNoise(turned, between(random, 20, 60), random)), between(random, 50, 90));
    },
  },
  {
    name: 'small JPEG',
    // The label is fitted whole into 256 × 88 and the rest filled with paper: one of 600 × 300
    // becomes 176 × 88 with 40 pixels on either side.
    make: async (png, random, paper) =>
      jpeg(sharp(png).resize(256, 88, { fit: 'contain', background: paper }), between(random, 30, 60)),
  },
  {
    name: 'perspective',
    make: async (png, random) => {
      const seen = await perspective(png, random);
      // The blur comes after the noise and so softens the grain along with the letters.
      return jpeg(sharp(await addNoise(seen, between(random, 5, 25), random)).blur(0.6), between(random, 60, 90));
    },
  },
  {
    name: 'uneven light',
    make: async (png, random) => {
      const lit = await unevenLight(png, random);
      // Noise is added after the shading, so the shading does not dim it.
      return jpeg(sharp(await addNoise(lit, between(random, 10, 35), random)), between(random, 50, 90));
    },
  },
];

export const levelNames = levels.map((level) => level.name);

/**
 * The same pictures on every run: `perLevel` labels a level, each drawn afresh. `families` keeps
 * to some of the set's fonts, `seedBase` draws other labels of the set (for training, apart from
 * the bench's), `levels` draws only the levels named (each with the same labels as in the whole set).
 */
export async function makeLabelSet(
  set: SetName,
  perLevel = 40,
  {
    families,
    seedBase = set === 'tuning' ? 10_000 : 90_000,
    levels: only,
  }: { families?: readonly string[]; seedBase?: number; levels?: readonly string[] } = {},
): Promise<BenchLabel[]> {
  const made: BenchLabel[] = [];
  for (const [levelIndex, level] of levels.entries()) {
    // Skipped inside the loop, not filtered beforehand, so that the remaining levels keep their
    // index and with it their seeds.
    if (only && !only.includes(level.name)) continue;
    for (let i = 0; i < perLevel; i++) {
      // Label 5 of the third level of the tuning set has seed 10000 + 2000 + 5 = 12005. Above 1000
      // labels a level, the seeds would run into those of the next. Multiplying by an odd number
      // in 32 bits spreads neighbours apart and maps no two of them to the same value.
      const random = randomFrom(Math.imul(seedBase + 1000 * levelIndex + i, 2654435761));
      // Neighbouring seeds start alike; a few draws apart they no longer do.
      for (let skip = 0; skip < 8; skip++) random();
      const { svg, partNumber, paper, lines } = drawLabel(set, random, families);
      // The families are resolved among the fonts installed on the machine, so the same pictures
      // need the same fonts there.
      const png = await smallCrop(await sharp(Buffer.from(svg)).png().toBuffer(), random);
      const { picture, extension } = await level.make(png, random, paper);
      made.push({ level: level.name, partNumber, picture, extension, lines });
    }
  }
  return made;
}
