import type { Point } from './geometry.ts';

/**
 * Text lines from the detector's probability map (one float a pixel, 0 to 1): each connected
 * region above `threshold` becomes the smallest turned rectangle around it, grown by `unclip`
 * times its area over its perimeter on every side, since the detector marks only the core of the text.
 * Corners run top-left, top-right, bottom-right, bottom-left as the rectangle lies.
 */
export function linesFromMap(
  map: Float32Array,
  width: number,
  height: number,
  { threshold = 0.3, minScore = 0.6, unclip = 1.6, minSide = 3 } = {},
): { corners: Point[]; score: number }[] {
  const seen = new Uint8Array(width * height);
  const lines: { corners: Point[]; score: number }[] = [];
  const stack: number[] = [];
  for (let start = 0; start < map.length; start++) {
    if (seen[start] || map[start] < threshold) continue;
    seen[start] = 1;
    stack.push(start);
    const points: Point[] = [];
    let sum = 0;
    while (stack.length) {
      const at = stack.pop()!;
      const x = at % width;
      const y = (at - x) / width;
      sum += map[at];
      points.push([x, y]);
      for (const next of [x > 0 ? at - 1 : -1, x < width - 1 ? at + 1 : -1, at - width, at + width]) {
        if (next < 0 || next >= map.length || seen[next] || map[next] < threshold) continue;
        seen[next] = 1;
        stack.push(next);
      }
    }
    const score = sum / points.length;
    if (score < minScore || points.length < minSide * minSide) continue;
    const rect = smallestRectangle(points);
    if (Math.min(rect.width, rect.height) < minSide) continue;
    const grow = (rect.width * rect.height * unclip) / (2 * (rect.width + rect.height));
    lines.push({ corners: rectangleCorners({ ...rect, width: rect.width + 2 * grow, height: rect.height + 2 * grow }), score });
  }
  return lines;
}

type Rectangle = { centre: Point; width: number; height: number; angle: number };

function convexHull(points: Point[]): Point[] {
  // Each pixel covers a unit square; the outer corners of each row's ends make the hull enclose the
  // pixels themselves, and no other pixel can lie on it.
  const rows = new Map<number, [number, number]>();
  for (const [x, y] of points) {
    const row = rows.get(y);
    if (!row) rows.set(y, [x, x]);
    else {
      if (x < row[0]) row[0] = x;
      if (x > row[1]) row[1] = x;
    }
  }
  const candidates: Point[] = [];
  for (const [y, [left, right]] of rows) candidates.push([left, y], [left, y + 1], [right + 1, y], [right + 1, y + 1]);
  const sorted = candidates.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const cross = (o: Point, a: Point, b: Point) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const half = (list: Point[]) => {
    const hull: Point[] = [];
    for (const p of list) {
      while (hull.length >= 2 && cross(hull[hull.length - 2], hull[hull.length - 1], p) <= 0) hull.pop();
      hull.push(p);
    }
    hull.pop();
    return hull;
  };
  return [...half(sorted), ...half([...sorted].reverse())];
}

/** The least-area rectangle around the points: one of its sides lies along an edge of their hull. */
function smallestRectangle(points: Point[]): Rectangle {
  const hull = convexHull(points);
  let best: Rectangle | undefined;
  let bestArea = Infinity;
  for (let i = 0; i < hull.length; i++) {
    const [ax, ay] = hull[i];
    const [bx, by] = hull[(i + 1) % hull.length];
    const angle = Math.atan2(by - ay, bx - ax);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    let minU = Infinity;
    let maxU = -Infinity;
    let minV = Infinity;
    let maxV = -Infinity;
    for (const [x, y] of hull) {
      const u = x * cos + y * sin;
      const v = -x * sin + y * cos;
      minU = Math.min(minU, u);
      maxU = Math.max(maxU, u);
      minV = Math.min(minV, v);
      maxV = Math.max(maxV, v);
    }
    const area = (maxU - minU) * (maxV - minV);
    if (area < bestArea) {
      bestArea = area;
      const u = (minU + maxU) / 2;
      const v = (minV + maxV) / 2;
      best = { centre: [u * cos - v * sin, u * sin + v * cos], width: maxU - minU, height: maxV - minV, angle };
    }
  }
  return best!;
}

/** Corners of a turned rectangle, its angle brought within ±45° so that "width" runs along x. */
function rectangleCorners({ centre, width, height, angle }: Rectangle): Point[] {
  let a = angle;
  let w = width;
  let h = height;
  while (a > Math.PI / 4) [a, w, h] = [a - Math.PI / 2, h, w];
  while (a <= -Math.PI / 4) [a, w, h] = [a + Math.PI / 2, h, w];
  const ux: Point = [Math.cos(a) * (w / 2), Math.sin(a) * (w / 2)];
  const vy: Point = [-Math.sin(a) * (h / 2), Math.cos(a) * (h / 2)];
  const [cx, cy] = centre;
  return [
    [cx - ux[0] - vy[0], cy - ux[1] - vy[1]],
    [cx + ux[0] - vy[0], cy + ux[1] - vy[1]],
    [cx + ux[0] + vy[0], cy + ux[1] + vy[1]],
    [cx - ux[0] + vy[0], cy - ux[1] + vy[1]],
  ];
}

type Frame = { centre: Point; along: Point; across: Point; length: number; height: number; lengthwise: boolean };

/** A box's own axes: `along` its long side, from corner 0, with the side's length and the box's height. */
function frameOf(corners: Point[]): Frame {
  const [a, b, , d] = corners;
  const side = (p: Point): [Point, number] => {
    const length = Math.hypot(p[0] - a[0], p[1] - a[1]) || 1;
    return [[(p[0] - a[0]) / length, (p[1] - a[1]) / length], length];
  };
  const [toB, ab] = side(b);
  const [toD, ad] = side(d);
  const lengthwise = ab >= ad;
  const centre: Point = [(a[0] + corners[2][0]) / 2, (a[1] + corners[2][1]) / 2];
  return lengthwise
    ? { centre, along: toB, across: toD, length: ab, height: ad, lengthwise }
    : { centre, along: toD, across: toB, length: ad, height: ab, lengthwise };
}

const dot = (p: Point, q: Point) => p[0] * q[0] + p[1] * q[1];

/**
 * Boxes the detector split off a line (a hyphen or a character standing apart at its end, where
 * letter spacing leaves a gap) joined to it: a box lying within a larger one's band, its centre
 * near the band's middle and less than `reach` heights beyond its end, lengthens that box. Read
 * alone, such a piece is too short for the recogniser to read at all.
 */
export function joinLineFragments(boxes: Point[][], reach = 0.8): Point[][] {
  const area = (c: Point[]) => {
    const { length, height } = frameOf(c);
    return length * height;
  };
  const lines: Point[][] = [];
  for (const box of [...boxes].sort((p, q) => area(q) - area(p))) {
    let joined = false;
    for (const [i, line] of lines.entries()) {
      const frame = frameOf(line);
      const u = box.map((p) => dot([p[0] - frame.centre[0], p[1] - frame.centre[1]], frame.along));
      const v = box.map((p) => dot([p[0] - frame.centre[0], p[1] - frame.centre[1]], frame.across));
      const middle = (Math.min(...v) + Math.max(...v)) / 2;
      const beyond = Math.max(Math.min(...u) - frame.length / 2, -frame.length / 2 - Math.max(...u), 0);
      const fits = Math.abs(middle) < frame.height * 0.3 && Math.max(...v) - Math.min(...v) < frame.height * 1.3;
      if (!fits || beyond >= frame.height * reach) continue;
      // Past a piece it joins, the line keeps some room, as the recogniser needs at a line's ends.
      const room = (by: number) => (by > 0 ? by + frame.height * 0.3 : 0);
      const low = room(-frame.length / 2 - Math.min(...u));
      const high = room(Math.max(...u) - frame.length / 2);
      const move = (p: Point, by: number): Point => [p[0] + frame.along[0] * by, p[1] + frame.along[1] * by];
      const [a, b, c, d] = line;
      lines[i] = frame.lengthwise
        ? [move(a, -low), move(b, high), move(c, high), move(d, -low)]
        : [move(a, -low), move(b, -low), move(c, high), move(d, high)];
      joined = true;
      break;
    }
    if (!joined) lines.push(box);
  }
  return lines;
}

/**
 * Whether a picture's lines stand upside down, from the orientation classifier's verdict on each
 * (the probability that it is turned) and each line's area. Every line counts the same, and so
 * does every pixel of line; when the two counts disagree the classifier is unsure (small type
 * goes either way, and hatching or barcodes look the same both ways up), and the recogniser has
 * to settle it.
 */
export function upsideDownVote(turned: number[], areas: number[]): boolean | 'unsure' {
  let byLine = 0;
  let byArea = 0;
  turned.forEach((prob, i) => {
    byLine += 2 * prob - 1;
    byArea += areas[i] * (2 * prob - 1);
  });
  return byLine > 0 === byArea > 0 ? byLine > 0 : 'unsure';
}
