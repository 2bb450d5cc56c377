/*
 * Checks the arithmetic of barLineLayout and the rounding of shortFigure without rendering
 * anything. The layout cases share one drawing size and mostly compare the returned shapes with
 * each other or with the plot's edges, so they rarely depend on fixed pixel values.
 */
import { barLineLayout, BottomAxisHeight, LeftAxisWidth, RightAxisWidth, shortFigure } from './barLineLayout';

/**
 * The axis widths are added so that the plot is 300 wide whatever they are: 4 points get slots of
 * 75, 31 points slots of about 9.7.
 */
const size = { width: 300 + LeftAxisWidth + RightAxisWidth, height: 200, sections: 4 };

it('scales bars in whole steps from 0 and the line from 0 to its top, each bar under its line point', () => {
  const points = [
    { bar: 0, line: 100, label: 'a' },
    { bar: 6, line: 0, label: 'b' },
    { bar: 3, line: 50, label: 'c' },
  ];
  const { plot, bars, line, leftTicks, rightTicks } = barLineLayout(points, { ...size, lineTop: 100 });
  const plotHeight = plot.bottom - plot.top;
  expect(plot.bottom).toBe(size.height - BottomAxisHeight);
  // 6 orders in 4 steps: steps of 2, a scale of 0 to 8.
  expect(leftTicks.map((t) => t.text)).toEqual(['0', '2', '4', '6', '8']);
  expect(bars.map((b) => b.height)).toEqual([0, (6 / 8) * plotHeight, (3 / 8) * plotHeight]);
  // Each bar must stand on the bottom axis, the empty one included.
  expect(bars.every((b) => b.y + b.height === plot.bottom)).toBe(true);
  expect(line.map((p) => p.y)).toEqual([plot.top, plot.bottom, plot.top + plotHeight / 2]);
  expect(bars.map((b) => b.x + b.width / 2)).toEqual(line.map((p) => p.x));
  expect(rightTicks.map((t) => t.text)).toEqual(['0', '25', '50', '75', '100']);
  expect(rightTicks.map((t) => t.y)).toEqual(leftTicks.map((t) => t.y));
});

it('keeps every bar inside the plot, side by side, however many there are', () => {
  // A single bar meets the cap of 24, since 60% of its 300 slot would be 180; 365 bars get slots
  // of about 0.82 and widths of about 0.49, which still leaves a gap.
  for (const count of [1, 12, 31, 365]) {
    const points = Array.from({ length: count }, (_, i) => ({ bar: i % 5, line: i, label: `${i}` }));
    const { plot, bars } = barLineLayout(points, { ...size, lineTop: count });
    expect(bars[0].x).toBeGreaterThanOrEqual(plot.left);
    expect(bars[count - 1].x + bars[count - 1].width).toBeLessThanOrEqual(plot.right);
    // slice(1) shifts the index by one, so bars[i] is the left neighbour of bar.
    bars.slice(1).forEach((bar, i) => expect(bar.x).toBeGreaterThan(bars[i].x + bars[i].width));
  }
});

it('labels every bar while the labels fit, and then only every n-th so that none overlap', () => {
  const days = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ bar: 1, line: 1, label: `${i + 1} Mar` }));
  expect(barLineLayout(days(4), { ...size, lineTop: 1 }).labels.map((l) => l.text)).toEqual([
    '1 Mar',
    '2 Mar',
    '3 Mar',
    '4 Mar',
  ]);
  // "31 Mar" has 6 characters, so a label takes 6 * 7 + 8 = 50, or 5.2 slots of 9.7; rounded up,
  // every 6th day is labelled: 1, 7, 13, 19, 25 and 31.
  const { labels, labelWidth } = barLineLayout(days(31), { ...size, lineTop: 1 });
  expect(labels[0].text).toBe('1 Mar');
  expect(labels.length).toBeLessThan(31);
  labels.slice(1).forEach((label, i) => expect(label.x - labels[i].x).toBeGreaterThanOrEqual(labelWidth));
});

it('draws an empty period at the foot of a scale of 0 to the number of steps', () => {
  // With no bar above 0 the step is held at 1, so the scale ends at 4 and nothing is divided by 0.
  const { bars, leftTicks } = barLineLayout([{ bar: 0, line: 0, label: 'x' }], { ...size, lineTop: 1 });
  expect(bars[0].height).toBe(0);
  expect(leftTicks.map((t) => t.text)).toEqual(['0', '1', '2', '3', '4']);
});

// 999.6 is rounded before its unit is chosen, so it reads 1k and not 1000; 142.238 thousands is
// over 100 and loses its decimal.
it.each([
  [0, '0'],
  [999.6, '1k'],
  [1000, '1k'],
  [13514.73, '13.5k'],
  [54058.92, '54.1k'],
  [142238, '142k'],
  [2_500_000, '2.5M'],
])('writes %d on the value scale as %s', (value, text) => {
  expect(shortFigure(value)).toBe(text);
});
