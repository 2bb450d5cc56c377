/*
 * Checks the canvas drawing helpers against a fake context that logs calls and style assignments
 * as strings in one list. Comparing that list tests the order of operations as well as their
 * arguments, without a real canvas.
 */
import { drawPolygon, drawPolygons, drawRect, drawRects, type DrawingContext } from './CanvasUtils';

// Records every call and every style assignment, in order, as a drawing context sees them.
function recordingContext(withFlush = true) {
  const calls: string[] = [];
  // Calls without arguments are logged by bare name, so `stroke` has no parentheses but
  // `moveTo(0,0)` does.
  const record =
    (name: string) =>
    (...args: number[]) =>
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
  const ctx: DrawingContext = {
    // Setters put style changes into the same log as the method calls, which makes their relative
    // order testable.
    set strokeStyle(value: unknown) {
      calls.push(`strokeStyle=${String(value)}`);
    },
    get strokeStyle() {
      return undefined;
    },
    set lineWidth(value: number) {
      calls.push(`lineWidth=${value}`);
    },
    get lineWidth() {
      return 0;
    },
    beginPath: record('beginPath'),
    closePath: record('closePath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    rect: record('rect'),
    stroke: record('stroke'),
    ...(withFlush ? { flush: record('flush') } : {}),
  };
  // `calls` is the live array, so it can be destructured before anything is drawn.
  return { ctx, calls };
}

const square = [
  { x: 0, y: 0 },
  { x: 10, y: 0 },
  { x: 10, y: 5 },
  { x: 0, y: 5 },
];
const blue = { strokeStyle: 'blue', lineWidth: 2 };

// The return to the start is an explicit `lineTo(0,0)` in addition to `closePath`, so four points
// give one move and four lines.
test('a polygon is traced from its first point round and back to it, then stroked and flushed', () => {
  const { ctx, calls } = recordingContext();
  drawPolygon(ctx, square, blue);
  expect(calls).toEqual([
    'strokeStyle=blue',
    'lineWidth=2',
    'beginPath',
    'moveTo(0,0)',
    'lineTo(10,0)',
    'lineTo(10,5)',
    'lineTo(0,5)',
    'lineTo(0,0)',
    'closePath',
    'stroke',
    'flush',
  ]);
});

// Without `flush` on the context, the log must end at `stroke`.
test('a rectangle opens its path before its style and strokes red at width 1 by default', () => {
  const { ctx, calls } = recordingContext(false);
  drawRect(ctx, { x: 1, y: 2, w: 3, h: 4 });
  expect(calls).toEqual(['beginPath', 'strokeStyle=red', 'lineWidth=1', 'rect(1,2,3,4)', 'stroke']);
});

// Two polygons but one option: position 0 is blue, position 1 falls back to red.
test('lists take the option at the same position, and the default where the list has none', () => {
  const { ctx, calls } = recordingContext(false);
  drawPolygons(ctx, [square, square.slice(0, 2)], [blue]);
  expect(calls.filter((call) => call.startsWith('strokeStyle'))).toEqual([
    'strokeStyle=blue',
    'strokeStyle=red',
  ]);

  const rects = recordingContext(false);
  drawRects(rects.ctx, [
    { x: 0, y: 0, w: 1, h: 1 },
    { x: 5, y: 5, w: 2, h: 2 },
  ]);
  expect(rects.calls.filter((call) => call.startsWith('rect'))).toEqual(['rect(0,0,1,1)', 'rect(5,5,2,2)']);
});

// The context is passed to every case, though the first ignores it and passes null. The empty log
// shows that not even a style is assigned before the guards return.
test.each([
  ['no context', () => drawPolygon(null, square)],
  ['no points', (ctx: DrawingContext) => drawPolygon(ctx, [])],
  ['no rectangle', (ctx: DrawingContext) => drawRect(ctx, undefined)],
  ['no shapes', (ctx: DrawingContext) => drawPolygons(ctx, [], [blue])],
  ['no rectangles', (ctx: DrawingContext) => drawRects(ctx, null)],
])('%s draws nothing', (_case, draw) => {
  const { ctx, calls } = recordingContext();
  draw(ctx);
  expect(calls).toEqual([]);
});
