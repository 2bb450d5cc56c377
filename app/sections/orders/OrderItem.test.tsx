/*
 * Checks the order card through what a user reads and presses. Linking.openURL is replaced by a
 * spy around each test, so a press opens nothing real and can be asserted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { OrderItem } from '@/sections/orders/OrderItem';

const order = {
  orderNo: 'ORD-1042',
  price: 1250.5,
  invoiceNo: 'INV-77',
  email: 'buyer@shop.test',
  name: 'Ravi Kumar',
  phone: '9000000001',
  createdAt: '2025-03-16',
  url: 'https://shop.test/orders/1042',
};

beforeEach(() => {
  // The mock has to return a promise, because the card chains catch onto the result.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

test('shows every field of the order, the price in rupees', () => {
  render(<OrderItem {...order} />);
  // The price is expected as given, 1250.5, not padded to two decimals.
  for (const text of ['ORD-1042', '₹ 1250.5', 'INV-77', 'buyer@shop.test', 'Ravi Kumar', '9000000001', '2025-03-16']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

test('pressing the order number opens its page in the system handler', () => {
  render(<OrderItem {...order} />);
  fireEvent.press(screen.getByRole('link', { name: 'ORD-1042' }));
  expect(Linking.openURL).toHaveBeenCalledWith('https://shop.test/orders/1042');
});

test('an order without an address opens nothing, and missing fields stay empty', () => {
  render(<OrderItem orderNo="ORD-9" />);
  fireEvent.press(screen.getByRole('link', { name: 'ORD-9' }));
  expect(Linking.openURL).not.toHaveBeenCalled();
  // Text matching trims by default, so the sign with an empty price after it is found as a bare ₹.
  expect(screen.getByText('₹')).toBeOnTheScreen();
});
