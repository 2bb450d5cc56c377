import { render, screen, within } from '@testing-library/react-native';

import { OrdersChart } from './OrdersChart';

const points = [
  { date: '2025-03-01', orders: 0, value: 0 },
  { date: '2025-03-16', orders: 2, value: 218.1 },
  { date: '2025-03-20', orders: 1, value: 0.2 },
];

it('gives the figures as a table: each day with orders, and the totals', () => {
  render(<OrdersChart points={points} unit="day" isLoading={false} />);
  const table = screen.getByLabelText('Orders and order value per day');
  const cells = within(table).getAllByRole(/^(columnheader|rowheader|cell)$/).map((cell) => String(cell.props.children));
  expect(cells).toEqual(['Date', 'Orders', 'Order value', '16 Mar', '2', '₹ 218.10', '20 Mar', '1', '₹ 0.20', 'Total', '3', '₹ 218.30']);
});

it('labels a year’s table by month, and draws nothing while the figures load', () => {
  const { rerender } = render(<OrdersChart points={[{ date: '2025-07-01', orders: 4, value: 50 }]} unit="month" isLoading={false} />);
  rerender(<OrdersChart points={[]} unit="month" isLoading={false} />);
  expect(screen.getByText('No orders in this period.')).toBeOnTheScreen();
  rerender(<OrdersChart points={[{ date: '2025-07-01', orders: 4, value: 50 }]} unit="month" isLoading={false} />);
  expect(within(screen.getByLabelText('Orders and order value per month')).getByText('Jul 2025')).toBeOnTheScreen();
  rerender(<OrdersChart points={points} unit="month" isLoading />);
  expect(screen.queryByRole('table')).toBeNull();
});

it('draws a bar per day, as tall as its orders, under the value line, and labels the scales', () => {
  render(<OrdersChart points={points} unit="day" isLoading={false} />);
  // The drawing is hidden from screen readers (the table says the same), so it is looked up as hidden.
  const hidden = { includeHiddenElements: true };
  const bars = screen.getAllByTestId('chart-bar', hidden).map(({ props }) => ({
    height: Number(props.height),
    middle: Number(props.x) + Number(props.width) / 2,
  }));
  expect(bars[0].height).toBe(0);
  expect(bars[1].height).toBeCloseTo(2 * bars[2].height);
  // The value line goes through the middle of each bar, highest over the day of the highest value.
  const [x, y] = [0, 1].map((n) =>
    String(screen.getByTestId('chart-line', hidden).props.d)
      .slice(1)
      .split(' ')
      .map(Number)
      .filter((_, i) => i % 2 === n),
  );
  x.forEach((at, i) => expect(at).toBeCloseTo(bars[i].middle));
  expect(Math.min(...y)).toBe(y[1]);
  // Two orders at most: a scale of whole orders 0 to 4 on the left, 0 to ₹ 218 on the right.
  const chart = within(screen.getByTestId('orders-chart', hidden));
  const texts = chart.getAllByText(/./, hidden).map((text) => String(text.props.children));
  expect(texts).toEqual([
    '0',
    '1',
    '2',
    '3',
    '4',
    '0',
    '55',
    '109',
    '164',
    '218',
    '01 Mar',
    '16 Mar',
    '20 Mar',
  ]);
});
