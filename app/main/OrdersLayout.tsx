/*
 * Gives the orders stack its single screen, titled Orders.
 */
import { MainLayout } from '@/controls/layout/headers/MainLayout';

export default function OrdersLayout() {
  return <MainLayout stackList={[{ name: 'index', title: 'Orders' }]} />;
}
