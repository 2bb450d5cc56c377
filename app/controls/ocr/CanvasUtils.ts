/*
 * Strokes outlines of rectangles and polygons onto a 2D context. The list functions check for
 * missing input, pair each shape with the option at its index and hand it to the single-shape
 * function, which does the drawing. Each shape gets its own path, stroke and flush, so shapes can
 * differ in style.
 */
import { defaultCtxOptions } from './constants';
import type { CtxOptions, Point, Rect } from './types';

// The part of a 2D drawing context these use; `flush` is there on contexts that batch their
// drawing (expo-2d-context) and absent on a browser's canvas.
export type DrawingContext = {
  strokeStyle: unknown;
  lineWidth: number;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  stroke(): void;
  flush?: () => void;
};

export function drawRect(
  ctx: DrawingContext | null | undefined,
  rect: Rect | null | undefined,
  options: CtxOptions = defaultCtxOptions,
) {
  if (!ctx || !rect) return;
  // Starts a fresh path; otherwise `stroke` would also redraw shapes left in the previous one.
  ctx.beginPath();
  ctx.strokeStyle = options.strokeStyle;
  ctx.lineWidth = options.lineWidth;
  ctx.rect(rect.x, rect.y, rect.w, rect.h);
  ctx.stroke();
  ctx.flush?.();
}

export function drawPolygon(
  ctx: DrawingContext | null | undefined,
  points: Point[] | null | undefined,
  options: CtxOptions = defaultCtxOptions,
) {
  // An empty list must stop here, since `first` would be undefined below.
  if (!ctx || !points || points.length === 0) return;
  ctx.strokeStyle = options.strokeStyle;
  ctx.lineWidth = options.lineWidth;
  ctx.beginPath();
  const [first, ...rest] = points;
  ctx.moveTo(first.x, first.y);
  for (const point of rest) ctx.lineTo(point.x, point.y);
  // Draws the last side back to the start; a single point gives a move and a line to itself.
  ctx.lineTo(first.x, first.y);
  ctx.closePath();
  ctx.stroke();
  ctx.flush?.();
}

export function drawRects(
  ctx: DrawingContext | null | undefined,
  rects: Rect[] | null | undefined,
  options: (CtxOptions | undefined)[] = [],
) {
  if (!ctx || !rects || rects.length === 0) return;
  // A short list or an undefined entry falls back to the default style; surplus options are
  // ignored.
  rects.forEach((rect, index) => drawRect(ctx, rect, options[index] ?? defaultCtxOptions));
}

export function drawPolygons(
  ctx: DrawingContext | null | undefined,
  polygons: Point[][] | null | undefined,
  options: (CtxOptions | undefined)[] = [],
) {
  if (!ctx || !polygons || polygons.length === 0) return;
  polygons.forEach((points, index) => drawPolygon(ctx, points, options[index] ?? defaultCtxOptions));
}
