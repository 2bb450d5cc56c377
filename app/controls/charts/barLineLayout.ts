export type BarLinePoint = {
  /** The bar's height on the left scale (whole numbers: counts). */
  bar: number;
  /** The line's height on its own scale on the right. */
  line: number;
  /** The text under the bar; left out where labels would run into each other. */
  label: string;
};

export type Tick = { y: number; text: string };
export type BarShape = { x: number; y: number; width: number; height: number };

export type BarLineLayout = {
  plot: { left: number; right: number; top: number; bottom: number };
  bars: BarShape[];
  line: { x: number; y: number }[];
  leftTicks: Tick[];
  rightTicks: Tick[];
  labels: { x: number; text: string }[];
  /** Room each label has, centred under its bar. */
  labelWidth: number;
};

// Room around the plot for the scales' texts; the top leaves half a label so the highest one is whole.
export const LeftAxisWidth = 32;
export const RightAxisWidth = 44;
export const BottomAxisHeight = 20;
const TopRoom = 8;
// A label's width, by its characters, at the axis text size; and the room kept between two labels.
const LabelCharWidth = 7;
const LabelGap = 8;
const MaxBarWidth = 24;
// A bar takes this share of its slot, the rest is the gap to its neighbours.
const BarShare = 0.6;

/** 54059 -> "54.1k", 1250000 -> "1.3M": short enough for the right-hand scale. */
export function shortFigure(value: number): string {
  const whole = Math.round(value);
  const [divisor, suffix] = whole >= 1e6 ? [1e6, 'M'] : whole >= 1e3 ? [1e3, 'k'] : [1, ''];
  const scaled = value / divisor;
  const text = divisor === 1 ? String(whole) : scaled.toFixed(scaled < 100 ? 1 : 0);
  return `${text.replace(/\.0$/, '')}${suffix}`;
}

/**
 * Where everything of a bar chart with a line over it goes in a `width` by `height` drawing: bars on
 * a scale of whole steps from 0 on the left, the line on a scale from 0 to `lineTop` on the right,
 * both in `sections` steps, each bar's label under its middle.
 */
export function barLineLayout(
  points: BarLinePoint[],
  { width, height, sections, lineTop }: { width: number; height: number; sections: number; lineTop: number },
): BarLineLayout {
  const plot = {
    left: LeftAxisWidth,
    right: width - RightAxisWidth,
    top: TopRoom,
    bottom: height - BottomAxisHeight,
  };
  const plotWidth = Math.max(0, plot.right - plot.left);
  const plotHeight = Math.max(0, plot.bottom - plot.top);
  const step = Math.max(1, Math.ceil(Math.max(0, ...points.map((p) => p.bar)) / sections));
  const barTop = step * sections;
  const slot = plotWidth / Math.max(1, points.length);
  const barWidth = Math.min(MaxBarWidth, slot * BarShare);
  const middle = (i: number) => plot.left + slot * (i + 0.5);
  const yOf = (value: number, top: number) => plot.bottom - (Math.max(0, value) / top) * plotHeight;

  const bars = points.map((p, i) => {
    const y = yOf(p.bar, barTop);
    return { x: middle(i) - barWidth / 2, y, width: barWidth, height: plot.bottom - y };
  });
  const line = points.map((p, i) => ({ x: middle(i), y: yOf(p.line, lineTop) }));
  const levels = Array.from({ length: sections + 1 }, (_, i) => i);
  const leftTicks = levels.map((i) => ({ y: yOf(step * i, barTop), text: String(step * i) }));
  const rightTicks = levels.map((i) => ({
    y: yOf((lineTop * i) / sections, lineTop),
    text: shortFigure((lineTop * i) / sections),
  }));

  // Every n-th label, n the fewest slots the longest label needs, so that no two overlap.
  const longest = Math.max(0, ...points.map((p) => p.label.length));
  const labelWidth = longest * LabelCharWidth + LabelGap;
  const every = Math.max(1, Math.ceil(labelWidth / Math.max(1, slot)));
  const labels = points.flatMap((p, i) =>
    i % every === 0 && p.label ? [{ x: middle(i), text: p.label }] : [],
  );

  return { plot, bars, line, leftTicks, rightTicks, labels, labelWidth };
}
