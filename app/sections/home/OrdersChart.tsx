/*
 * Turns a list of dated order figures into a bar-and-line chart, a legend and a table with totals.
 * The chart receives every point, while the table lists just those with orders. Both use the same
 * date labels, so a bar and its row can be matched by eye.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors, FontSizes, HomeGroupColors, Spacing } from '@/constants/theme';
import { TarvikBarLineChart } from '@/controls/charts/TarvikBarLineChart';
import { TarvikText } from '@/controls/text/TarvikText';
import { datetime } from '@/helpers/dates';

/**
 * The date must be a string that datetime can parse, such as 2025-03-16. It is also the key of the
 * table row, so it must not repeat within one list.
 */
export type ChartPoint = { date: string; orders: number; value: number };

type OrdersChartProps = {
  points: ChartPoint[];
  unit: 'day' | 'month';
  /** While the figures load, or when their read failed (the dashboard's error state says so), no chart is drawn. */
  isLoading: boolean;
};

const ChartMaxWidth = 900;
const ChartHeight = 180;

/**
 * The en-IN locale groups digits the Indian way: 1234567.5 prints as ₹ 12,34,567.50. With both
 * fraction limits at 2, 0.2 is padded to ₹ 0.20.
 */
const money = (value: number) =>
  `₹ ${value.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** Orders and order value per day (per month for a year) of the period: a bar chart, and its figures as a table. */
export function OrdersChart({ points, unit, isLoading }: OrdersChartProps) {
  const { width } = useWindowDimensions();
  // This return has to stay below the hook: React needs the same hooks on each render, and
  // isLoading changes between renders.
  if (isLoading) return null;
  // Gives 16 Mar for a day and Jul 2025 for a month.
  const label = (date: string) => datetime(date).format(unit === 'day' ? 'DD MMM' : 'MMM YYYY');
  // The sums start at 0, so an empty list still yields totals. Rounding happens once, when money
  // prints the sum, not on each addend.
  const orders = points.reduce((n, p) => n + p.orders, 0);
  const value = points.reduce((n, p) => n + p.value, 0);
  // The window is capped first, then the block's padding is taken off both sides: a window of 1200
  // gives 900 less twice Spacing.lg. Keep this in step with paddingHorizontal in styles.block, or
  // the chart no longer fits.
  const chartWidth = Math.min(width, ChartMaxWidth) - 2 * Spacing.lg;
  // Its length also picks the legend, so a period made up of empty days draws zero-height bars
  // above the text "No orders in this period."
  const shown = points.filter((p) => p.orders > 0);
  // The value line has its own scale on the right, from 0 to the period's highest value.
  const topValue = Math.max(1, ...points.map((p) => p.value));

  // An empty list skips the chart but keeps the table, with a Total row of 0 and ₹ 0.00. The floor
  // of 1 in topValue keeps the line's scale from having no span when the values are all 0.
  return (
    <View style={styles.block}>
      <TarvikText bold style={styles.title}>{`Orders per ${unit}`}</TarvikText>
      {/* The picture repeats the table below it; screen readers read the table. */}
      {points.length > 0 && (
        <View
          testID="orders-chart"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <TarvikBarLineChart
            points={points.map((p) => ({ bar: p.orders, line: p.value, label: label(p.date) }))}
            lineTop={topValue}
            width={chartWidth}
            height={ChartHeight}
            barColor={HomeGroupColors.orders}
            lineColor={HomeGroupColors.products}
          />
        </View>
      )}
      <TarvikText style={styles.legend}>
        {shown.length ? 'Bars: orders · Line: order value' : 'No orders in this period.'}
      </TarvikText>
      <View role="table" accessibilityLabel={`Orders and order value per ${unit}`} style={styles.table}>
        <View role="row" style={styles.row}>
          <TarvikText role="columnheader" bold style={styles.cell}>
            Date
          </TarvikText>
          <TarvikText role="columnheader" bold style={styles.figure}>
            Orders
          </TarvikText>
          <TarvikText role="columnheader" bold style={styles.figure}>
            Order value
          </TarvikText>
        </View>
        {shown.map((p) => (
          <View role="row" key={p.date} style={styles.row}>
            <TarvikText role="rowheader" style={styles.cell}>
              {label(p.date)}
            </TarvikText>
            <TarvikText role="cell" style={styles.figure}>
              {p.orders}
            </TarvikText>
            <TarvikText role="cell" style={styles.figure}>
              {money(p.value)}
            </TarvikText>
          </View>
        ))}
        <View role="row" style={[styles.row, styles.total]}>
          <TarvikText role="rowheader" bold style={styles.cell}>
            Total
          </TarvikText>
          <TarvikText role="cell" bold style={styles.figure}>
            {orders}
          </TarvikText>
          <TarvikText role="cell" bold style={styles.figure}>
            {money(value)}
          </TarvikText>
        </View>
      </View>
    </View>
  );
}

/**
 * Rows are separate flex boxes; equal flex on cell and figure is what lines the three columns up.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  title: { fontSize: FontSizes.xl },
  legend: { fontSize: FontSizes.sm, color: Colors.mutedDark },
  table: { borderTopWidth: 1, borderColor: Colors.divider },
  row: {
    flexDirection: 'row',
    paddingVertical: Spacing.xs,
    borderBottomWidth: 1,
    borderColor: Colors.divider,
  },
  total: { backgroundColor: Colors.surfaceMuted },
  cell: { flex: 1, fontSize: FontSizes.sm },
  figure: { flex: 1, fontSize: FontSizes.sm, textAlign: 'right' },
});
