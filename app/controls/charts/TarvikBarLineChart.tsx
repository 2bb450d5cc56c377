/*
 * Draws a bar chart with a line over it from coordinates that barLineLayout works out on every
 * render, and does no scaling of its own. The shapes go into an Svg that fills the box, while the
 * axis figures and bar labels are text views placed over it by the same coordinates. Both layers
 * start at the top left corner of a box of exactly width by height, so a position from the layout
 * means the same spot in either.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Polyline, Rect } from 'react-native-svg';

import { Colors, LineHeights } from '@/constants/theme';
import { TarvikText } from '@/controls/text/TarvikText';

import { barLineLayout, LeftAxisWidth, RightAxisWidth, type BarLinePoint } from './barLineLayout';

type TarvikBarLineChartProps = {
  points: BarLinePoint[];
  width: number;
  height: number;
  barColor: string;
  lineColor: string;
  /** The right-hand scale runs from 0 to this. */
  lineTop: number;
  /**
   * Steps on both scales alike; the default of 4 gives five ticks a side, 0 included.
   */
  sections?: number;
};

const AxisTextGap = 4;
const LineThickness = 2;
const RuleDash = '4,4';

/**
 * Bars with a line over them, each on its own scale (left for the bars, right for the line). A
 * picture only: screens give its figures in a form screen readers read, and hide this from them.
 */
export function TarvikBarLineChart({
  points,
  width,
  height,
  barColor,
  lineColor,
  lineTop,
  sections = 4,
}: TarvikBarLineChartProps) {
  const { plot, bars, line, leftTicks, rightTicks, labels, labelWidth } = barLineLayout(points, {
    width,
    height,
    sections,
    lineTop,
  });
  // Centres a text on its gridline by lifting it half a line: with a line height of 16, a tick at
  // y 100 would have its text start at 92.
  const tickTop = (y: number) => y - LineHeights.xs / 2;

  // Later shapes paint over earlier ones, so the line comes after the bars to stay visible. The
  // tick at 0 gets no dashed rule because the solid bottom axis runs there, and a single point
  // draws no polyline, since a line needs two. Ticks are keyed by their y, which differs from tick
  // to tick as long as the plot has some height.
  return (
    <View style={{ width, height }}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        {leftTicks.slice(1).map((tick) => (
          <Line
            key={tick.y}
            x1={plot.left}
            x2={plot.right}
            y1={tick.y}
            y2={tick.y}
            stroke={Colors.divider}
            strokeDasharray={RuleDash}
          />
        ))}
        <Line x1={plot.left} x2={plot.right} y1={plot.bottom} y2={plot.bottom} stroke={Colors.border} />
        <Line x1={plot.left} x2={plot.left} y1={plot.top} y2={plot.bottom} stroke={Colors.border} />
        <Line x1={plot.right} x2={plot.right} y1={plot.top} y2={plot.bottom} stroke={Colors.border} />
        {bars.map((bar, i) => (
          <Rect
            key={i}
            testID="chart-bar"
            x={bar.x}
            y={bar.y}
            width={bar.width}
            height={bar.height}
            fill={barColor}
          />
        ))}
        {line.length > 1 && (
          <Polyline
            testID="chart-line"
            points={line.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={lineColor}
            strokeWidth={LineThickness}
            strokeLinejoin="round"
          />
        )}
      </Svg>
      {leftTicks.map((tick) => (
        <TarvikText
          key={`l${tick.y}`}
          size="xs"
          style={[styles.axis, styles.left, { top: tickTop(tick.y), width: LeftAxisWidth - AxisTextGap }]}
        >
          {tick.text}
        </TarvikText>
      ))}
      {rightTicks.map((tick) => (
        <TarvikText
          key={`r${tick.y}`}
          size="xs"
          style={[
            styles.axis,
            { top: tickTop(tick.y), left: plot.right + AxisTextGap, width: RightAxisWidth - AxisTextGap },
          ]}
        >
          {tick.text}
        </TarvikText>
      ))}
      {labels.map((label) => (
        <TarvikText
          key={label.x}
          size="xs"
          numberOfLines={1}
          style={[
            styles.axis,
            styles.centred,
            { top: plot.bottom + AxisTextGap, left: label.x - labelWidth / 2, width: labelWidth },
          ]}
        >
          {label.text}
        </TarvikText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  axis: { position: 'absolute', color: Colors.mutedDark },
  left: { left: 0, textAlign: 'right' },
  centred: { textAlign: 'center' },
});
