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
